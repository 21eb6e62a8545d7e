/** @jest-environment node */
import { QueryClient } from '@tanstack/react-query';
import { Big } from 'big.js';
import { createStore } from 'jotai';

import { walletArea } from '@exchange/routes/wallet';
import { startExchange, type RunningExchange } from '@exchange/testing';
import { standInClient } from '@tests/stand_in_client';
import { ToastType } from '@/models/enums';
import { loadedCollateralsProvider } from '@/features/collaterals/providers/collaterals_list_provider';
import { collateral } from '@/features/collaterals/testing/collateral_fixtures';
import type { ToastModel } from '@/providers/toast/toast_provider';
import { PammRepositoryAPI } from '../api/pamm_api';
import { DepositToStrategyParams } from '../models/deposit_to_strategy';
import { WithdrawFromPammParams } from '../models/withdraw_from_pamm_params';
import { PammWithdrawFormStateNotifier } from '../notifiers/pamm_withdraw_form_state';
import {
  depositToStrategyCongratulationsParamsProvider,
  depositToStrategyFromKestroWallet,
  depositToStrategyLoaderProvider,
} from './deposit_to_strategy_from_kestro_wallet_provider';
import { fetchPammMinimumInvestmentAmount } from './pamm_available_investment_detail_provider';
import { fetchPammInvestment, pammInvestmentKeys } from './pamm_investment_provider';
import {
  pammWithdrawLoadingProvider,
  preparePammWithdrawal,
  withdrawalFromPamm,
} from './pamm_withdrawal_provider';

// Jest lifts this call above the imports, so the providers under test load the replaced module.
// Only showToast is swapped; the functions that build the toasts stay real, so the recorded models
// carry their true type and description.
jest.mock('@/providers/toast/toast_provider', () => {
  const actual = jest.requireActual<object>('@/providers/toast/toast_provider');
  return { ...actual, showToast: jest.fn() };
});
/**
 * Gives the same mock function the providers call, typed so that its recorded arguments can be
 * read.
 */
const { showToast } = require('@/providers/toast/toast_provider') as {
  showToast: jest.Mock<void, [unknown, ToastModel]>;
};

let exchange: RunningExchange;
let repository: PammRepositoryAPI;

// One exchange serves the whole file, and the repository talks to it over HTTP. What a test
// changes in it must therefore be undone by the reset before the next test.
beforeAll(async () => {
  exchange = await startExchange();
  const client = standInClient(exchange.url);
  repository = new PammRepositoryAPI(() => client);
});
afterAll(() => exchange.close());

