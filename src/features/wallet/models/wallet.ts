import type { Big } from 'big.js';
import * as v from 'valibot';

import type { Collateral } from '@/features/collaterals/models/collateral_model';

const integer = v.pipe(v.number(), v.integer());

/** One element of the exchange's balance list (the keys the app reads). */
export const rawBalanceSchema = v.object({
  collateralId: integer,
  walletId: integer,
  availableBalance: v.number(),
  balance: v.number(),
  bonusBalance: v.number(),
  inOrdersBalance: v.number(),
  inWithdrawal: v.number(),
  userFloating: v.number(),
  pammId: v.nullish(integer),
  pammActive: v.nullish(v.boolean()),
  pammName: v.nullish(v.string()),
  pammStatus: v.nullish(v.string()),
});

export type RawBalance = v.InferOutput<typeof rawBalanceSchema>;

export const rawBalanceListSchema = v.array(rawBalanceSchema);

/**
 * The merged balance of one top-level coin: the server's amounts, the live floating value
 * added to the available balance (never below 0), and each amount in USD at the coin's live
 * price. All amounts are exact decimals.
 */
export interface Wallet {
  readonly availableBalance: Big;
  readonly balance: Big;
  readonly bonusBalance: Big;
  readonly collateralId: number;
  readonly inOrdersBalance: Big;
  readonly inWithdrawal: Big;
  readonly pammActive?: boolean;
  readonly pammId?: number;
  readonly pammName?: string;
  readonly pammStatus?: string;
  readonly userFloating: Big;
  /** The live floating value in coins (0 when none arrived). */
  readonly floating: Big;
  readonly walletId: number;
  readonly availableBalanceUsd: Big;
  readonly balanceUsd: Big;
  readonly bonusBalanceUsd: Big;
  readonly inOrdersBalanceUsd: Big;
  readonly inWithdrawalUsd: Big;
  readonly iconAsset: string;
  readonly collateral: Collateral;
}

const amountKeys = [
  'availableBalance',
  'balance',
  'bonusBalance',
  'inOrdersBalance',
  'inWithdrawal',
  'userFloating',
  'floating',
  'availableBalanceUsd',
  'balanceUsd',
  'bonusBalanceUsd',
  'inOrdersBalanceUsd',
  'inWithdrawalUsd',
] as const;

/** Whether two wallets show the same values (same coin entry, same amounts and texts). */
export function sameWallet(a: Wallet, b: Wallet): boolean {
  return (
    a.collateral === b.collateral &&
    a.collateralId === b.collateralId &&
    a.walletId === b.walletId &&
    a.iconAsset === b.iconAsset &&
    a.pammActive === b.pammActive &&
    a.pammId === b.pammId &&
    a.pammName === b.pammName &&
    a.pammStatus === b.pammStatus &&
    amountKeys.every((key) => a[key].eq(b[key]))
  );
}
