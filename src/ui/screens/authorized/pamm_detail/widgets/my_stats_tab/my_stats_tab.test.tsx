/*
 * Renders the full and the short Stats tab with the three repository requests replaced, and checks
 * the texts of a history row directly without rendering. A rendering test calls answer to install
 * the replies, then mount, then waits for test ids to appear. The replies are fed in below the
 * providers, so loading, parsing and error handling run as they do in the app. The tests share one
 * app store, so the hooks reset the filters, the captured log lines and the recorded ids before a
 * test starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import collateralsFixture from '@exchange/fixtures/collaterals.json';
import { renderWithApp } from '@tests/render_with_app';
import { loadedCollateralsProvider } from '@/features/collaterals/providers/collaterals_list_provider';
import { collateralFromJson } from '@/features/collaterals/models/collateral_model';
import { pammRepository } from '@/features/pamm/api/pamm_api';
import { PammDetail } from '@/features/pamm/models/pamm_detail_model';
import { PammAnalysisTransaction } from '@/features/pamm/models/pamm_transaction_model';
import { pammTransactionsFiltersNotifier } from '@/features/pamm/providers/pamm_transactions_filters_provider';
import { TransactionStatuses, TransactionTypes } from '@/models/enums';
import { appStore } from '@/providers/store';
import { MyStatsTab as ShortMyStatsTab } from '@/ui/screens/authorized_short/pamm_detail/widgets/my_stats_tab/my_stats_tab';
import { SheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';

import { historyRowTexts } from './my_stats_history';
import { MyStatsTab } from './my_stats_tab';

/**
 * Jest lifts the mock below above the imports, and its factory may refer to outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function reads mockDispatch when a component calls the hook. Reading it directly in
  // the factory could happen before the constant is initialised, because imports run first.
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

/**
 * Body of a strategy detail reply. The name follows the id, so a test that passes another name to
 * the tab can tell which of the two was used; coin 3 is the default.
 */
const detailJson = (id: number, collateralId = 3) => ({
  accountOwner: false,
  achievements: [],
  autocorrectEnabled: false,
  blockInvest: false,
  blockTrade: false,
  collateralId,
  creationDateTime: '2024-01-02T10:00:00.000',
  description: 'Scalping',
  equity: 5,
  id,
  investorsCount: 40,
  investorsCountChange: -1,
  isPublic: true,
  managerCapital: 1.5,
  name: `Strategy ${id}`,
  overallReturn: 12.5,
  overallReturnChange: 0.4,
  profitPerDay: 3,
  profitPerDayChange: -0.2,
  rating: 4,
  reinvestManagerReward: true,
  totalProfit: 100.25,
  tradeHistoryType: 'FULL',
});

/**
 * One completed history row of type 0. The overrides are spread last, so passing a key as
 * undefined removes its default value, which is how a row without its time is made.
 */
const historyRow = (change: Record<string, unknown> = {}) => ({
  collateralId: 3,
  pammId: 14,
  rolloverTime: null,
  status: 'COMPLETED',
  txUpdateTime: '2024-06-10T12:30:05',
  type: 0,
  value: 12.5,
  transactionId: null,
  ...change,
});

/**
 * Builds a daily series from newest to oldest: series(150, 120, 100) gives 150 on 10 June, 120 on
 * 9 June and 100 on 8 June. More than ten values would run past the start of the month.
 */
const series = (...equities: unknown[]) => ({
  dateType: 'DAY',
  profitByDayList: equities.map((equity, i) => ({ date: `2024-06-${10 - i}T00:00:00`, equity })),
});

/**
 * Replacements for single replies; a reply left out falls back to the default in answer. They are
 * functions so that a rejected promise is created when the request is made, not earlier with
 * nobody handling it.
 */
interface Answers {
  detail?: () => Promise<Record<string, unknown>>;
  chart?: () => Promise<Record<string, unknown>>;
  history?: () => Promise<Record<string, unknown>>;
}

/**
 * Strategy ids the history was requested for, in order, so a test can check both whose history was
 * asked for and how often.
 */
let historyIds: number[];
let lines: string[];

/**
 * Installs the replies and has to run before mount, since the tab requests its data once rendered.
 * The detail is turned into a PammDetail here, while the chart and history bodies are handed over
 * raw and are parsed by the code under test.
 */