let lines: string[];
beforeEach(() => {
  // Brings back the starting balances and empties the request log. The exact balances and the
  // "sent once" counts below depend on it.
  exchange.control.reset();
  showToast.mockClear();
  lines = [];
  // Collects the log lines instead of printing them, so tests can check what was logged. The list
  // is renewed for each test, just before the spy is set.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces each showToast call to its type and description, leaving out the target, which is the
 * first argument.
 */
const toasts = () => showToast.mock.calls.map(([, model]) => [model.type, model.description]);

/**
 * Reads the balance from the exchange's own state, not through the repository, so the check adds
 * no request to the log and shows whether money really moved. Wallet 5101 is the one the deposits
 * below draw on.
 */
function btcBalance(): number {
  const wallets = walletArea(exchange.ctx).get().balances.get('demo@example.com') ?? [];
  return wallets.find((wallet) => wallet.walletId === 5101)!.availableBalance;
}

/**
 * A fresh store matters here: the busy flag and the congratulation are atoms, and a value left
 * from an earlier test would block or falsify the next deposit. The two refreshes are stubs, so
 * they can be counted or held back without further requests.
 */
function depositSetUp() {
  const store = createStore();
  const client = new QueryClient();
  const refreshWallets = jest.fn(() => Promise.resolve());
  const refreshTradersPage = jest.fn(() => Promise.resolve());
  return {
    store,
    client,
    refreshWallets,
    refreshTradersPage,
    deps: {
      repository,
      client,
      store,
      toastTarget: { mounted: true },
      refreshWallets,
      refreshTradersPage,
    },
  };
}

describe('the investment and the minimum on the wire', () => {
  it.each([
    // Odd ids answer a JSON text, even ids no body: both are no investment.
    [1, null],
    [2, null],
    [27, '0.3'],
  ])('strategy %d: %p', async (id, amount) => {
    // The repository is passed in so that the request goes to the started exchange. The amount is
    // compared as text, and a missing investment is turned into null to fit the table.
    const investment = await fetchPammInvestment(id, undefined, repository);
    expect(investment?.amount.toString() ?? null).toBe(amount);
    const [request] = exchange.control.log({ path: `/pamm-invest/api/v1/pamms/${id}/investments` });
    expect(request).toMatchObject({ method: 'GET', body: null });
    expect(request?.headers.authorization).toBe('Bearer stand-in-token-demo');
  });

  it('asks for the minimum investment amount by strategy', async () => {
    const model = await fetchPammMinimumInvestmentAmount(27, new QueryClient(), repository);
    expect(model.minimumFor(1)?.toString()).toBe('0.0025');
    const [request] = exchange.control.log({ path: '/pamm/api/v1/pamms/restrictions/' });
    expect(request?.query).toBe('pammId=27&type=MINIMUM_INVESTMENT_AMOUNT');
  });
});

describe('a deposit on the wire', () => {
  const path = '/pamm-invest/api/v1/pamms/24/investments';
  const params = new DepositToStrategyParams(24, 5101, new Big('0.1'));

  // The second call comes before anything is awaited. It finds the busy flag already set by the
  // first, so it returns undefined rather than a promise and sends nothing.
  it('two synchronous submits send one POST with the exact body; the wallet is debited', async () => {
    const { deps, store, refreshWallets, refreshTradersPage } = depositSetUp();
    const first = depositToStrategyFromKestroWallet(params, deps);
    const second = depositToStrategyFromKestroWallet(params, deps);
    expect(second).toBeUndefined();
    expect(store.get(depositToStrategyLoaderProvider)).toBe(true);
    await expect(first).resolves.toBe(true);
    const posts = exchange.control.log({ path, method: 'POST' });
    // The raw text is compared because the format counts: a deposit sends its amount as a JSON
    // number, while the withdrawal further down sends it as a string.
    expect(posts.map((entry) => entry.rawBody)).toEqual(['{"amount":0.1,"walletId":5101}']);
    // 0.40125 at the start less the 0.1 sent; a second POST would show here too.
    expect(btcBalance()).toBe(0.30125);
    expect(store.get(depositToStrategyCongratulationsParamsProvider)).toBe(params);
    // The flag is already down, because the promise handed out is the one that settles after the
    // `finally` step.
    expect(store.get(depositToStrategyLoaderProvider)).toBe(false);
    expect(refreshWallets).toHaveBeenCalledTimes(1);
    expect(refreshTradersPage).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('is a success when a refresh after it fails: logged, no failed toast', async () => {
    const { deps, client, store } = depositSetUp();
    // A watched investment whose refetch is refused.
    await client.prefetchQuery({
      queryKey: pammInvestmentKeys.byId(24),
      // The refetch after the deposit runs this function again, which is how the refusal scripted
      // next reaches it.
      queryFn: () => fetchPammInvestment(24, undefined, repository),
      gcTime: Infinity,
    });
    // Scripted after the prefetch has finished, so the first load succeeds and the refusal is kept
    // for the refetch. The path serves both methods, and only GET is refused; the deposit's POST
    // goes through.
    exchange.control.script('GET', path, [
      { status: 400, body: { error: 'refused', error_description: 'Nope' } },
    ]);
    await expect(depositToStrategyFromKestroWallet(params, deps)).resolves.toBe(true);
    expect(store.get(depositToStrategyCongratulationsParamsProvider)).toBe(params);
    const logged = /^depositToStrategyFromKestroWallet refresh error/;
    // The deposit resolves without waiting for its refreshes, so the log line may come later. This
    // polls every 10 ms, and if the line never came the test would end by its timeout.
    while (!lines.some((line) => logged.test(line))) await new Promise((r) => setTimeout(r, 10));
    expect(toasts()).toEqual([]);
  });

  it('shows the congratulation at once while the refreshes still wait on a failing exchange', async () => {
    const { deps, store } = depositSetUp();
    // Starts as a function that does nothing and is replaced once the wallets refresh is called,
    // so it can be called at the end in either case.
    let finishRefresh: () => void = () => undefined;
    deps.refreshWallets.mockImplementation(
      () => new Promise<void>((resolve) => (finishRefresh = resolve)),
    );
    // The wallets refresh cannot finish before finishRefresh is called below, so a deposit that
    // waited for it would hang here.
    await expect(depositToStrategyFromKestroWallet(params, deps)).resolves.toBe(true);
    expect(store.get(depositToStrategyCongratulationsParamsProvider)).toBe(params);
    expect(btcBalance()).toBe(0.30125);
    finishRefresh();
  });

  // The status alone decides. Once the exchange has answered 200 the money counts as moved, and
  // reporting a failure over an unreadable body could lead the customer to deposit twice.
  it.each([
    ['a number', { status: 200, body: 12345 }],
    ['a list', { status: 200, body: [] }],
    ['JSON that cannot be read', { status: 200, raw: '{"id": 1' }],
  ])('a 200 whose body is %s is the success it is', async (_case, answer) => {
    const { deps, store } = depositSetUp();
    exchange.control.script('POST', path, [answer]);
    await expect(depositToStrategyFromKestroWallet(params, deps)).resolves.toBe(true);
    expect(store.get(depositToStrategyCongratulationsParamsProvider)).toBe(params);
    expect(toasts()).toEqual([]);
    expect(exchange.control.log({ path, method: 'POST' })).toHaveLength(1);
  });

  // Neither body holds an error_description, so the toast falls back to the general text. The
  // scripted answer stands in for the real handling, which is why the balance stays at 0.40125.
  it.each([
    ['a 502 with a page of its own', { status: 502, raw: '<html>Bad gateway</html>' }],
    ['a 500 in another format', { status: 500, body: { code: 17 } }],
  ])('%s reads as the deposit failing, not as a parser text', async (_case, answer) => {
    const { deps, store } = depositSetUp();
    exchange.control.script('POST', path, [answer]);
    await expect(depositToStrategyFromKestroWallet(params, deps)).resolves.toBe(false);
    expect(toasts()).toEqual([[ToastType.failed, 'Something went wrong']]);
    expect(store.get(depositToStrategyCongratulationsParamsProvider)).toBeUndefined();
    expect(btcBalance()).toBe(0.40125);
  });

  // Here the server's error_description becomes the toast text. The 503 row matters most for the
  // count: a deposit must not be sent again on its own, even after an error that looks temporary.
  it.each([
    [503, 'Service down'],
    [400, 'Insufficient balance'],
  ])('a %d is reported as a failure and not repeated', async (status, description) => {
    const { deps, store } = depositSetUp();
    exchange.control.script('POST', path, [
      { status, body: { error: 'refused', error_description: description } },
    ]);
    await expect(depositToStrategyFromKestroWallet(params, deps)).resolves.toBe(false);
    expect(exchange.control.log({ path, method: 'POST' })).toHaveLength(1);
    expect(toasts()).toEqual([[ToastType.failed, description]]);
    expect(store.get(depositToStrategyCongratulationsParamsProvider)).toBeUndefined();
    // The flag also drops after a refusal; otherwise later deposits in this store would return
    // undefined.
    expect(store.get(depositToStrategyLoaderProvider)).toBe(false);
    expect(btcBalance()).toBe(0.40125);
    // Exactly one line: a refused deposit returns before any refresh is started, so no refresh
    // error can follow it.
    expect(lines).toEqual([expect.stringMatching(/^depositToStrategyFromKestroWallet error /)]);
  });
});

describe('a withdrawal on the wire', () => {
  const path = '/pamm-invest/api/v1/pamms/27/withdrawals';
  const params = new WithdrawFromPammParams(27, 'Delta Arbitrage', 1);

  // Gives a form filled as the withdraw sheet would have it. The store, client and form are then
  // handed on to the withdrawal, which has to read the same form state that the preparation wrote.
  async function filledForm() {
    const store = createStore();
    // Set before the form is used, since the coin is looked up by id in this store. Its name is
    // what the success toast shows.
    store.set(loadedCollateralsProvider, [collateral({ id: 1, name: 'Bitcoin' })]);
    const client = new QueryClient();
    const form = new PammWithdrawFormStateNotifier(store);
    const ready = await preparePammWithdrawal(params, [], {
      repository,
      client,
      store,
      form,
      refreshWallets: () => Promise.resolve(),
    });
    return {
      ready,
      form,
      deps: { repository, client, store, form, toastTarget: { mounted: true } },
    };
  }

  // The investment is 0.3, as the first group of tests shows, and 0.2 is left, so pending
  // withdrawals claim 0.1. Compared as text, this also proves decimal arithmetic: with plain
  // numbers 0.3 - 0.1 gives 0.19999999999999998.
  it('fills the form with exactly what no pending withdrawal claims', async () => {
    const { ready, form } = await filledForm();
    expect(ready).toBe(true);
    expect(form.state.remainingFunds.toString()).toBe('0.2');
    expect(form.state.minimumInvestmentAmount.toString()).toBe('0.0025');
    const [search] = exchange.control.log({ path: '/pamm/api/v1/pamms/investors/transactions/' });
    expect(search?.query).toBe('max=10&offset=0');
    // The pending withdrawals are searched by the strategy's name, not its id.
    expect(search?.rawBody).toBe('{"statuses":[8],"types":[16],"names":["Delta Arbitrage"]}');
  });

  it('a failed preparation fetch gives false', async () => {
    // Scripted before filledForm runs, because the preparation inside it fetches the investment.
    exchange.control.script('GET', '/pamm-invest/api/v1/pamms/27/investments', [{ status: 404 }]);
    expect((await filledForm()).ready).toBe(false);
  });

  // 0.05 of 0.2 leaves 0.15, so unfollow stays undefined and the body has no such key. 0.2 equals
  // the remaining funds, so unfollow is true and the amount goes out as typed.
  it.each([
    ['a part', '0.05', '{"amount":"0.05"}'],
    ['everything left', '0.2', '{"amount":"0.2","unfollow":true}'],
  ])(
    '%s sends the amount as text, "unfollow" only when full, once',
    async (_case, amount, body) => {
      const { form, deps } = await filledForm();
      form.updateAmount(amount);
      const first = withdrawalFromPamm(deps);
      // As with the deposit, a second call made while the first is running gives undefined, and
      // the log below holds a single POST.
      expect(withdrawalFromPamm(deps)).toBeUndefined();
      await expect(first).resolves.toBe(true);
      expect(exchange.control.log({ path, method: 'POST' }).map((entry) => entry.rawBody)).toEqual([
        body,
      ]);
      expect(toasts()).toEqual([[ToastType.success, `${amount} Bitcoin is pending`]]);
      expect(deps.store.get(pammWithdrawLoadingProvider)).toBe(false);
    },
  );

  it.each([[503], [400]])(
    'a %d shows the server description, keeps the form and is not repeated',
    async (status) => {
      const { form, deps } = await filledForm();
      form.updateAmount('0.05');
      exchange.control.script('POST', path, [
        { status, body: { error: 'refused', error_description: 'Rollover running' } },
      ]);
      await expect(withdrawalFromPamm(deps)).resolves.toBe(false);
      expect(exchange.control.log({ path, method: 'POST' })).toHaveLength(1);
      expect(toasts()).toEqual([[ToastType.failed, 'Rollover running']]);
      // The typed amount survives the refusal, so the customer can send it again without typing it
      // anew.
      expect(form.state.amount).toBe('0.05');
      expect(deps.store.get(pammWithdrawLoadingProvider)).toBe(false);
    },
  );

  // As for deposits, a 200 is a success whatever its body holds, and a refusal without a readable
  // description gets the general text. The expected toast type also gives the expected result:
  // true for success, false for failed.
  it.each([
    ['a 200 with a number for a body', { status: 200, body: 12345 }, ToastType.success],
    ['a 200 that cannot be read', { status: 200, raw: 'not json' }, ToastType.success],
    ['a 503 with a body in another format', { status: 503, body: [1, 2] }, ToastType.failed],
  ])('%s: the toast tells what happened in words of its own', async (_case, answer, kind) => {
    const { form, deps } = await filledForm();
    form.updateAmount('0.05');
    exchange.control.script('POST', path, [answer]);
    await expect(withdrawalFromPamm(deps)).resolves.toBe(kind === ToastType.success);
    expect(toasts()).toEqual([
      kind === ToastType.success
        ? [ToastType.success, '0.05 Bitcoin is pending']
        : [ToastType.failed, 'Something went wrong'],
    ]);
  });
});
