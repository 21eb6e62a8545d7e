/**
 * What the referral screen shows, as plain functions of the fetched summary, the payout
 * pages and the coin registry. Amounts arrive in hundred-millionths of their coin.
 */
import { Big } from 'big.js';

import { getCollateralById } from '@/features/collaterals/collaterals_registry';
import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { Currencies } from '@/models/enums';
import { DateFormatter, Formatter, removeDecimalZeroFormat } from '@/utils/formatters';

import { RadialChartModel } from '../charts/models/radial_chart_model';
import { referralPayoutsPageSize } from './api/referral_repository_api';
import type { ReferralData, ReferralPayout, ReferralSummary } from './models/referral_models';

const unitsPerCoin = 100_000_000;

/** The text of a value that has not arrived. */
export const noValueText = '--';

/** An amount of one coin in hundred-millionths. */
export interface CoinUnits {
  readonly collateralId: number;
  readonly units: number;
}

/** Row `index` of the payouts lies on page index ÷ 20 at slot index mod 20. */
export function payoutPageOf(index: number): { page: number; slot: number } {
  return {
    page: Math.floor(index / referralPayoutsPageSize),
    slot: index % referralPayoutsPageSize,
  };
}

/** How many rows the payouts list has: the records of every coin, as page 0 counts them. */
export function payoutListLength(firstPage: ReferralPayout): number {
  return firstPage.totals.reduce((sum, total) => sum + total.total, 0);
}

/** The three rings of the statistics chart; counts of 0 before the summary arrives. */
export function referralStatisticChart(summary: ReferralSummary | undefined): RadialChartModel[] {
  return [
    new RadialChartModel(
      'ReferralPage.Active',
      summary?.totalReferralsActiveCount ?? 0,
      0xff0bca6f,
    ),
    new RadialChartModel(
      'ReferralPage.Funded',
      summary?.totalReferralsFundedCount ?? 0,
      0xff3179ff,
    ),
    new RadialChartModel(
      'ReferralPage.Total Referrals',
      summary?.totalReferralsCount ?? 0,
      0xff839cc8,
    ),
  ];
}

/** The commission rate: "10%", "12.5%"; "--" before the summary arrives. */
export function referralPercentText(summary: ReferralSummary | undefined): string {
  if (summary === undefined) return noValueText;
  return `${removeDecimalZeroFormat(summary.referralPercent)}%`;
}

/** The coins of an amount list: units per coin, in hundred-millionths. */
export function paidOutUnits(summary: ReferralSummary): CoinUnits[] {
  return summary.summaryList.map((entry) => ({
    collateralId: entry.collateralId,
    units: entry.amountInSatoshi,
  }));
}

export function pendingUnits(firstPage: ReferralPayout): CoinUnits[] {
  return firstPage.totals.map((total) => ({
    collateralId: total.collateralId,
    units: total.toPaySum,
  }));
}

function coins(units: number): Big {
  return new Big(units).div(unitsPerCoin);
}

/**
 * The US-dollar value of an amount: the coins times the coin's USD price. Nothing when the
 * coin is not in the registry.
 */
export function usdValueOf(registry: readonly Collateral[], amount: CoinUnits): Big | undefined {
  const entry = getCollateralById(registry, amount.collateralId);
  return entry === undefined ? undefined : coins(amount.units).times(entry.dynamicMultiplier);
}

/**
 * The US-dollar total of a list: nothing before the list arrives or while the registry is
 * empty; 0 for an empty list; coins missing from the registry are left out.
 */
export function usdTotal(
  amounts: readonly CoinUnits[] | undefined,
  registry: readonly Collateral[],
): Big | undefined {
  if (amounts === undefined || registry.length === 0) return undefined;
  return amounts.reduce((sum, amount) => sum.plus(usdValueOf(registry, amount) ?? 0), new Big(0));
}

/** Bitcoin's USD price in the registry, when it lists Bitcoin with a price. */
function bitcoinPrice(registry: readonly Collateral[]): Big | undefined {
  const entry = registry.find((candidate) => candidate.asset === Currencies.BTC);
  return entry !== undefined && entry.dynamicMultiplier.gt(0) ? entry.dynamicMultiplier : undefined;
}

/**
 * The divisor that turns the US-dollar total into Bitcoin: Bitcoin's price; without Bitcoin
 * in the registry the price of the list's first coin, or 1 when that is unknown too.
 */
function bitcoinDivisor(registry: readonly Collateral[], first: CoinUnits): Big {
  const bitcoin = bitcoinPrice(registry);
  if (bitcoin !== undefined) return bitcoin;
  const price = getCollateralById(registry, first.collateralId)?.dynamicMultiplier;
  return price !== undefined && price.gt(0) ? price : new Big(1);
}

/**
 * An amount list as a Bitcoin text: "--" before it arrives, "0 BTC" when it is empty, else
 * "≈" and the US-dollar total in Bitcoin (0 while that total is nothing).
 */
export function bitcoinText(
  amounts: readonly CoinUnits[] | undefined,
  total: Big | undefined,
  registry: readonly Collateral[],
): string {
  if (amounts === undefined) return noValueText;
  const first = amounts[0];
  if (first === undefined) return '0 BTC';
  const inBitcoin = (total ?? new Big(0)).div(bitcoinDivisor(registry, first));
  return `≈${Formatter.full.format(inBitcoin)} BTC`;
}

/** A payout's amount: "0" or up to eight decimals, then the coin's short name or "-". */
export function payoutAmountText(payout: ReferralData, registry: readonly Collateral[]): string {
  const amount = payout.value === 0 ? '0' : Formatter.coin.format(coins(payout.value));
  const shortName = getCollateralById(registry, payout.collateralId)?.shortName;
  return `${amount} ${shortName ? shortName : '-'}`;
}

export function payoutTitle(payout: ReferralData): string {
  return `ID ${payout.id}`;
}

/** A payout's last update as a local date and time, "05 March 2026 14:03:09". */
export function payoutDateText(payout: ReferralData): string {
  return DateFormatter.fullDateTimeYearTimeFormat(new Date(payout.txUpdateTime));
}
