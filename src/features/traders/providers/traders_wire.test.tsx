/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startExchange, type RunningExchange } from '@exchange/testing';
import { standInClient } from '@tests/stand_in_client';
import { appWrapper } from '@tests/render_with_app';
import { AuthType } from '@/providers/http/auth_type';
import type { DioStateNotifier } from '@/providers/http/dio_state_notifier';
import { appStore } from '@/providers/store';
import { resetCollateralsForTests } from '@/features/collaterals/providers/collaterals_list_provider';
import {
  refreshTradersPage,
  useTraderAtIndex,
  useTradersTotal,
} from './pagination_traders_provider';
import {
  tradersSearchProvider,
  useTradersSearchDebounce,
  useTradersSearchedTotal,
} from './traders_searched_provider';

let exchange: RunningExchange;
/**
 * Jest hoists jest.mock above the rest of the module and lets its factory use outside variables
 * only when their names start with "mock", so the prefix has to stay.
 */
let mockClient: DioStateNotifier | undefined;

// Every repository of the app reaches the stand-in of this test.
jest.mock('@/providers/http/http_provider', () => ({
  // Read at each call and not when the module is mocked, because the client is assigned only once
  // beforeAll has run.
  httpClient: () => mockClient,
}));

beforeAll(async () => {
  exchange = await startExchange();
  mockClient = standInClient(exchange.url);
});
afterAll(() => exchange.close());
beforeEach(() => {
  // The cases below read the request log from its first entry or compare it whole, so requests of
  // an earlier case must not be left in it.
  exchange.control.reset();
  resetCollateralsForTests(appStore);
});

const wrapper = () => appWrapper();

const listPath = '/pamm-invest/api/v1/pamms/available/';
const roePath = '/pamm/api/v1/pamms/all/charts/roe';
/** The top-level, non-system coins of the stand-in's registry, in its order. */
const registryCoins = [1, 2, 3, 8, 11, 12, 13, 14, 15, 16];

describe('traders list on the wire', () => {
  it('the first page without a chosen coin names every registry coin in both requests', async () => {
    const { Wrapper } = wrapper();
    const view = renderHook(() => useTradersTotal(), { wrapper: Wrapper });
    // The coin ids are awaited before the two page requests go out, so data arrives at the end of
    // a chain; 5000 replaces the one second waitFor allows by default.
    await waitFor(() => expect(view.result.current.state).toBe('data'), { timeout: 5000 });
    const [list] = exchange.control.log({ path: listPath, method: 'POST' });
    const [roe] = exchange.control.log({ path: roePath, method: 'POST' });
    expect(list?.query).toBe('max=20&offset=0&sort=RATING_ASC');
    // The body is compared as text, so the order of its keys and of the coin ids counts too.
    expect(list?.rawBody).toBe(
      JSON.stringify({ name: '', roe: 'ALL', collateralIds: registryCoins }),
    );
    expect(roe?.query).toBe('max=20&offset=0&sort=RATING_ASC');
    expect(roe?.rawBody).toBe(
      JSON.stringify({
        name: '',
        profitabilityType: 'ALL',
        statuses: ['PUBLIC'],
        collateralIds: registryCoins,
      }),
    );
    expect(list?.headers.authorization).toBe('Bearer stand-in-token-demo');
    expect(view.result.current).toEqual({ state: 'data', value: 64 });
    view.unmount();
  });

  it('row 45 is fetched as page 2 (list offset 2, ROE offset 40) and is slot 5', async () => {
    const { Wrapper } = wrapper();
    const view = renderHook(() => useTraderAtIndex(45), { wrapper: Wrapper });
    await waitFor(() => expect(view.result.current.state).toBe('data'), { timeout: 5000 });
    expect(exchange.control.log({ path: listPath }).map((e) => e.query)).toEqual([
      'max=20&offset=2&sort=RATING_ASC',
    ]);
    // The two offsets count differently: the list takes the page number, 2, and the ROE charts
    // take the first row, 2 × 20 = 40. Mixing them up would pair strategies with the points of
    // others.
    expect(exchange.control.log({ path: roePath }).map((e) => e.query)).toEqual([
      'max=20&offset=40&sort=RATING_ASC',
    ]);
    // One request for up to 100 rows gives the expected strategy without relying on the paging
    // under test. It follows the log checks because it goes to the same list path.
    const everyone = (await mockClient!.post(
      `${listPath}?max=100&offset=0&sort=RATING_ASC`,
      AuthType.bearer,
      { data: { roe: 'ALL' } },
    )) as { pammAccountResponseList: { id: number }[] };
    const trader = view.result.current.state === 'data' ? view.result.current.value : undefined;
    expect(trader?.id).toBe(everyone.pammAccountResponseList[45]?.id);
    view.unmount();
  });

  it('a failed refresh keeps the page on screen', async () => {
    const { Wrapper, client } = wrapper();
    const view = renderHook(() => useTraderAtIndex(3), { wrapper: Wrapper });
    await waitFor(() => expect(view.result.current.state).toBe('data'), { timeout: 5000 });
    const before = view.result.current;
    // Only the list request is scripted to fail. That is enough to fail the refetch, since the
    // page awaits both requests together and one rejection rejects the pair.
    exchange.control.script('POST', listPath, [{ status: 404, body: { error: 'gone' } }]);
    await act(() => refreshTradersPage(client, 0));
    // One entry is the first load and the other the refresh. Without this count, an unchanged page
    // could also mean that no refresh was sent.
    expect(exchange.control.log({ path: listPath })).toHaveLength(2);
    expect(view.result.current).toEqual(before);
    view.unmount();
  });

  it('a row past the last strategy is an error value, not a crash', async () => {
    const { Wrapper } = wrapper();
    // Row 70 is slot 10 of page 3. The 64 strategies leave that page only rows 60 to 63, so the
    // slot is empty.
    const view = renderHook(() => useTraderAtIndex(70), { wrapper: Wrapper });
    await waitFor(() => expect(view.result.current.state).toBe('error'), { timeout: 5000 });
    view.unmount();
  });
});