function answer({ detail, chart, history }: Answers = {}) {
  jest
    .spyOn(pammRepository, 'getPammById')
    .mockImplementation((id) =>
      (detail ?? (() => Promise.resolve(detailJson(id))))().then((json) =>
        PammDetail.fromJson(json),
      ),
    );
  jest
    .spyOn(pammRepository, 'getPammInvestmentsAnalyticCharts')
    .mockImplementation(chart ?? (() => Promise.resolve(series(150, 120, 100))));
  jest.spyOn(pammRepository, 'getPammInvestmentsAnalyticTransactions').mockImplementation((id) => {
    historyIds.push(id);
    return (history ?? (() => Promise.resolve({ total: 1, transactions: [historyRow()] })))();
  });
}

/**
 * The filter button of the tab reads its sheet host from the surrounding tree, so the tab is
 * wrapped in one. The store is the same appStore that the tests write filters and coins to.
 */
function mount(tab: ReactNode) {
  return renderWithApp(<SheetHost treeKey="authorized">{tab}</SheetHost>, { store: appStore });
}

// The assertions compare English texts such as "My Equity", so the translations have to be loaded
// before the first render.
beforeAll(() => initTestLocalization());
beforeEach(() => {
  historyIds = [];
  lines = [];
  mockDispatch.mockReset();
  // Collects log lines instead of printing them; the failure test looks for one starting with "e
  // ". The void drops the number that push returns.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // Filters live in the shared store and would otherwise carry over, for example the type chosen
  // in the short tab test. The act wrapper covers updates the write may cause in React.
  act(() => pammTransactionsFiltersNotifier(appStore).clear());
});
// Removes the repository and console spies, so a test that forgets answer does not run on the
// replies of the one before.
afterEach(() => jest.restoreAllMocks());

