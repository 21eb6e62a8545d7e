import { Currencies } from '@/models/enums';

import type { Wallet } from '../models/wallet';

/** Coins never offered for buying. */
export const notBuyableCurrencies: ReadonlySet<Currencies> = new Set([
  Currencies.A_USDC,
  Currencies.A_USDT,
  Currencies.A_BUSD,
  Currencies.OPT_USDC,
  Currencies.T_BUSD,
  Currencies.E_BNB,
  Currencies.STMATIC,
]);

/**
 * The deposit screen's coins, in the wallet list's order: on the buy tab (1) without the coins
 * that cannot be bought; with a search text, those whose full or short name contains it.
 */
export function depositWallets(
  wallets: readonly Wallet[],
  search: string,
  depositType: number,
): readonly Wallet[] {
  const needle = search.toLowerCase();
  return wallets.filter((wallet) => {
    if (depositType === 1 && notBuyableCurrencies.has(wallet.collateral.asset)) return false;
    if (needle === '') return true;
    return (
      wallet.collateral.fullName.toLowerCase().includes(needle) ||
      wallet.collateral.shortName.toLowerCase().includes(needle)
    );
  });
}
