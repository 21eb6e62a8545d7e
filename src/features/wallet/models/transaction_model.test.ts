/*
 * Checks both directions of the wallet history: the body built for a request, and the entries and
 * pages read from an answer. The entry cases start from one valid entry and change only the fields
 * under test, so a refusal can be traced to that change. A page runs the entry reader over its
 * list, so the entry rules hold there too.
 */
import { TransactionStatuses, TransactionTypes } from '@/models/enums';
import {
  historyCollateralIds,
  transactionFromJson,
  transactionPageFromJson,
  transactionsRequestBody,
  walletHistoryTypes,
} from './transaction_model';

/**
 * An override of `undefined` blots out the default, so the reader finds no value under that key.
 */
const entry = (change: Record<string, unknown> = {}) => ({
  id: 7,
  type: 1,
  amount: 0.25,
  fee: '0.001',
  details: 'abc',
  time: '2026-12-01T10:00:00Z',
  walletBalance: 1.5,
  status: 3,
  walletAddress: 'addr',
  collateralId: 3,
  ...change,
});

describe('history request', () => {
  it.each([
    ['a coin without networks', 1, [], [], [1]],
    ['a coin with networks a and b', 3, [4, 5], [], [4, 5, 3]],
    ['networks chosen', 3, [4, 5], [5], [5]],
  ])('asks for %s', (_name, coin, networks, chosen, expected) => {
    expect(historyCollateralIds(coin, networks, chosen)).toEqual(expected);
  });

  it('sends the filters with empty dates and the fifteen wallet kinds, keys in order', () => {
    const body = transactionsRequestBody({
      collateralIds: [4, 5, 3],
      statuses: [1, 0],
      types: walletHistoryTypes,
    });
    // Compared as text because `toEqual` would ignore the key order. A kind without a code would
    // show up as -1.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        collateralIds: [4, 5, 3],
        dateFrom: '',
        dateTo: '',
        statuses: [1, 0],
        types: [0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 17, 19, 20],
      }),
    );
  });
});

describe('reading history entries', () => {
  it('reads the fields, with the fallbacks of "date", "balance" and the type code', () => {
    const read = transactionFromJson(
      entry({
        time: undefined,
        date: '2026-12-02T00:00:00Z',
        walletBalance: undefined,
        balance: 2,
        type: 99,
        details: null,
      }),
    );
    expect(read).toMatchObject({
      id: 7,
      type: TransactionTypes.None,
      status: TransactionStatuses.Completed,
      details: '',
    });
    expect(read.time.toISOString()).toBe('2026-12-02T00:00:00.000Z');
    expect(read.walletBalance.toString()).toBe('2');
    expect(read.fee.toString()).toBe('0.001');
  });

  // Status 9 passes the schema as an integer and fails in the code lookup; "yesterday" gives an
  // invalid `Date`. With `walletBalance` gone, the entry has no `balance` to fall back on either.
  it.each([
    ['a status outside 0 to 8', { status: 9 }],
    ['no id', { id: undefined }],
    ['no amount', { amount: undefined }],
    ['an unreadable fee', { fee: 'n/a' }],
    ['an unreadable time', { time: 'yesterday' }],
    ['no balance', { walletBalance: undefined }],
    ['a null wallet address', { walletAddress: null }],
  ])('refuses %s', (_name, change) => {
    expect(() => transactionFromJson(entry(change))).toThrow();
  });

  it('reads a page without "data" as empty, whatever its total says', () => {
    expect(transactionPageFromJson({ total: 40 })).toEqual({ data: [], total: 0 });
    expect(transactionPageFromJson({ data: [entry()], total: 41 }).total).toBe(41);
    // One unreadable entry fails the whole page, so the good one beside it is not returned.
    expect(() =>
      transactionPageFromJson({ data: [entry(), entry({ status: 12 })], total: 2 }),
    ).toThrow();
  });
});
