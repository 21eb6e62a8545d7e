import { Big } from 'big.js';

import { getCollateralIconPath, type IconThemeName } from '@/utils/asset_icons';
import { isMainCoin } from '@/features/collaterals/collaterals_registry';
import { coinUnitsPerCoin, type Collateral } from '@/features/collaterals/models/collateral_model';
import type { FloatingMap } from '../models/cross_margin_floating_model';
import { sameWallet, type RawBalance, type Wallet } from '../models/wallet';

const zero = new Big(0);

function atLeastZero(value: Big): Big {
  return value.lt(0) ? zero : value;
}

function amount(value: number): Big {
  return Number.isFinite(value) ? new Big(value) : zero;
}

/** The floating value of a coin in coins; 0 when none arrived. */
export function floatingOf(floating: FloatingMap, collateralId: number): Big {
  const entry = floating.get(collateralId);
  return entry === undefined ? zero : new Big(entry.fl).div(coinUnitsPerCoin);
}

function emptyWallet(coin: Collateral, floating: Big, iconAsset: string): Wallet {
  return {
    availableBalance: zero,
    balance: zero,
    bonusBalance: zero,
    collateralId: coin.id,
    inOrdersBalance: zero,
    inWithdrawal: zero,
    userFloating: zero,
    // Shown as the coin's floating value, but not added to a balance the coin does not have.
    floating,
    walletId: 0,
    availableBalanceUsd: zero,
    balanceUsd: zero,
    bonusBalanceUsd: zero,
    inOrdersBalanceUsd: zero,
    inWithdrawalUsd: zero,
    iconAsset,
    collateral: coin,
  };
}

function mergedWallet(coin: Collateral, raw: RawBalance, floating: Big, iconAsset: string): Wallet {
  const price = coin.dynamicMultiplier;
  const available = amount(raw.availableBalance).plus(floating);
  const balance = amount(raw.balance);
  const bonusBalance = amount(raw.bonusBalance);
  const inOrdersBalance = amount(raw.inOrdersBalance);
  const inWithdrawal = amount(raw.inWithdrawal);
  return {
    availableBalance: atLeastZero(available),
    balance,
    bonusBalance,
    collateralId: raw.collateralId,
    inOrdersBalance,
    inWithdrawal,
    pammActive: raw.pammActive ?? undefined,
    pammId: raw.pammId ?? undefined,
    pammName: raw.pammName ?? undefined,
    pammStatus: raw.pammStatus ?? undefined,
    userFloating: amount(raw.userFloating),
    floating,
    walletId: raw.walletId,
    availableBalanceUsd: atLeastZero(available.times(price)),
    balanceUsd: balance.times(price),
    bonusBalanceUsd: bonusBalance.times(price),
    inOrdersBalanceUsd: inOrdersBalance.times(price),
    inWithdrawalUsd: inWithdrawal.times(price),
    iconAsset,
    collateral: coin,
  };
}

/**
 * One wallet per top-level, non-system coin of the registry, from the customer's own balance
 * of that coin (strategy accounts' balances are left out) and the live floating value, sorted
 * by USD balance, largest first; equal USD balances keep registry order.
 *
 * With `previous`, a wallet whose values did not change is the previous object itself, so
 * views that compare by identity redraw only the coins that moved.
 */
export function getWalletsWithCollateral(
  registry: readonly Collateral[],
  floating: FloatingMap,
  theme: IconThemeName,
  raw: readonly RawBalance[],
  previous: readonly Wallet[] = [],
): Wallet[] {
  const wallets = registry.filter(isMainCoin).map((coin) => {
    const coinFloating = floatingOf(floating, coin.id);
    const iconAsset = getCollateralIconPath(coin.asset, theme);
    const own = raw.find(
      (balance) =>
        balance.collateralId === coin.id &&
        (balance.pammId === null || balance.pammId === undefined),
    );
    return own === undefined
      ? emptyWallet(coin, coinFloating, iconAsset)
      : mergedWallet(coin, own, coinFloating, iconAsset);
  });
  // Array.prototype.sort is stable.
  wallets.sort((a, b) => b.balanceUsd.cmp(a.balanceUsd));
  if (previous.length === 0) return wallets;
  const byCoin = new Map(previous.map((wallet) => [wallet.collateralId, wallet]));
  return wallets.map((wallet) => {
    const before = byCoin.get(wallet.collateralId);
    return before !== undefined && sameWallet(before, wallet) ? before : wallet;
  });
}

/**
 * The wallet of an entry: a network entry gives its coin's wallet. None while the list is
 * empty or for an id not in the registry.
 */
export function walletByCollateralId(
  wallets: readonly Wallet[],
  registry: readonly Collateral[],
  id: number,
): Wallet | undefined {
  if (wallets.length === 0) return undefined;
  const entry = registry.find((candidate) => candidate.id === id);
  if (entry === undefined) return undefined;
  const coinId = entry.parentId ?? entry.id;
  return wallets.find((wallet) => wallet.collateralId === coinId);
}
