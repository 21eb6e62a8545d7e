/*
 * Draws one line-chart card from the ROE records it is given. The same records feed two separate
 * derivations, the series to plot and the total, both worked out again on every render. The card
 * keeps no state of its own and leaves the drawing to the shared chart card.
 */
import { dailyRoeSeries, dailyRoeTotal } from '@/features/charts/models/chart_series';
import type { DailyRoeChartModel } from '@/features/charts/models/daily_roe_chart_model';
import { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import { ChartDateType, ChartType, TraderChartValueFormatType } from '@/models/enums';
import { ChartCard, useChartTexts } from './chart_card';

/** The strategy's ROE of the current day, by hour. */
export function DailyRoeChartCard({ records }: { records: readonly DailyRoeChartModel[] }) {
  const t = useChartTexts();
  const model = new TraderChartModel(ChartType.line, ChartDateType.day, dailyRoeSeries(records));
  return (
    <ChartCard
      testID="daily-roe-chart-card"
      total={dailyRoeTotal(records)}
      title={t('portfolioScreen.Daily ROE')}
      format={TraderChartValueFormatType.percent}
      tooltip={t('pammDetailScreen.Profitability for the last 24 hours')}
      model={model}
      widenDown
      widenUp
    />
  );
}
