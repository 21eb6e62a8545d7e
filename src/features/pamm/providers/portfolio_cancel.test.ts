/*
 * Exercises the portfolio's list requests and its two cancel operations through the real
 * repository, with a fake HTTP client below it and a mocked toast above it. A test scripts the
 * server's answer, runs the operation, then reads back the recorded calls, toasts and log lines.
 * The cancel tests also watch an id queue, which turns away a repeated tap while the first request
 * runs. Toasts and log lines are collected in state shared by the whole file, so both are emptied
 * before each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

import { ToastType } from '@/models/enums';
import { RequestErrorModel, type DioStateNotifier } from '@/providers/http';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import type { ToastModel } from '@/providers/toast/toast_provider';
import { PammRepositoryAPI } from '../api/pamm_api';
import { CancelDepositParams } from '../models/cancel_deposit_params';
import { pendingDepositKey, pendingWithdrawalKey } from '../models/pamm_transactions_params';
import {
  CancelPammDepositIdsQueueNotifier,
  CancelPammWithdrawIdsQueueNotifier,
} from '../notifiers/cancel_ids_queue';
import { cancelPammDeposit } from './cancel_pamm_deposit_request_provider';
import { cancelWithdrawalFromPortfolio } from './cancel_withdrawal_request_from_portfolio_provider';
import { fetchPaginatedPamms } from './pagination_pamm_provider';
import {
  fetchPammTransactionsRequests,
  pammTransactionsRequestsKeys,
} from './pagination_pamm_transactions_requests_provider';

// Only showToast is replaced; the rest of the module stays real, so the toasts under test are
// still built by the app's own code.
jest.mock('@/providers/toast/toast_provider', () => {
  const actual = jest.requireActual<object>('@/providers/toast/toast_provider');
  return { ...actual, showToast: jest.fn() };
});
const { showToast } = require('@/providers/toast/toast_provider') as {
  showToast: jest.Mock<void, [unknown, ToastModel]>;
};

interface Call {
  method: string;
  path: string;
  options?: { data?: unknown; disableRetry?: boolean };
}

/**
 * Builds a real repository over a client that knows just post and delete. A call is recorded
 * before the answer is produced, so a rejected request is still counted.
 */
function exchange(answer: (call: Call) => Promise<unknown>) {
  const calls: Call[] = [];
  const record = (call: Call) => (calls.push(call), answer(call));
  const client = {
    post: (path: string, _type: unknown, options: Call['options']) =>
      record({ method: 'POST', path, options }),
    delete: (path: string) => record({ method: 'DELETE', path }),
  } as unknown as DioStateNotifier;
  return { repository: new PammRepositoryAPI(() => client), calls };
}

beforeAll(() => initTestLocalization());

