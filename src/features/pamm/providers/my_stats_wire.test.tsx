/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { strategiesSeed } from '@exchange/strategies/seed_strategies';
import { startExchange, type RunningExchange } from '@exchange/testing';
import { standInClient } from '@tests/stand_in_client';
import { appWrapper } from '@tests/render_with_app';
import type { DioStateNotifier } from '@/providers/http/dio_state_notifier';
import { appStore } from '@/providers/store';
import { TransactionStatuses, TransactionTypes } from '@/models/enums';
import { todayStart, wireLocalTime, shiftSeconds } from '@/utils/chart_windows';
import { PammTransactionsResponseModel } from '../models/pamm_transaction';
import { checkFollowedPamm } from './check_followed_pamm_provider';
import { usePammAnalysisTransactions } from './pamm_analysis_transactions_provider';
import { usePammInvestmentAnalyticChart } from './pamm_investment_analytic_chart_provider';
import { pammTransactionsFiltersNotifier } from './pamm_transactions_filters_provider';

let exchange: RunningExchange;
/**
 * The `mock` prefix is what lets the hoisted jest.mock factory below refer to this variable; under
 * another name Jest's Babel transform rejects the reference.
 */
let mockClient: DioStateNotifier | undefined;

jest.mock('@/providers/http/http_provider', () => ({
  // Reads the variable at call time, so callers get the client that beforeAll assigns, although
  // the factory is set up before that runs.
  httpClient: () => mockClient,
}));

beforeAll(async () => {
  exchange = await startExchange();
  mockClient = standInClient(exchange.url);
});
afterAll(() => exchange.close());
// The filters live in the app-wide store that the tests share, so without clearing them a choice
// made in one test would show up in the next one's request bodies.
beforeEach(() => {
  exchange.control.reset();
  act(() => pammTransactionsFiltersNotifier(appStore, (key) => key).clear());
});

const wrapper = () => appWrapper({ store: appStore }).Wrapper;

const chartPath = (id: number) => `/pamm-invest/api/v1/pamms/${id}/investments/analytics/charts`;
const historyPath = (id: number) =>
  `/pamm-invest/api/v1/pamms/${id}/investments/analytics/transactions`;
/**
 * Start of the day `back` days before today, in the wire's format: day(0) is today's start and
 * day(7) lies 7 × 86,400 seconds earlier.
 */
const day = (back: number) => wireLocalTime(shiftSeconds(todayStart(), -back * 86_400));
/**
 * 86,399 seconds after today's start is 23:59:59, the last whole second of a 24-hour day.
 */
const endOfToday = () => wireLocalTime(shiftSeconds(todayStart(), 86_399));

