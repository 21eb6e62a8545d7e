/*
 * Draws a line-chart card of equity converted with the collateral's USD rate. The rate comes from
 * a registry subscription, so a price change renders the card again with a new series and a new
 * total.
 */
import { equitySeries, equityTotal } from '@/features/charts/models/chart_series';
import { TraderChartCardLabelModel } from '@/features/charts/models/chart_card_model';
import type { EquityChartModel } from '@/features/charts/models/equity_chart_model';
import { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import { ChartDateType, ChartType, ColorType, TraderChartValueFormatType } from '@/models/enums';
import { ChartCard, useChartTexts } from './chart_card';
import { useCollateralUsdRate } from './collateral_rate';

/** The strategy's equity in USD: the followers' part and the trader's. */
export function EquityChartCard({
  records,
  collateralId,
}: {
  records: readonly EquityChartModel[];
  collateralId: number;
}) {
  const t = useChartTexts();
  // Only a missing price falls back to 1; a price of 0 stays 0, since `??` replaces just null and
  // undefined. The series and the total must take this same value, or the headline figure would
  // disagree with the plotted lines.
  const rate = useCollateralUsdRate(collateralId) ?? 1;
  const model = new TraderChartModel(
    ChartType.line,
    ChartDateType.week,
    equitySeries(records, rate),
  );
  return (
    <ChartCard
      testID="equity-chart-card"
      total={equityTotal(records, rate)}
      title={t('Equity')}
      format={TraderChartValueFormatType.usd}
      tooltip={t(
        'pammDetailScreen.The amount of available funds remaining on the Strategy account',
      )}
      model={model}
      labels={[
        new TraderChartCardLabelModel(t('Followers'), ColorType.grow),
        new TraderChartCardLabelModel(t('pammDetailScreen.Trader'), ColorType.drop),
      ]}
      widenUp
    />
  );
}
