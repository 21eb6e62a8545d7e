/*
 * Draws a bar-chart card of the strategy's money movements, converted with a rate supplied by the
 * caller. The card subscribes to no price itself, so it follows a price change only when its
 * parent renders it with a new rate.
 */
import { TraderChartCardLabelModel } from '@/features/charts/models/chart_card_model';
import { transactionsSeries, transactionsTotal } from '@/features/charts/models/chart_series';
import { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import type { TransactionsChartModel } from '@/features/charts/models/transactions_chart_model';
import { ChartDateType, ChartType, ColorType, TraderChartValueFormatType } from '@/models/enums';
import { ChartCard, useChartTexts } from './chart_card';

/** The followers' deposits and withdrawals per day, in USD at the given rate. */
export function TransactionsChartCard({
  records,
  rate,
}: {
  records: readonly TransactionsChartModel[];
  /**
   * Goes into both the series and the total, which keeps the bars and the headline figure in the
   * same currency. There is no fallback here: the caller has to settle what to pass while the
   * price is unknown.
   */
  rate: number;
}) {
  const t = useChartTexts();
  const model = new TraderChartModel(
    ChartType.bar,
    ChartDateType.week,
    transactionsSeries(records, rate),
  );
  return (
    <ChartCard
      testID="transactions-chart-card"
      total={transactionsTotal(records, rate)}
      title={t('portfolioScreen.Movement of Funds')}
      format={TraderChartValueFormatType.usd}
      tooltip={t(
        'pammDetailScreen.Transactions related to the Strategy, including deposits, withdrawals, profit share payouts etc',
      )}
      model={model}
      labels={[
        new TraderChartCardLabelModel(t('Deposit'), ColorType.grow),
        new TraderChartCardLabelModel(t('Withdrawal'), ColorType.drop),
      ]}
    />
  );
}
