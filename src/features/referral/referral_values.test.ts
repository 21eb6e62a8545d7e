/*
 * Checks the figures and texts derived from payout pages, the summary and the coin registry.
 * Amounts travel as a collateral id with hundred-millionths of the coin: paidOutUnits or
 * pendingUnits extracts them, usdTotal prices them, and bitcoinText turns the dollar total back
 * into a Bitcoin figure.
 */
import { Big } from 'big.js';

import { collateral } from '@/features/collaterals/testing/collateral_fixtures';

import type { ReferralPayout, ReferralSummary } from './models/referral_models';
import {
  bitcoinText,
  paidOutUnits,
  payoutAmountText,
  payoutListLength,
  payoutPageOf,
  payoutTitle,
  pendingUnits,
  referralPercentText,
  referralStatisticChart,
  usdTotal,
  type CoinUnits,
} from './referral_values';

const btc = collateral({ id: 1, asset: 'BTC', shortName: 'BTC', dynamicMultiplier: 64000 });
/**
 * The two multipliers differ, so a total shows which one was used: 2 ETH add 6,200 dollars, which
 * is the dynamicMultiplier of 3,100.
 */
const eth = collateral({
  id: 2,
  asset: 'ALL_ETH',
  shortName: 'ETH',
  multiplier: 3000,
  dynamicMultiplier: 3100,
});
const usdt = collateral({
  id: 3,
  asset: 'ALL_USDT',
  shortName: 'USDT',
  multiplier: 1,
  dynamicMultiplier: 1,
});
/**
 * Here too the prices differ: 10 dollars divided by the dynamicMultiplier 2 gives 5, while 0.5
 * would give 20.
 */
const two = collateral({
  id: 12,
  asset: 'LTC',
  shortName: 'LTC',
  multiplier: 0.5,
  dynamicMultiplier: 2,
});
/**
 * An empty short name reads as "-" in a payout row, the same as a coin the registry lacks.
 */
const unnamed = collateral({ id: 14, asset: 'BNB', shortName: '', dynamicMultiplier: 580 });
const registry = [btc, eth, usdt, two, unnamed];
const noBitcoin = [eth, usdt, two];

/**
 * Each pair is the collateral id, then the units: [1, 150_000_000] means 1.5 BTC.
 */
const coins = (...pairs: [number, number][]): CoinUnits[] =>
  pairs.map(([collateralId, units]) => ({ collateralId, units }));

function summary(change: Partial<ReferralSummary> = {}): ReferralSummary {
  return {
    referralPercent: 10,
    totalReferralsCount: 37,
    totalReferralsFundedCount: 21,
    totalReferralsActiveCount: 12,
    summaryList: [],
    ...change,
  };
}

/**
 * Each triple is the collateral id, the record count and the pending sum. The records stay empty,
 * so the list length and pending amounts tested with it can come from the totals alone.
 */
function page(totals: [number, number, number][]): ReferralPayout {
  return {
    referralData: [],
    totals: totals.map(([collateralId, total, toPaySum]) => ({ collateralId, total, toPaySum })),
  };
}

describe('the payouts list', () => {
  it.each([
    [
      'two coins with 45 and 5 records',
      [
        [1, 45, 0],
        [2, 5, 0],
      ],
      50,
    ],
    ['one coin', [[3, 7, 10]], 7],
    ['no totals', [], 0],
  ] as const)('%s: the length is the sum of the totals', (_, totals, length) => {
    // The table is readonly through "as const"; the spread copies each row into the mutable triple
    // that page accepts.
    expect(payoutListLength(page(totals.map((t) => [...t])))).toBe(length);
  });

  it.each([
    [0, 0, 0],
    [19, 0, 19],
    [20, 1, 0],
    [39, 1, 19],
    [40, 2, 0],
    [49, 2, 9],
  ])('row %i lies on page %i at slot %i', (index, pageNumber, slot) => {
    // Rows are split by 20, row 49 being 2 × 20 + 9. This must agree with referralPayoutsPageSize,
    // because the fetch offset is the page number times that size.
    expect(payoutPageOf(index)).toEqual({ page: pageNumber, slot });
  });
});

describe('the statistics and the commission rate', () => {
  it('gives the three rings in order with their colours; counts of 0 before the summary', () => {
    expect(
      referralStatisticChart(summary()).map((ring) => [ring.name, ring.amount, ring.color]),
    ).toEqual([
      ['ReferralPage.Active', 12, 0xff0bca6f],
      ['ReferralPage.Funded', 21, 0xff3179ff],
      ['ReferralPage.Total Referrals', 37, 0xff839cc8],
    ]);
    expect(referralStatisticChart(undefined).map((ring) => ring.amount)).toEqual([0, 0, 0]);
    expect(String(referralStatisticChart(undefined)[2])).toBe(
      'name: ReferralPage.Total Referrals, amount: 0',
    );
  });

  // The text has at most one decimal, so 7.25 reads 7.3%, and a whole rate shows none. A rate of 0
  // is a known value and differs from the "--" of a summary that has not arrived.
  it.each([
    [undefined, '--'],
    [10.0, '10%'],
    [12.5, '12.5%'],
    [7.25, '7.3%'],
    [0, '0%'],
  ])('rate %p reads %s', (percent, text) => {
    expect(
      referralPercentText(
        percent === undefined ? undefined : summary({ referralPercent: percent }),
      ),
    ).toBe(text);
  });
});

