/*
 * Checks how portfolio and request records are read from server JSON, and how the parameter
 * objects compare as keys. Each parsing case spreads a patch over one well-formed record,
 * `pammJson` or `requestJson`, so a failure can come only from the patched field. Pages are read
 * through the same record parsers, which is why one bad element rejects the whole answer. The key
 * cases rely on comparison by field, not by instance.
 */
import { TransactionStatuses, TransactionTypes } from '@/models/enums';
import { CancelDepositParams } from './cancel_deposit_params';
import { Pamm, PammStatuses, PaginatedPammsResponse } from './pamm_model';
import { PammTransaction, PammTransactionsResponseModel } from './pamm_transaction';
import { PammTransactionsParams, pendingWithdrawalKey } from './pamm_transactions_params';

/**
 * Amounts and percents mix numbers with numeric texts, because `Pamm` accepts both forms for some
 * fields. `achievements` and `termsOfInvestment` are left out, as both may be absent.
 */
const pammJson = {
  collateralId: 1,
  dayProfit: 0.5,
  dayProfitPercent: '1.2',
  myEquity: 0.25,
  name: 'Alpha',
  pammId: 3,
  rating: 4,
  status: 'ACTIVE',
  totalEquity: 12.5,
  totalProfit: '-0.1',
  totalProfitPercent: 3,
  myEquityUsdPercent: 33.33,
};

