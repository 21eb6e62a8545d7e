import type { Big } from 'big.js';

import type { CollateralsStateNotifier } from '@/features/collaterals/notifiers/collaterals_notifier';
import type { PammDetail } from '@/features/pamm/models/pamm_detail_model';
import type { TermsOfInvestment } from '@/features/pamm/models/terms_of_investments_model';
import {
  addPlusOrMinusBeforeDollar,
  DateFormatter,
  Formatter,
  removeDecimalZeroFormat,
  wallClockOfIsoText,
  type DecimalInput,
} from '@/utils/formatters';
import { tkey } from '@/utils/tkey';

export const formatToUsd = (value: DecimalInput) => Formatter.usdFormat.format(value);
export const formatToSatoshi = (value: DecimalInput) => Formatter.full.format(value);
export const percentFormat = (value: DecimalInput) => `${removeDecimalZeroFormat(value)}%`;

/** A strategy's age from its creation text: "1 y 1 m", "12 d", "NEW"; "" when unreadable. */
export function convertStringToDateFromNow(text: string, now: Date = new Date()): string {
  const wall = wallClockOfIsoText(text);
  if (wall === undefined) return '';
  return DateFormatter.fromNowCustom(wall, now);
}

/** One row of the statistics card. */
export interface StatisticRow {
  readonly label: string;
  readonly value: string;
  readonly secondLine?: string;
  /** The number whose sign colours the value; none keeps the default colour. */
  readonly signOf?: number;
}

/**
 * The six statistics of a strategy. Amounts go to USD at the coin's price (unchanged when the
 * registry lacks the coin); the second lines name the coin by its short name, or by nothing
 * while the registry does not hold it.
 */
export function strategyStatistics(
  detail: PammDetail,
  registry: CollateralsStateNotifier,
  now: Date = new Date(),
): StatisticRow[] {
  const usd = (x: number) => registry.convertToUsdWithParser(detail.collateralId, x);
  const coin = registry.getCollateralById(detail.collateralId)?.shortName;
  const inCoin = (x: number) => (coin ? `${formatToSatoshi(x)} ${coin}` : formatToSatoshi(x));
  return [
    { label: tkey('pammDetailScreen.Followers'), value: detail.investorsCount.toFixed(0) },
    {
      label: tkey('pammDetailScreen.Strategy Age'),
      value: convertStringToDateFromNow(detail.creationDateTime, now),
    },
    {
      label: tkey("pammDetailScreen.Trader's Equity"),
      value: addPlusOrMinusBeforeDollar(usd(detail.managerCapital), { withPlus: false }),
      secondLine: inCoin(detail.managerCapital),
    },
    {
      label: tkey('pammDetailScreen.Strategy Equity'),
      value: addPlusOrMinusBeforeDollar(usd(detail.equity), { withPlus: false }),
      secondLine: inCoin(detail.equity),
    },
    {
      label: tkey('Total Profit'),
      value: addPlusOrMinusBeforeDollar(usd(detail.totalProfit), { withPlus: true }),
      secondLine: inCoin(detail.totalProfit),
      signOf: detail.totalProfit,
    },
    {
      label: tkey("pammDetailScreen.Today's Profit"),
      value: addPlusOrMinusBeforeDollar(usd(detail.profitPerDay), { withPlus: true }),
      secondLine: `${inCoin(detail.profitPerDay)} (${percentFormat(detail.profitPerDayChange)})`,
      signOf: detail.profitPerDay,
    },
  ];
}

/** One row of the follower tiers: its balance range and the follower's share of the profit. */
export interface TierRow {
  readonly label: string;
  readonly value: string;
}

/**
 * The tier rows, lowest first: "from $min to $max" for all but the last, "> $min" for the
 * last, each with 100 − the trader's reward as the follower's share.
 */
export function followerTierRows(
  actuals: readonly TermsOfInvestment[],
  usd: (amount: Big) => Big,
  words: { from: string; to: string },
): TierRow[] {
  return actuals.map((tier, i) => {
    const min = formatToUsd(usd(tier.minimumInvestmentAmount));
    const label =
      i + 1 === actuals.length
        ? `> $${min}`
        : `${words.from} $${min} ${words.to} $${formatToUsd(usd(tier.maximumInvestmentAmount))}`;
    return { label, value: `${removeDecimalZeroFormat(tier.managerReward.times(-1).plus(100))}%` };
  });
}

/**
 * The minimum of the tiers' message: the lowest tier's minimum in USD; none without tiers (the
 * message then leaves the minimum out rather than failing).
 */
export function tiersMinimum(
  actuals: readonly TermsOfInvestment[],
  usd: (amount: Big) => Big,
): string | undefined {
  const first = actuals[0];
  return first === undefined ? undefined : formatToUsd(usd(first.minimumInvestmentAmount));
}

/** Fills each "{}" of a translated text with the next argument. */
export function fillPositional(text: string, args: readonly string[]): string {
  const rest = [...args];
  return text.replace(/\{\}/g, () => rest.shift() ?? '');
}
