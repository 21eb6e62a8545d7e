/*
 * Draws a line-chart card of follower counts. The records give both the plotted series and the
 * total, and no rate is involved because these are counts, hence the integer format. Nothing is
 * stored between renders, so the card changes only with its records, its texts or its parent.
 */
import { followersSeries, followersTotal } from '@/features/charts/models/chart_series';
import type { FollowersChartModel } from '@/features/charts/models/followers_chart_model';
import { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import { ChartByName, ChartDateType, ChartType, TraderChartValueFormatType } from '@/models/enums';
import { ChartCard, useChartTexts } from './chart_card';

/** The number of the strategy's followers per day. */
export function FollowersChartCard({ records }: { records: readonly FollowersChartModel[] }) {
  const t = useChartTexts();
  const model = new TraderChartModel(
    ChartType.line,
    ChartDateType.week,
    followersSeries(records),
    true,
  );
  return (
    <ChartCard
      testID="followers-chart-card"
      total={followersTotal(records)}
      title={t('Followers')}
      format={TraderChartValueFormatType.int}
      tooltip={t('pammDetailScreen.The number of users currently following the Strategy')}
      model={model}
      seriesName={ChartByName.followers}
    />
  );
}