describe('Pamm', () => {
  // The match is case-sensitive, so 'active' falls back to unfollowed just as an unknown word
  // does. An enum member is its server text at run time, so the last row takes the same path as
  // 'LIQUIDATED'.
  it.each([
    ['ACTIVE', PammStatuses.active],
    ['LIQUIDATED', PammStatuses.liquidated],
    ['UNFOLLOWED', PammStatuses.unfollowed],
    ['active', PammStatuses.unfollowed],
    ['SOMETHING', PammStatuses.unfollowed],
    [PammStatuses.liquidated, PammStatuses.liquidated],
  ])('status %p reads as %p', (status, expected) => {
    expect(Pamm.fromJson({ ...pammJson, status }).status).toBe(expected);
  });

  // Number-or-text fields and number-only fields sit side by side: '12.5' is fine for `myEquity`
  // but fails for `totalEquity`. A missing or null status throws, because the unfollowed fallback
  // applies only to texts.
  it.each([
    ['a numeric text for myEquity', { myEquity: '12.5' }, true],
    ['a number for myEquity', { myEquity: 12.5 }, true],
    ['a text for totalEquity', { totalEquity: '12.5' }, false],
    ['a text for myEquityUsdPercent', { myEquityUsdPercent: '25' }, false],
    ['null for dayProfit', { dayProfit: null }, false],
    ['a word for rating', { rating: 'high' }, false],
    ['no status', { status: undefined }, false],
    ['null status', { status: null }, false],
    ['a fraction for pammId', { pammId: 3.5 }, false],
  ])('%s: parses %p', (_name, patch, parses) => {
    const read = () => Pamm.fromJson({ ...pammJson, ...patch });
    if (parses) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it('keeps amounts exact and lists empty when absent', () => {
    const pamm = Pamm.fromJson({ ...pammJson, myEquity: '0.1', achievements: null });
    // With plain numbers 0.1 + 0.2 gives 0.30000000000000004; the decimal sum is exactly 0.3.
    expect(pamm.myEquity.plus('0.2').toString()).toBe('0.3');
    expect(pamm.achievements).toEqual([]);
    expect(pamm.termsOfInvestment).toBeUndefined();
    // The copy from `toJson` holds amounts as texts and the status as its member, and `fromJson`
    // must accept both.
    expect(Pamm.fromJson(pamm.toJson()).status).toBe(PammStatuses.active);
  });

  it('one malformed strategy fails its page', () => {
    // The first strategy is valid, so the throw comes from the null `myEquity` of the second; no
    // partial page is returned.
    const page = {
      pammAccountStatisticResponses: [pammJson, { ...pammJson, myEquity: null }],
      total: 2,
      totalEquityAllUsd: '10.5',
    };
    expect(() => PaginatedPammsResponse.fromJson(page)).toThrow();
    const good = PaginatedPammsResponse.fromJson({ ...page, pammAccountStatisticResponses: [] });
    // The count is the server's total, not the length of the list, so it stays 2 with no
    // strategies on the page.
    expect(good.totalCount).toBe(2);
    expect(good.totalEquityAllUsd.toString()).toBe('10.5');
    expect(String(good)).toBe('{pamms: [],  totalCount: 2}');
  });
});

const requestJson = {
  amount: 0.1,
  collateralId: 1,
  date: '2024-03-05T14:07:09Z',
  name: 'Alpha',
  pammId: 3,
  rolloverTime: '12:00',
  status: 'WAITING_ROLLOVER_STATUS',
  type: 15,
  transactionId: 901,
};

describe('PammTransaction', () => {
  // An unknown or lower-case status becomes `Error` here, unlike a strategy's status, which falls
  // back to unfollowed.
  it.each([
    ['WAITING_ROLLOVER_STATUS', TransactionStatuses.Waiting_rollover_status],
    ['CANCELLED_BY_USER', TransactionStatuses.Cancelled_by_user],
    ['COMPLETED', TransactionStatuses.Completed],
    ['waiting_rollover_status', TransactionStatuses.Error],
    ['', TransactionStatuses.Error],
  ])('status %p reads as %p', (status, expected) => {
    expect(PammTransaction.requestFromJson({ ...requestJson, status }).status).toBe(expected);
  });

  it.each([
    [15, TransactionTypes.Pamm_deposit],
    [16, TransactionTypes.Pamm_withdrawal],
    [99, TransactionTypes.None],
    [-1, TransactionTypes.None],
  ])('type code %p reads as %p', (type, expected) => {
    expect(PammTransaction.requestFromJson({ ...requestJson, type }).type).toBe(expected);
  });

  it('reads the date as written: a zone marker in UTC, none as the fields stand', () => {
    const utc = PammTransaction.requestFromJson(requestJson).date;
    // The local getters must give 14:07:09 in whatever zone the test runs. The date carries UTC
    // fields as a local wall clock, so outside UTC its `getTime()` is not the real instant of the
    // request.
    expect([utc.getHours(), utc.getMinutes(), utc.getSeconds()]).toEqual([14, 7, 9]);
    const local = PammTransaction.requestFromJson({
      ...requestJson,
      date: '2024-03-05T09:01:02',
    }).date;
    expect([local.getDate(), local.getHours(), local.getMinutes()]).toEqual([5, 9, 1]);
  });

  it('without a date it is dated when read; without a transaction id it has none', () => {
    const before = Date.now();
    const request = PammTransaction.requestFromJson({
      ...requestJson,
      date: undefined,
      transactionId: null,
      rolloverTime: undefined,
    });
    // The clock is read before parsing, and both readings may fall in the same millisecond, hence
    // "or equal".
    expect(request.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(request.transactionId).toBeUndefined();
    expect(request.rolloverTime).toBeUndefined();
  });

  // `amount` must be a number here, so the text '0.1' fails, although a strategy's `myEquity`
  // would accept it. The total of 11 beside a single row shows that it is not derived from the
  // rows.
  it('a malformed request fails its page; the page keeps its total', () => {
    const page = { transactionsResponses: [requestJson], total: 11 };
    expect(PammTransactionsResponseModel.fromJson(page).total).toBe(11);
    expect(() =>
      PammTransactionsResponseModel.fromJson({
        ...page,
        transactionsResponses: [{ ...requestJson, amount: '0.1' }],
      }),
    ).toThrow();
  });
});

describe('keys', () => {
  it('request keys compare by value and copy with another index', () => {
    const same = new PammTransactionsParams(
      0,
      TransactionStatuses.Waiting_rollover_status,
      TransactionTypes.Pamm_withdrawal,
    );
    expect(same.equals(pendingWithdrawalKey)).toBe(true);
    expect(same.key).toEqual(pendingWithdrawalKey.key);
    // `withIndex` builds a new object; the shared `pendingWithdrawalKey` keeps index 0.
    const item = pendingWithdrawalKey.withIndex(12);
    expect([item.index, item.status, item.type]).toEqual([
      12,
      TransactionStatuses.Waiting_rollover_status,
      TransactionTypes.Pamm_withdrawal,
    ]);
    expect(String(item)).toBe(
      'PammTransactionsParams(index: 12, status: TransactionStatuses.Waiting_rollover_status, type: TransactionTypes.Pamm_withdrawal)',
    );
  });

  // Only the last two arguments differ between `a` and `b`, and they stay equal; changing the
  // transaction id from 7 to 8 breaks equality. The index still appears in `toJson` and the text,
  // while the flag appears in neither.
  it('cancel params are one key whatever the index or the history flag', () => {
    const a = new CancelDepositParams(7, 3, 0, false);
    const b = new CancelDepositParams(7, 3, 5, true);
    expect(a.equals(b)).toBe(true);
    expect(a.key).toEqual(b.key);
    expect(a.equals(new CancelDepositParams(8, 3, 0, false))).toBe(false);
    expect(b.toJson()).toEqual({ transactionId: 7, pammId: 3, transactionIndex: 5 });
    expect(String(b)).toBe('CancelDepositParams(transactionId: 7, pammId: 3, transactionIndex: 5)');
  });
});
