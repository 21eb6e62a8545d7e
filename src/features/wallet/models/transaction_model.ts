import { Big } from 'big.js';
import * as v from 'valibot';

import {
  TransactionTypes,
  transactionIdsByTypes,
  transactionStatusFromCode,
  transactionTypeFromCode,
  type TransactionStatuses,
} from '@/models/enums';

const integer = v.pipe(v.number(), v.integer());

const transactionJsonSchema = v.object({
  id: integer,
  type: v.nullish(v.number()),
  amount: v.number(),
  fee: v.union([v.number(), v.string()]),
  details: v.nullish(v.string()),
  time: v.nullish(v.string()),
  date: v.nullish(v.string()),
  walletBalance: v.nullish(v.number()),
  balance: v.nullish(v.number()),
  status: integer,
  walletAddress: v.string(),
  collateralId: integer,
  pammId: v.nullish(integer),
  pammName: v.nullish(v.string()),
});

/** One entry of the wallet history. Amounts are exact decimals; `amount` is signed. */
export interface TransactionModel {
  readonly id: number;
  readonly type: TransactionTypes;
  readonly amount: Big;
  readonly fee: Big;
  /** The on-chain reference (transaction hash); "" when none. */
  readonly details: string;
  readonly time: Date;
  readonly walletBalance: Big;
  readonly status: TransactionStatuses;
  readonly walletAddress: string;
  readonly collateralId: number;
  readonly pammId?: number;
  readonly pammName?: string;
}

/** One page of the history and the length of the whole filtered history. */
export interface TransactionResponseModel {
  readonly data: readonly TransactionModel[];
  readonly total: number;
}

/** Reads one history entry; throws when a required field is missing or unreadable. */
export function transactionFromJson(json: unknown): TransactionModel {
  const raw = v.parse(transactionJsonSchema, json);
  const timeText = raw.time ?? raw.date;
  const time = timeText === null || timeText === undefined ? undefined : new Date(timeText);
  if (time === undefined || Number.isNaN(time.getTime())) throw new Error('Invalid "time"');
  const walletBalance = raw.walletBalance ?? raw.balance;
  if (walletBalance === null || walletBalance === undefined) throw new Error('No "walletBalance"');
  const status = transactionStatusFromCode(raw.status);
  if (status === undefined) throw new Error(`Unknown status ${raw.status}`);
  return {
    id: raw.id,
    type: transactionTypeFromCode(raw.type),
    amount: new Big(raw.amount),
    // A number or a numeric text; Big refuses anything else.
    fee: new Big(String(raw.fee).trim()),
    details: raw.details ?? '',
    time,
    walletBalance: new Big(walletBalance),
    status,
    walletAddress: raw.walletAddress,
    collateralId: raw.collateralId,
    pammId: raw.pammId ?? undefined,
    pammName: raw.pammName ?? undefined,
  };
}

const pageSchema = v.object({
  data: v.nullish(v.array(v.unknown())),
  total: v.optional(v.unknown()),
});

/** Reads one page; an answer without "data" is an empty page of total 0. */
export function transactionPageFromJson(json: unknown): TransactionResponseModel {
  const raw = v.parse(pageSchema, json);
  if (raw.data === null || raw.data === undefined) return { data: [], total: 0 };
  return { data: raw.data.map(transactionFromJson), total: v.parse(integer, raw.total) };
}

/** The filter record of one history request. */
export interface TransactionsFilters {
  readonly collateralIds: readonly number[];
  readonly statuses: readonly number[];
  readonly types: readonly TransactionTypes[];
}

/** The kinds every wallet-history request asks for, in this order. */
export const walletHistoryTypes: readonly TransactionTypes[] = [
  TransactionTypes.Copy_trading_payout,
  TransactionTypes.Deposit,
  TransactionTypes.Withdrawal,
  TransactionTypes.Referal_bonuses,
  TransactionTypes.Convert_bonuses_to_balance,
  TransactionTypes.Compensation,
  TransactionTypes.Transfers,
  TransactionTypes.Staking,
  TransactionTypes.Sub_referral_bonuses,
  TransactionTypes.Kst_staking_bonuses,
  TransactionTypes.Withdrawal_to_pamm,
  TransactionTypes.Deposit_from_pamm,
  TransactionTypes.Transfers_spot,
  TransactionTypes.Copy_trading_referral_payout,
  TransactionTypes.Copy_trading_sub_referral_payout,
];

/** The body of a history request, keys in the exchange's order. */
export function transactionsRequestBody(filters: TransactionsFilters): Record<string, unknown> {
  return {
    collateralIds: [...filters.collateralIds],
    dateFrom: '',
    dateTo: '',
    statuses: [...filters.statuses],
    types: filters.types.map((type) => transactionIdsByTypes.get(type) ?? -1),
  };
}

/**
 * The entries a coin's history asks for: the chosen networks when any are chosen; else all
 * networks of the coin followed by the coin; else the coin alone.
 */
export function historyCollateralIds(
  coinId: number,
  networkIds: readonly number[],
  chosenNetworkIds: readonly number[],
): number[] {
  if (chosenNetworkIds.length > 0) return [...chosenNetworkIds];
  if (networkIds.length > 0) return [...networkIds, coinId];
  return [coinId];
}
