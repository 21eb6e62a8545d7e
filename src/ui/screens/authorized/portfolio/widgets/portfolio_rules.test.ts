/*
 * Checks the portfolio's text rules as plain functions, on a small fixed registry and exact
 * expected strings. Each row case feeds one amount to both the equity and the request text, which
 * share their fallbacks and differ only in how they write dollars. The remaining cases cover the
 * share, the total's title and a request's status.
 */
import { Big } from 'big.js';

import { collateral } from '@/features/collaterals/testing/collateral_fixtures';

import {
  equityValueText,
  requestStatusText,
  requestUsdText,
  shareText,
  totalEquityTitle,
} from './portfolio_rules';

const btc = collateral({ id: 1, shortName: 'BTC', dynamicMultiplier: 64250.5 });
/**
 * A price of 0 sends amounts to the coin-and-label text instead of dollars.
 */
const unpriced = collateral({ id: 9, asset: 'KST', shortName: 'KST', dynamicMultiplier: 0 });
const registry = [btc, unpriced];

describe('row values', () => {
  // 0.01 × 64250.5 is 642.505, shown as $642.51. A zero also sets the two dollar formats apart: '≈
  // $0' against '$0.00'.
  it.each([
    ['a priced coin', registry, 1, '0.01', '≈ $642.51', '≈$642.51'],
    ['a zero equity', registry, 1, '0', '≈ $0', '$0.00'],
    ['a coin without a known price', registry, 9, '12.5', '12.5 KST', '12.5 KST'],
    ['a coin not in the registry', registry, 77, '12.5', '12.5', '12.5'],
    ['the registry not loaded yet', [], 1, '12.5', undefined, undefined],
  ])('%s', (_name, coins, id, amount, equity, request) => {
    expect(equityValueText(coins, id, new Big(amount))).toBe(equity);
    expect(requestUsdText(coins, id, new Big(amount))).toBe(request);
  });

  it.each([
    [25, '25% of Portfolio'],
    [33.33, '33.3% of Portfolio'],
    [87.5, '87.5% of Portfolio'],
    [0, '0% of Portfolio'],
  ])('share %p', (percent, text) => {
    expect(shareText(percent, 'of Portfolio')).toBe(text);
  });

  // With nothing followed, the total of 123.456 is ignored; an undefined total counts as 0 but
  // keeps the approx flag.
  it.each([
    [0, new Big('123.456'), { approx: false, text: '$0.00' }],
    [2, new Big('1234.567'), { approx: true, text: '$1,234.57' }],
    [2, undefined, { approx: true, text: '$0' }],
  ])('title for %p followed', (count, total, title) => {
    expect(totalEquityTitle(count, total)).toEqual(title);
  });

  it('status text carries the rollover time only when there is one', () => {
    expect(requestStatusText('Awaiting Strategy Rollover', '12:00')).toBe(
      'Awaiting Strategy Rollover 12:00',
    );
    expect(requestStatusText('Awaiting Strategy Rollover', undefined)).toBe(
      'Awaiting Strategy Rollover',
    );
  });
});
