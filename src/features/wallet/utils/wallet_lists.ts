/** The wallet tab's and the search's list rules, as plain functions over the merged wallets. */
import { Big } from 'big.js';

import { Currencies } from '@/models/enums';
import { getCollateralIconPath, type IconThemeName } from '@/utils/asset_icons';
import { Formatter } from '@/utils/formatters';
import type { DropdownOption } from '@/utils/ui_records';
import type { Collateral } from '@/features/collaterals/models/collateral_model';
import type { Wallet } from '../models/wallet';

const zero = new Big(0);

/** The coins offered for the total, in this order. */
export const totalCurrencies: readonly Currencies[] = [
  Currencies.BTC,
  Currencies.ALL_ETH,
  Currencies.ALL_USDT,
];

/** The listed wallets: without zero balances when asked, reversed when not `sorted`. */
export function walletsWithFilters(
  wallets: readonly Wallet[],
  hideZero: boolean,
  sorted: boolean,
): readonly Wallet[] {
  const shown = hideZero ? wallets.filter((wallet) => !wallet.balance.eq(0)) : wallets;
  return sorted ? shown : [...shown].reverse();
}

/** Whether a wallet's coin has a USD price (above 0); its USD amounts are unknown without. */
export function hasUsdPrice(wallet: Wallet): boolean {
  return wallet.collateral.dynamicMultiplier.gt(0);
}

/**
 * The sum of every wallet's USD balance; 0 for no wallets. Unknown (none) while a coin the
 * customer holds has no price: a price that never came is not a zero, and a total without
 * that coin would read as the whole wallet.
 */
export function walletsTotalUsd(wallets: readonly Wallet[]): Big | undefined {
  if (wallets.some((wallet) => !wallet.balance.eq(0) && !hasUsdPrice(wallet))) return undefined;
  return wallets.reduce((sum, wallet) => sum.plus(wallet.balanceUsd), zero);
}

/**
 * The USD total in the chosen coin, at the live price of the first wallet of that coin. 0 when
 * no wallet has that coin; unknown (none) when the total is, or the coin has no price above 0
 * (never an infinite, undefined or negative value).
 */
export function walletsTotalInAsset(
  wallets: readonly Wallet[],
  totalUsd: Big | undefined,
  asset: Currencies,
): Big | undefined {
  const wallet = wallets.find((candidate) => candidate.collateral.asset === asset);
  if (wallet === undefined) return zero;
  if (totalUsd === undefined || !hasUsdPrice(wallet)) return undefined;
  return totalUsd.div(wallet.collateral.dynamicMultiplier);
}

/** The coin options of the total chooser: one per total coin the registry has. */
export function totalCoinsOptions(
  registry: readonly Collateral[],
  theme: IconThemeName,
): DropdownOption<Currencies>[] {
  if (registry.length === 0) return [];
  return totalCurrencies.flatMap((asset) => {
    const collateral = registry.find((entry) => entry.asset === asset);
    if (collateral === undefined) return [];
    return [
      { title: collateral.shortName, value: asset, icon: getCollateralIconPath(asset, theme) },
    ];
  });
}

/** The wallets whose full or short name contains the text, case ignored, spaces kept. */
export function searchWallets(wallets: readonly Wallet[], text: string): readonly Wallet[] {
  if (wallets.length === 0 || text === '') return [];
  const needle = text.toLowerCase();
  return wallets.filter(
    (wallet) =>
      wallet.collateral.fullName.toLowerCase().includes(needle) ||
      wallet.collateral.shortName.toLowerCase().includes(needle),
  );
}

/** The wallets with money available, for the withdraw chooser. */
export function withdrawWallets(wallets: readonly Wallet[]): readonly Wallet[] {
  return wallets.filter((wallet) => wallet.availableBalance.gt(0));
}

/**
 * The coin text of a search row: "0.00" for 0; a balance equal to its USD value (a dollar
 * token) in the two-decimal pattern; any other in the coin pattern.
 */
export function formatSearchBalance(balance: Big, balanceUsd: Big): string {
  if (balance.eq(0)) return '0.00';
  if (balance.eq(balanceUsd)) return Formatter.usdFormat.format(balance);
  return Formatter.coin.format(balance);
}