describe('US-dollar totals: coins times the USD price', () => {
  // Units are divided by 100,000,000 and then priced: 1.5 × 64,000 + 2 × 3,100 = 102,200. Small
  // amounts are not rounded away, since one unit of BTC still gives 0.00064.
  it.each([
    ['1.5 BTC at 64,000', coins([1, 150_000_000]), '96000'],
    ['BTC and ETH', coins([1, 150_000_000], [2, 200_000_000]), '102200'],
    ['a coin missing from the registry is left out', coins([1, 100_000_000], [77, 5e8]), '64000'],
    ['one hundred-millionth of BTC', coins([1, 1]), '0.00064'],
    ['an empty list', [], '0'],
  ])('%s', (_, amounts, usd) => {
    expect(usdTotal(amounts, registry)?.toString()).toBe(usd);
  });

  // Undefined means not known yet, unlike the 0 of an empty list. An empty registry counts as not
  // loaded, whereas a filled one that lacks a coin merely skips that coin.
  it('is nothing before the list arrives or while the registry is empty', () => {
    expect(usdTotal(undefined, registry)).toBeUndefined();
    expect(usdTotal(coins([1, 150_000_000]), [])).toBeUndefined();
  });

  it('reads the paid-out amounts of the summary and the pending sums of page 0', () => {
    const paid = summary({ summaryList: [{ collateralId: 2, amountInSatoshi: 100_000_000 }] });
    expect(usdTotal(paidOutUnits(paid), registry)?.toString()).toBe('3100');
    const first = page([
      [1, 30, 50_000_000],
      [3, 12, 2_500_000_000],
    ]);
    // 0.5 BTC gives 32,000 and 25 USDT give 25; the record counts 30 and 12 play no part.
    expect(usdTotal(pendingUnits(first), registry)?.toString()).toBe('32025');
  });
});

describe('the Bitcoin texts', () => {
  // The figure is the dollar total divided by one price, not a sum of the units: 100 units of ETH
  // with a total of 96,000 read 1.5, by Bitcoin's 64,000. The list itself decides whether it is
  // empty, which gives "0 BTC" without the sign even before the registry, and which coin is first
  // when Bitcoin is not listed. A list with coins but no total reads ≈0.
  it.each([
    ['before the list arrives', undefined, undefined, registry, '--'],
    ['an empty list', [], new Big(0), registry, '0 BTC'],
    ['an empty list before the registry', [], undefined, [], '0 BTC'],
    // Bitcoin's price divides whatever coin comes first.
    ['ETH first, BTC listed', coins([2, 100]), new Big(96000), registry, '≈1.5 BTC'],
    ['BTC alone', coins([1, 150_000_000]), new Big(96000), registry, '≈1.5 BTC'],
    ['no BTC: the first coin price 2', coins([12, 1]), new Big(10), noBitcoin, '≈5 BTC'],
    ['no BTC, first coin unknown: by 1', coins([77, 1]), new Big(10), noBitcoin, '≈10 BTC'],
    ['the registry still empty', coins([1, 150_000_000]), undefined, [], '≈0 BTC'],
    [
      'grouped, eight decimals',
      coins([1, 1]),
      new Big('64000123.456'),
      registry,
      '≈1,000.001929 BTC',
    ],
  ])('%s', (_, amounts, total, entries, text) => {
    expect(bitcoinText(amounts, total, entries)).toBe(text);
  });
});

describe('a payout row', () => {
  const payout = (collateralId: number, value: number) => ({
    collateralId,
    value,
    id: 4242,
    txUpdateTime: 0,
  });

  // A row shows its own coin amount, with no price involved and so no "≈": 5,000,000 units are
  // 0.05. A missing coin changes only the name, and the amount is still shown.
  it.each([
    ['1.5 BTC', payout(1, 150_000_000), '1.5 BTC'],
    ['nothing paid', payout(1, 0), '0 BTC'],
    ['grouped thousands', payout(3, 1_250_000_000_000), '12,500 USDT'],
    ['eight decimals', payout(2, 1), '0.00000001 ETH'],
    ['a coin the registry lacks', payout(77, 5_000_000), '0.05 -'],
    ['a coin without a short name', payout(14, 75_000_000), '0.75 -'],
  ])('%s', (_, record, text) => {
    expect(payoutAmountText(record, registry)).toBe(text);
  });

  it('is titled by its id', () => {
    expect(payoutTitle(payout(1, 0))).toBe('ID 4242');
  });
});
