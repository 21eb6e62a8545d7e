/*
 * Runs `depositWallets` over four zero-balance wallets and checks which coins remain for each mix
 * of search text and tab number. The wallets come from `getWalletsWithCollateral`, so the filter
 * gets the merged shape that the formatter builds.
 */
import { collateral } from '@/features/collaterals/testing/collateral_fixtures';
import type { Wallet } from '../models/wallet';
import { depositWallets } from './deposit_wallets';
import { getWalletsWithCollateral } from './wallets_formatter';

const registry = [
  collateral({ id: 1, asset: 'BTC', fullName: 'Bitcoin', shortName: 'BTC' }),
  collateral({ id: 2, asset: 'ALL_ETH', fullName: 'Ethereum', shortName: 'ETH' }),
  collateral({ id: 3, asset: 'E_BNB', fullName: 'BNB on Ethereum', shortName: 'BNB' }),
  collateral({ id: 4, asset: 'STMATIC', fullName: 'Staked Matic', shortName: 'stMATIC' }),
];

const wallets = getWalletsWithCollateral(
  registry,
  new Map(),
  'dark',
  registry.map((entry) => ({
    collateralId: entry.id,
    walletId: entry.id,
    availableBalance: 0,
    balance: 0,
    bonusBalance: 0,
    inOrdersBalance: 0,
    inWithdrawal: 0,
    userFloating: 0,
  })),
);
/**
 * Sorted by id, so these cases check which coins remain and not their order.
 */
const ids = (list: readonly Wallet[]) => list.map((wallet) => wallet.collateralId).sort();

describe('the deposit screen list', () => {
  it.each([
    ['deposit, no search', '', 0, [1, 2, 3, 4]],
    ['buy crypto leaves out the coins that cannot be bought', '', 1, [1, 2]],
    ['a search matches either name, case ignored', 'eth', 0, [2, 3]],
    ['the search and the buy tab together', 'eth', 1, [2]],
    ['a search that matches nothing', 'doge', 0, []],
  ])('%s', (_case, search, type, expected) => {
    // 'eth' keeps coin 3 through its full name, BNB on Ethereum; on tab 1 its asset E_BNB is in
    // the not-buyable set, so coin 2 alone remains.
    expect(ids(depositWallets(wallets, search, type))).toEqual(expected);
  });
});