describe('analytics on the wire', () => {
  it('the equity series asks for eight local days up to the end of today', async () => {
    const view = renderHook(() => usePammInvestmentAnalyticChart(14), { wrapper: wrapper() });
    await waitFor(() => expect(view.result.current.data).toBeDefined(), { timeout: 5000 });
    const [request] = exchange.control.log({ path: chartPath(14), method: 'POST' });
    expect(request?.headers.authorization).toBe('Bearer stand-in-token-demo');
    // Compared as raw text, so the order of the fields and the time format count too. From day(7)
    // to the end of today spans today and the seven days before it, hence the eight entries below.
    expect(request?.rawBody).toBe(JSON.stringify({ from: day(7), to: endOfToday() }));
    expect(view.result.current.data?.profitByDayList).toHaveLength(8);
  });

  it('the history asks for the filters in force, anew on every change, for its own strategy', async () => {
    const view = renderHook(() => usePammAnalysisTransactions(27), { wrapper: wrapper() });
    await waitFor(() => expect(view.result.current.data).toBeDefined(), { timeout: 5000 });
    const filters = pammTransactionsFiltersNotifier(appStore, (key) => key);
    act(() =>
      filters.changeTypes([TransactionTypes.Copy_trading_payout, TransactionTypes.Reward_transfer]),
    );
    // Each change waits for its own request before the next is made; changes made back to back
    // could merge into one render and leave fewer than four requests in the log.
    await waitFor(() => expect(exchange.control.log({ path: historyPath(27) })).toHaveLength(2));
    act(() => filters.changeStatuses([TransactionStatuses.Cancelled_by_user]));
    await waitFor(() => expect(exchange.control.log({ path: historyPath(27) })).toHaveLength(3));
    act(() => filters.changeDate([shiftSeconds(todayStart(), -30 * 86_400), todayStart()]));
    await waitFor(() => expect(exchange.control.log({ path: historyPath(27) })).toHaveLength(4));
    const bodies = exchange.control.log({ path: historyPath(27) }).map((entry) => entry.rawBody);
    // The filters add up: each body keeps the earlier choices and differs in the one just changed.
    // Untouched dates start at day(6), seven days counting today, and an end picked as today's
    // start still goes out as the end of that day.
    expect(bodies).toEqual([
      JSON.stringify({ from: day(6), to: endOfToday(), types: [], statuses: [] }),
      JSON.stringify({
        from: day(6),
        to: endOfToday(),
        types: ['PROFIT', 'PAMM_MANAGER_REWARD'],
        statuses: [],
      }),
      JSON.stringify({
        from: day(6),
        to: endOfToday(),
        types: ['PROFIT', 'PAMM_MANAGER_REWARD'],
        statuses: ['CANCELLED_BY_USER'],
      }),
      JSON.stringify({
        from: day(30),
        to: endOfToday(),
        types: ['PROFIT', 'PAMM_MANAGER_REWARD'],
        statuses: ['CANCELLED_BY_USER'],
      }),
    ]);
    // Changing the shared filters asks again only for the strategy being watched, here 27.
    expect(exchange.control.log({ path: historyPath(3) })).toEqual([]);
  });

  it.each([
    [14, true, [14]],
    [5, false, []],
  ])(
    'the follow check asks for completed deposits by the name of strategy %d',
    async (id, followed, recorded) => {
      // The id must exist in the seed, since the name sent to the exchange is looked up from it.
      const name = strategiesSeed().find((strategy) => strategy.id === id)!.name;
      const seen: number[] = [];
      // No repository is passed, so the check takes its default one and the request really reaches
      // the exchange; only the follower store is replaced, by one that notes ids in `seen`.
      const result = await checkFollowedPamm(name, undefined, () => ({
        addFollower: async (pammId) => void seen.push(pammId),
      }));
      const [request] = exchange.control.log({
        path: '/pamm/api/v1/pamms/investors/transactions/',
      });
      expect(request?.query).toBe('max=10&offset=0');
      expect(request?.rawBody).toBe(JSON.stringify({ statuses: [3], types: [15], names: [name] }));
      expect([result, seen]).toEqual([followed, recorded]);
    },
  );
});

describe('follow check', () => {
  // Total and rows are given separately so that a case can make them disagree.
  const page = (total: number, ids: number[]) =>
    PammTransactionsResponseModel.fromJson({
      total,
      transactionsResponses: ids.map((pammId) => ({
        amount: 1,
        collateralId: 3,
        date: '2024-06-10T12:00:00',
        name: 'Alpha',
        pammId,
        status: 'COMPLETED',
        type: 15,
      })),
    });

  // The answer follows the total, not the rows: a total of 1 with no rows is still a yes, but
  // leaves no id to record. Of the rows 14, 27 and 3, only the first is recorded.
  it.each([
    ['no completed deposit', page(0, []), false, []],
    ['three of them', page(3, [14, 27, 3]), true, [14]],
    ['a total without rows', page(1, []), true, []],
  ])('%s', async (_case, answer, followed, recorded) => {
    const seen: number[] = [];
    const result = await checkFollowedPamm(
      'Alpha',
      undefined,
      () => ({ addFollower: async (id) => void seen.push(id) }),
      { getPammTransactions: async () => answer },
    );
    expect([result, seen]).toEqual([followed, recorded]);
  });

  it('a failing local box still answers yes', async () => {
    const lines: string[] = [];
    // Captures the log line for the assertion below and keeps it out of the test output.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const result = await checkFollowedPamm(
      'Alpha',
      undefined,
      () => ({ addFollower: () => Promise.reject(new Error('box closed')) }),
      { getPammTransactions: async () => page(1, [14]) },
    );
    // Recording the follower is secondary: its rejection is logged and swallowed, and the answer
    // from the exchange stands.
    expect(result).toBe(true);
    expect(lines).toEqual(['checkFollowedPamm addFollower error Error: box closed']);
    jest.restoreAllMocks();
  });

  it('a failed request fails the check and records nothing', async () => {
    const seen: number[] = [];
    await expect(
      checkFollowedPamm(
        'Alpha',
        undefined,
        () => ({ addFollower: async (id) => void seen.push(id) }),
        {
          // Unlike a failed recording, a failed request leaves nothing to answer from, so the
          // rejection reaches the caller instead of turning into a false "not followed".
          getPammTransactions: () => Promise.reject(new Error('Service down')),
        },
      ),
    ).rejects.toThrow('Service down');
    expect(seen).toEqual([]);
  });
});