describe('search on the wire', () => {
  it('text typed fast sends one request, after the debounce, with the text as typed', async () => {
    const { Wrapper, store } = wrapper();
    const view = renderHook(
      () => {
        // The debounce has to be mounted beside the total: without it the debounced text stays
        // undefined and the total never leaves loading.
        useTradersSearchDebounce();
        return useTradersSearchedTotal();
      },
      { wrapper: Wrapper },
    );
    for (const text of ['a', 'al', 'alp', 'alpha ']) {
      // Each text gets its own act, so the effect runs for every change and clears the timer of
      // the one before; a shared act could collapse them into a single change.
      act(() => store.set(tradersSearchProvider, text));
    }
    const lastKey = Date.now();
    expect(view.result.current.state).toBe('loading');
    await waitFor(() => expect(view.result.current.state).toBe('data'), { timeout: 5000 });
    const sent = exchange.control.log({ path: listPath });
    expect(sent.map((e) => [e.query, e.rawBody])).toEqual([
      ['max=20&offset=0&sort=RATING_ASC', JSON.stringify({ roe: 'ALL', name: 'alpha ' })],
    ]);
    // The last timer starts inside act, before lastKey is read, so the measured gap can fall
    // slightly short of the 350 ms debounce; the bound leaves 10 ms for that.
    expect(new Date(sent[0]!.at).getTime() - lastKey).toBeGreaterThanOrEqual(340);
    expect(exchange.control.log({ path: roePath })).toEqual([]);
    view.unmount();
  });

  it('a refused text (400) finds nothing', async () => {
    const { Wrapper, store } = wrapper();
    const view = renderHook(
      () => {
        useTradersSearchDebounce();
        return useTradersSearchedTotal();
      },
      { wrapper: Wrapper },
    );
    act(() => store.set(tradersSearchProvider, 'x'.repeat(65)));
    // The refusal has to surface as data with a total of 0, so a view shows an empty result and
    // not an error.
    await waitFor(() => expect(view.result.current).toEqual({ state: 'data', value: 0 }), {
      timeout: 5000,
    });
    view.unmount();
  });
});