describe('Stats tab', () => {
  // With the default series the change is newest minus oldest, 150 - 100 = 50, and the return is
  // 50 / 100 = 50%. No coin registry is loaded here, so the amount appears unscaled as $50.
  it('shows the figures, the chart, the buttons and the history of its strategy', async () => {
    answer();
    mount(<MyStatsTab pammId={14} name="Strategy 14" />);
    expect(await screen.findByTestId('my-stats-equity')).toHaveTextContent('+ $50');
    expect(screen.getByTestId('my-stats-roe')).toHaveTextContent('50% ');
    expect(screen.getByText('My Equity')).toBeTruthy();
    expect(await screen.findByTestId('my-stats-chart')).toBeTruthy();
    expect(await screen.findByTestId('my-stats-row-0')).toBeTruthy();
    expect(screen.getByText('Copy Trading payout')).toBeTruthy();
    expect(screen.getByText('10 Jun 2024 12:30:05')).toBeTruthy();
    expect(screen.getByTestId('my-stats-buttons')).toBeTruthy();
    expect(historyIds).toEqual([14]);
  });

  // Edge cases of the same calculation. Going from 100 to 0 is a loss of 100 and -100%. Going from
  // 0 to 40 has no base to divide by and is shown as 100%, and an empty series counts as no
  // change.
  it.each([
    ['an empty series', series(), '+ $0', '0.00% '],
    ['a newest value of 0', series(0, 80, 100), '- $100', '-100% '],
    ['an oldest value of 0', series(40, 0), '+ $40', '100% '],
  ])('%s shows its figures and chart without failing', async (_case, answerBody, equity, roe) => {
    answer({ chart: () => Promise.resolve(answerBody) });
    mount(<MyStatsTab pammId={14} name="Strategy 14" />);
    expect(await screen.findByTestId('my-stats-equity')).toHaveTextContent(equity);
    expect(screen.getByTestId('my-stats-roe')).toHaveTextContent(roe);
    expect(await screen.findByTestId('my-stats-chart')).toBeTruthy();
    expect(await screen.findByTestId('my-stats-row-0')).toBeTruthy();
  });

  // The series feeds both the figures and the chart, so a rejected request or an unreadable point
  // removes the two together, while the history and the buttons load from other requests and stay.
  it.each([
    [
      'a failed series',
      { chart: () => Promise.reject(new Error('getPammInvestmentsAnalyticCharts failed')) },
    ],
    [
      'a series point without equity',
      { chart: () => Promise.resolve({ profitByDayList: [{ date: 'd' }] }) },
    ],
  ])('%s leaves the figures and the chart empty but shows the rest', async (_case, answers) => {
    answer(answers);
    mount(<MyStatsTab pammId={14} name="Strategy 14" />);
    expect(await screen.findByTestId('my-stats-row-0')).toBeTruthy();
    // The figures are also absent while the series is still loading, so the test waits for the
    // logged error before it checks that they are missing.
    await waitFor(() => expect(lines.some((line) => line.startsWith('e '))).toBe(true));
    expect(screen.queryByTestId('my-stats-figures')).toBeNull();
    expect(screen.queryByTestId('my-stats-chart')).toBeNull();
    expect(screen.getByTestId('my-stats-buttons')).toBeTruthy();
  });

  // A row that cannot be parsed ends up like an empty history: the box stays and shows no rows.
  it.each([
    [
      'a row without its time',
      { transactions: [historyRow({ txUpdateTime: undefined })], total: 1 },
    ],
    ['a row whose value is text', { transactions: [historyRow({ value: '1' })], total: 1 }],
    ['an empty history', { transactions: [], total: 0 }],
  ])('%s leaves the history box without rows', async (_case, body) => {
    answer({ history: () => Promise.resolve(body) });
    mount(<MyStatsTab pammId={14} name="Strategy 14" />);
    expect(await screen.findByTestId('my-stats-equity')).toBeTruthy();
    // Having no rows is also true during loading, so the loading marker must be gone before the
    // check below means anything.
    await waitFor(() => expect(screen.queryByTestId('my-stats-history-loading')).toBeNull());
    expect(screen.queryByTestId('my-stats-row-0')).toBeNull();
    expect(screen.getByTestId('my-stats-history')).toBeTruthy();
  });

  it('asks for its own strategy', async () => {
    answer();
    mount(<MyStatsTab pammId={14} name="Strategy 14" />);
    expect(await screen.findByTestId('my-stats-row-0')).toBeTruthy();
    expect(historyIds).toEqual([14]);
  });

  // The id, coin and name all differ from the defaults, so a mix-up would show. The detail reply
  // calls the strategy "Strategy 42", hence "Gamma" in the payload proves the name comes from the
  // tab's prop. The route carries its values as text: '42', '7' and 'followed'.
  it('Add Funds pushes the deposit of the followed strategy with its texts', async () => {
    answer({ detail: () => Promise.resolve(detailJson(42, 7)) });
    mount(<MyStatsTab pammId={42} name="Gamma" />);
    fireEvent.press(await screen.findByTestId('my-stats-add-funds'));
    expect(mockDispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'strategyDeposit',
          params: { pammId: '42', name: 'Gamma', followed: 'followed', collateralId: '7' },
        },
      }),
    );
  });

  // The badge counts filter groups, not the entries chosen in them: types make 1, statuses 2 and
  // the date range 3. An empty type list counts because it differs from a group that was never
  // set.
  it('the filter badge counts the chosen groups; an empty type choice still counts', async () => {
    answer();
    mount(<MyStatsTab pammId={14} name="Strategy 14" />);
    await screen.findByTestId('my-stats-row-0');
    expect(screen.queryByTestId('filter-count')).toBeNull();
    const filters = pammTransactionsFiltersNotifier(appStore);
    act(() => filters.changeTypes([]));
    expect(screen.getByTestId('filter-count')).toHaveTextContent('1');
    act(() => filters.changeStatuses([TransactionStatuses.Completed]));
    expect(screen.getByTestId('filter-count')).toHaveTextContent('2');
    act(() => filters.changeDate([new Date(2024, 0, 1), new Date(2024, 0, 2)]));
    expect(screen.getByTestId('filter-count')).toHaveTextContent('3');
    // A changed filter requests the history again, so a second id is recorded after the one from
    // mounting.
    await waitFor(() => expect(historyIds.length).toBeGreaterThan(1));
    // The history of the last choice lands in the list before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  // Loads the coin list into the shared store for these tests and takes it out afterwards, because
  // the tests outside this block expect amounts without a coin price.
  describe('with the coin registry', () => {
    beforeEach(() =>
      act(() =>
        appStore.set(loadedCollateralsProvider, collateralsFixture.data.map(collateralFromJson)),
      ),
    );
    afterEach(() => act(() => appStore.set(loadedCollateralsProvider, undefined)));

    // Coin 17 is the airdrop coin of the fixture. The history still loads for such a strategy; the
    // deposit and withdrawal pair is what drops out.
    it('a strategy in the airdrop coin has no money buttons', async () => {
      answer({ detail: () => Promise.resolve(detailJson(14, 17)) });
      mount(<MyStatsTab pammId={14} name="Strategy 14" />);
      expect(await screen.findByTestId('my-stats-row-0')).toBeTruthy();
      expect(screen.queryByTestId('my-stats-buttons')).toBeNull();
    });

    // The equity change is (0.5 - 0.1) * 64,000 = 25,600, shortened to $25.6k. The row is -0.001 *
    // 64,000 = -64, with the sign written before the dollar sign.
    it('row amounts and the equity change are in USD at the coin price', async () => {
      // Coin 1 is worth 64,000 USD in the fixture.
      answer({
        detail: () => Promise.resolve(detailJson(14, 1)),
        chart: () => Promise.resolve(series(0.5, 0.1)),
        history: () =>
          Promise.resolve({
            total: 1,
            transactions: [historyRow({ collateralId: 1, value: -0.001 })],
          }),
      });
      mount(<MyStatsTab pammId={14} name="Strategy 14" />);
      expect(await screen.findByTestId('my-stats-equity')).toHaveTextContent('+ $25.6k');
      expect(await screen.findByText('- $64')).toBeTruthy();
      expect(screen.getByTestId('my-stats-buttons')).toBeTruthy();
    });
  });

  // A type filter is set before mounting, which would give the full tab a badge of 1. The short
  // tab keeps its filter button but shows no number on it.
  it('the short tab has neither money buttons nor a count', async () => {
    answer();
    act(() =>
      pammTransactionsFiltersNotifier(appStore).changeTypes([TransactionTypes.Reward_transfer]),
    );
    mount(<ShortMyStatsTab pammId={14} />);
    expect(await screen.findByTestId('my-stats-row-0')).toBeTruthy();
    expect(screen.queryByTestId('my-stats-buttons')).toBeNull();
    expect(screen.queryByTestId('filter-count')).toBeNull();
    expect(screen.getByTestId('filter-button')).toBeTruthy();
  });
});