let lines: string[];
// The toast mock lives as long as the module, so its calls must be cleared here or a test would
// see the toasts of the one before.
beforeEach(() => {
  lines = [];
  showToast.mockClear();
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('portfolio requests', () => {
  it('followed strategies: page as offset, 15 a page, active only', async () => {
    const { repository, calls } = exchange(() =>
      Promise.resolve({ pammAccountStatisticResponses: [], total: 0, totalEquityAllUsd: 0 }),
    );
    const page = await fetchPaginatedPamms(2, new AbortController().signal, repository);
    expect(page.totalCount).toBe(0);
    // Page 2 is sent as offset=2, not as 30 rows to skip.
    expect(calls[0]?.path).toBe('/pamm/api/v1/pamms/investors/searches/?max=15&offset=2&sort=');
    // Comparing the serialized text also pins the field order and would reveal an extra field.
    expect(JSON.stringify(calls[0]?.options?.data)).toBe('{"name":"","statuses":["ACTIVE"]}');
  });

  it('a failed followed-strategies page logs one line and throws the description', async () => {
    const { repository } = exchange(() =>
      Promise.reject(new RequestErrorModel('x', 'Service down', 503)),
    );
    // The anchors demand the server's description alone, without the log line's prefix.
    await expect(fetchPaginatedPamms(0, new AbortController().signal, repository)).rejects.toThrow(
      /^Service down$/,
    );
    expect(lines).toEqual([expect.stringMatching(/^getUserPamms error {2}/)]);
  });

  it('pending withdrawals: codes in one-element lists, no names, page as offset', async () => {
    const { repository, calls } = exchange(() =>
      Promise.resolve({ transactionsResponses: [], total: 0 }),
    );
    await fetchPammTransactionsRequests(
      pendingWithdrawalKey.withIndex(1),
      new AbortController().signal,
      repository,
    );
    expect(calls[0]?.path).toBe('/pamm/api/v1/pamms/investors/transactions/?max=10&offset=1');
    // The body has no names field at all, so the list covers withdrawals from more than one
    // strategy.
    expect(JSON.stringify(calls[0]?.options?.data)).toBe('{"statuses":[8],"types":[16]}');
  });

  // The request itself succeeds here; it is the empty row, with no total beside it, that makes the
  // call reject. The empty log shows that this path differs from a failed request.
  it('a malformed request page fails without a log line', async () => {
    const { repository } = exchange(() => Promise.resolve({ transactionsResponses: [{}] }));
    await expect(
      fetchPammTransactionsRequests(pendingDepositKey, new AbortController().signal, repository),
    ).rejects.toThrow();
    expect(lines).toEqual([]);
  });
});

/**
 * Gives a test its own store, query client and queues, so no id stays queued from an earlier test.
 * The refetch spy still runs the real method. Tests spread common first and put their own entries
 * after it, which lets them replace a shared one such as refreshWallets.
 */
function setUp(answer: (call: Call) => Promise<unknown>) {
  const store = createStore();
  const client = new QueryClient();
  const refetch = jest.spyOn(client, 'refetchQueries');
  const { repository, calls } = exchange(answer);
  const refreshWallets = jest.fn(() => Promise.resolve());
  const refreshWalletHistoryPageOf = jest.fn(() => Promise.resolve());
  const toastTarget = { mounted: true };
  return {
    store,
    calls,
    refetch,
    refreshWallets,
    refreshWalletHistoryPageOf,
    depositQueue: new CancelPammDepositIdsQueueNotifier(store),
    withdrawQueue: new CancelPammWithdrawIdsQueueNotifier(store),
    common: { repository, client, toastTarget, refreshWallets },
  };
}

function toastsShown(): [ToastType, string][] {
  return showToast.mock.calls.map(([, model]) => [model.type, model.description]);
}

describe('cancel of a pending deposit', () => {
  it('one request for taps that land together; the id leaves the queue when it ends', async () => {
    const env = setUp(() => Promise.resolve({}));
    const deps = {
      ...env.common,
      queue: env.depositQueue,
      refreshWalletHistoryPageOf: env.refreshWalletHistoryPageOf,
    };
    const params = new CancelDepositParams(901, 3, 0, false);
    const first = cancelPammDeposit(params, deps);
    // The same id with another position and the wallet-history flag set: the queue goes by the id
    // alone, so this call is still turned away.
    const second = cancelPammDeposit(new CancelDepositParams(901, 3, 4, true), deps);
    expect(second).toBeUndefined();
    // Read before anything is awaited: the id has to be queued synchronously, or two taps in a row
    // would both send.
    expect(env.depositQueue.has(901)).toBe(true);
    await expect(first).resolves.toBe(true);
    expect(env.depositQueue.state.size).toBe(0);
    expect(env.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /pamm-invest/api/v1/pamms/3/investments/cancel?transactionId=901',
    ]);
    expect(env.calls[0]?.options?.disableRetry).toBe(true);
    expect(env.refreshWallets).toHaveBeenCalledTimes(1);
    expect(env.refetch).toHaveBeenCalledWith({
      queryKey: pammTransactionsRequestsKeys.page(pendingDepositKey),
      exact: true,
    });
    // The accepted call had the flag off, and the dropped one, which had it on, must leave no
    // trace.
    expect(env.refreshWalletHistoryPageOf).not.toHaveBeenCalled();
    expect(toastsShown()).toEqual([[ToastType.success, 'Deposit canceled']]);
  });

  it('from the wallet history it also refreshes the page holding the transaction', async () => {
    const env = setUp(() => Promise.resolve({}));
    await cancelPammDeposit(new CancelDepositParams(5, 3, 45, true), {
      ...env.common,
      queue: env.depositQueue,
      refreshWalletHistoryPageOf: env.refreshWalletHistoryPageOf,
    });
    // The position in the params, 45, is handed over as it is; finding the page from it is left to
    // the callee.
    expect(env.refreshWalletHistoryPageOf).toHaveBeenCalledWith(45);
  });

  it('an accepted cancel is a success even when every refresh after it fails', async () => {
    const env = setUp(() => Promise.resolve({}));
    const failing = () => Promise.reject(new Error('offline'));
    const result = await cancelPammDeposit(new CancelDepositParams(5, 3, 45, true), {
      ...env.common,
      queue: env.depositQueue,
      refreshWallets: failing,
      refreshWalletHistoryPageOf: failing,
    });
    expect(result).toBe(true);
    expect(toastsShown()).toEqual([[ToastType.success, 'Deposit canceled']]);
    // A refresh that fails after acceptance is logged under its own text and does not turn the
    // result into false, since the deposit is already canceled on the server.
    expect(lines).toContain('cancelDepositRequest refresh error Error: offline');
  });

  it('a refused cancel: failed toast, false, no refresh, not sent again', async () => {
    const env = setUp(() => Promise.reject(new RequestErrorModel('x', 'Too late', 400)));
    const result = await cancelPammDeposit(new CancelDepositParams(5, 3, 0, false), {
      ...env.common,
      queue: env.depositQueue,
    });
    expect(result).toBe(false);
    // Counts the attempts: a retry would show up as a second recorded call.
    expect(env.calls).toHaveLength(1);
    expect(env.refreshWallets).not.toHaveBeenCalled();
    expect(env.depositQueue.has(5)).toBe(false);
    // The customer sees the fixed text; the server's "Too late" is not shown in the toast.
    expect(toastsShown()).toEqual([[ToastType.failed, 'Deposit cancel failed']]);
    expect(lines).toEqual([expect.stringMatching(/^cancelDepositRequest error /)]);
  });

  it('two deposits cancel side by side, each queued alone', async () => {
    const env = setUp(() => Promise.resolve({}));
    const deps = { ...env.common, queue: env.depositQueue };
    const a = cancelPammDeposit(new CancelDepositParams(1, 3, 0, false), deps);
    const b = cancelPammDeposit(new CancelDepositParams(2, 3, 1, false), deps);
    // Checked while both requests are pending. The queue is keyed by transaction id, so two
    // deposits in the same strategy, 3, do not block each other.
    expect([...env.depositQueue.state.keys()]).toEqual([1, 2]);
    await Promise.all([a, b]);
    expect(env.calls).toHaveLength(2);
  });
});

describe('cancel of a pending withdrawal', () => {
  // The path carries no transaction id, so the queue holds the strategy id, and a second cancel
  // for strategy 14 is refused until the first one ends.
  it('one DELETE by strategy id, the fixed success text, page 0 refreshed', async () => {
    const env = setUp(() => Promise.resolve(''));
    const deps = { ...env.common, queue: env.withdrawQueue };
    const run = cancelWithdrawalFromPortfolio(14, deps);
    expect(cancelWithdrawalFromPortfolio(14, deps)).toBeUndefined();
    await expect(run).resolves.toBe(true);
    expect(env.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'DELETE /pamm-invest/api/v1/pamms/14/withdrawals',
    ]);
    // With exact set, only the key of the first pending-withdrawals page matches, and later pages
    // are left alone.
    expect(env.refetch).toHaveBeenCalledWith({
      queryKey: pammTransactionsRequestsKeys.page(pendingWithdrawalKey),
      exact: true,
    });
    expect(env.withdrawQueue.has(14)).toBe(false);
    expect(toastsShown()).toEqual([[ToastType.success, 'Withdrawal canceled']]);
  });

  it('a failure shows the fixed failed text and frees the id', async () => {
    const env = setUp(() => Promise.reject(new RequestErrorModel('x', 'No', 404)));
    const result = await cancelWithdrawalFromPortfolio(14, {
      ...env.common,
      queue: env.withdrawQueue,
    });
    expect(result).toBe(false);
    // The id must be released on failure too, or the withdrawal could not be canceled by another
    // tap.
    expect(env.withdrawQueue.has(14)).toBe(false);
    expect(toastsShown()).toEqual([[ToastType.failed, 'Withdrawal cancel failed']]);
    expect(lines).toEqual([expect.stringMatching(/^cancelWithdrawalRequest error /)]);
  });
});
