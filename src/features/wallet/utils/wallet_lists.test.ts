/*
 * Checks the list, total, search and withdraw rules against wallets merged from one small
 * registry. The balances are chosen so that coin amount, available amount and USD value disagree:
 * one coin has a balance with nothing available, another has coins but a price of 0. The totals
 * use a second wallet list without the unpriced holding, because one such holding makes the whole
 * total unknown.
 */
import { Big } from 'big.js';

import { Currencies } from '@/models/enums';
import { collateral } from '@/features/collaterals/testing/collateral_fixtures';
import type { Wallet } from '../models/wallet';
import { getWalletsWithCollateral } from './wallets_formatter';
import {
  formatSearchBalance,
  searchWallets,
  totalCoinsOptions,
  walletsTotalInAsset,
  walletsTotalUsd,
  walletsWithFilters,
  withdrawWallets,
} from './wallet_lists';

/**
 * Entry 4 is a network of coin 3, so it gets no wallet of its own and its id appears in none of
 * the expected lists.
 */
const registry = [
  collateral({
    id: 1,
    asset: 'BTC',
    fullName: 'Bitcoin',
    shortName: 'BTC',
    dynamicMultiplier: 50000,
  }),
  collateral({
    id: 2,
    asset: 'ALL_ETH',
    fullName: 'Ethereum',
    shortName: 'ETH',
    dynamicMultiplier: 2500,
  }),
  collateral({
    id: 3,
    asset: 'ALL_USDT',
    fullName: 'Tether USD',
    shortName: 'USDT',
    dynamicMultiplier: 1,
  }),
  collateral({ id: 4, asset: 'T_USDT', parentId: 3, shortName: 'USDT' }),
  collateral({ id: 5, asset: 'TRX', fullName: 'Tron', shortName: 'TRX', dynamicMultiplier: 0 }),
];

/**
 * `available` follows `amount` unless given, so `balance(3, 1000, 0)` is a coin that is held but
 * cannot be withdrawn.
 */
const balance = (collateralId: number, amount: number, available = amount) => ({
  collateralId,
  walletId: collateralId,
  availableBalance: available,
  balance: amount,
  bonusBalance: 0,
  inOrdersBalance: 0,
  inWithdrawal: 0,
  userFloating: 0,
});

/**
 * USD values are 0.5 × 50000 = 25000 for coin 1, 1000 × 1 for coin 3, and 0 for coins 2 and 5,
 * which keep registry order. The list therefore starts out as 1, 3, 2, 5.
 */
const wallets = getWalletsWithCollateral(registry, new Map(), 'dark', [
  balance(1, 0.5),
  balance(3, 1000, 0),
  balance(5, 10),
]);
/**
 * Not sorted here, since the order is part of what these tests check.
 */
const ids = (list: readonly Wallet[]) => list.map((wallet) => wallet.collateralId);

describe('the listed wallets', () => {
  it.each([
    ['all, largest first', false, true, [1, 3, 2, 5]],
    ['reversed', false, false, [5, 2, 3, 1]],
    ['without zero balances', true, true, [1, 3, 5]],
    ['without zero balances, reversed', true, false, [5, 3, 1]],
  ])('%s', (_name, hideZero, sorted, expected) => {
    // Coin 5 survives the zero filter because the filter looks at the coin balance (10), not at
    // the USD value (0). Reversing also flips the tied coins, so 5 comes before 2.
    expect(ids(walletsWithFilters(wallets, hideZero, sorted))).toEqual(expected);
  });
});

describe('totals', () => {
  // The wallets of the coins with a price (TRX, at price 0, has none).
  const priced = getWalletsWithCollateral(registry, new Map(), 'dark', [
    balance(1, 0.5),
    balance(3, 1000, 0),
    balance(5, 0),
  ]);
  // 25000 for BTC plus 1000 for USDT. TRX has no price here either, but its balance is 0, so the
  // total stays known.
  const usd = walletsTotalUsd(priced);
  it('sums the USD balances exactly', () => {
    expect(usd?.toString()).toBe('26000');
    expect(walletsTotalUsd([])?.toString()).toBe('0');
  });

  it.each([
    ['BTC', Currencies.BTC, '0.52'],
    ['ETH', Currencies.ALL_ETH, '10.4'],
    ['a coin without a wallet', Currencies.SOL, '0'],
    ['a coin without a price: unknown, not 0 or an infinite value', Currencies.TRX, undefined],
  ])('in %s', (_name, asset, expected) => {
    // 26000 / 50000 = 0.52 and 26000 / 2500 = 10.4. SOL has no wallet and gives 0, while TRX has
    // one but no price to divide by.
    expect(walletsTotalInAsset(priced, usd, asset)?.toString()).toBe(expected);
  });

  it('is unknown, not a smaller sum, while a coin the customer holds has no price', () => {
    // 10 TRX at price 0: the total without them would read as the whole wallet.
    expect(walletsTotalUsd(wallets)).toBeUndefined();
    expect(walletsTotalInAsset(wallets, walletsTotalUsd(wallets), Currencies.BTC)).toBeUndefined();
  });

  it('a coin at a negative price has no price either', () => {
    const negative = getWalletsWithCollateral(
      [collateral({ id: 5, asset: 'TRX', shortName: 'TRX', dynamicMultiplier: -2 })],
      new Map(),
      'dark',
      [balance(5, 10)],
    );
    expect(walletsTotalUsd(negative)).toBeUndefined();
    // `usd` is a known total here, so the missing result comes from the coin's own price.
    expect(walletsTotalInAsset(negative, usd, Currencies.TRX)).toBeUndefined();
  });

  it('offers the total coins the registry has, with their short names', () => {
    expect(totalCoinsOptions(registry, 'dark').map((option) => option.title)).toEqual([
      'BTC',
      'ETH',
      'USDT',
    ]);
    // A total coin missing from the registry is skipped, and the others keep their order.
    expect(
      totalCoinsOptions(
        registry.filter((entry) => entry.asset !== Currencies.ALL_ETH),
        'dark',
      ).map((o) => o.value),
    ).toEqual([Currencies.BTC, Currencies.ALL_USDT]);
    expect(totalCoinsOptions([], 'dark')).toEqual([]);
  });
});

describe('search and withdraw offers', () => {
  it.each([
    ['full name, any case', 'bITc', [1]],
    ['short name', 'usdt', [3]],
    ['inside a name, in list order', 'her', [3, 2]],
    ['spaces count', 'bitcoin ', []],
    ['no match', 'doge', []],
    ['an empty text finds nothing', '', []],
  ])('%s', (_name, text, expected) => {
    // 'her' is found in both Tether and Ethereum; 3 comes first because the search keeps the order
    // by USD value.
    expect(ids(searchWallets(wallets, text))).toEqual(expected);
  });

  it('offers only wallets with money available', () => {
    // Coin 3 is left out despite its balance of 1000, as none of it is available; coin 5 needs no
    // price to be offered.
    expect(ids(withdrawWallets(wallets))).toEqual([1, 5]);
  });

  it.each([
    ['0 reads 0.00', '0', '0', '0.00'],
    ['a balance equal to its USD value uses two decimals', '0.123456', '0.123456', '0.12'],
    ['any other uses the coin pattern', '0.123456', '6000', '0.123456'],
  ])('search coin text: %s', (_name, amount, usd, expected) => {
    // Zero also equals its own USD value, so the first case depends on the zero check running
    // before the equality check.
    expect(formatSearchBalance(new Big(amount), new Big(usd))).toBe(expected);
  });
});
