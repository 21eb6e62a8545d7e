/*
 * Picks a translation key from a transaction's type, and for the two transfer types from the sign
 * of the amount, then translates it.
 */
import type { TFunction } from 'i18next';

import { TransactionTypes, transactionTypeTitleKey } from '../models/enums';
import { tkey } from './tkey';

const swapIn = tkey('Swap in');
const swapOut = tkey('Swap out');
const untitled = tkey('transactionTypesTitles.None');

/** The translated name of a wallet transaction's kind; transfers read by direction. */
export function getTransactionHistoryTypeName(
  t: TFunction,
  amount: number,
  type: TransactionTypes,
): string {
  if (type === TransactionTypes.Transfers || type === TransactionTypes.Transfers_spot) {
    return t(amount > 0 ? swapIn : swapOut);
  }
  const key = transactionTypeTitleKey(type);
  // An empty key also falls back to the None title.
  return t(key || untitled);
}