describe('history row texts', () => {
  // Stands in for the price conversion: it ignores the coin id and returns the plain product as
  // text, so the expected amounts can be read off the input.
  const usd = (price: number) => (_id: number, value: number) => String(value * price);
  const row = (change: Record<string, unknown>) =>
    PammAnalysisTransaction.fromJson(historyRow(change));

  // The rollover time appears for a waiting row and is left out for a cancelled one, even when the
  // row has it. Without a time the status keeps its trailing space. An amount of -0.004 rounds to
  // zero and loses its sign, giving $0.
  it.each([
    [
      { status: 'WAITING_ROLLOVER_STATUS', rolloverTime: '12:00:00', type: 16, value: -5 },
      'Transfer from Copy Trading',
      '- $5',
      'Awaiting Strategy Rollover 12:00:00',
    ],
    [
      { status: 'WAITING_ROLLOVER_STATUS', type: 15 },
      'Transfer to Copy Trading',
      '+ $12.5',
      'Awaiting Strategy Rollover ',
    ],
    [{ status: 'COMPLETED', type: 18, value: -2 }, 'Success Fee', '- $2', 'Confirmed '],
    [
      { status: 'CANCELLED_BY_USER', rolloverTime: '12:00:00', value: -0.004 },
      'Copy Trading payout',
      '$0',
      'Cancelled by User ',
    ],
  ])('%j', (change, title, amount, status) => {
    expect(historyRowTexts(row(change), usd(1))).toMatchObject({ title, amount, status });
  });

  // The input carries a Z suffix and is close to midnight, so converting it to a zone east of UTC
  // could move it to 10 January. The expected text keeps the day and the clock time as they are
  // written.
  it('shows the time as written, with no zone conversion, and nothing for an unreadable one', () => {
    expect(historyRowTexts(row({ txUpdateTime: '2024-01-09T23:05:01Z' }), usd(1)).date).toBe(
      '9 Jan 2024 23:05:01',
    );
    expect(historyRowTexts(row({ txUpdateTime: 'yesterday' }), usd(1)).date).toBe('');
  });
});
