/** @jest-environment node */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { startExchange, type RunningExchange } from '@exchange/testing';
import { AuthType } from '../http/auth_type';
import { DioStateNotifier } from '../http/dio_state_notifier';
import { RequestErrorModel } from '../http/request_error_model';
import type { RetryWait } from '../http/retry_wait';
import { useKeepAliveQuery } from './use_keep_alive_query';
import { defaultHttpSettings } from '@/config/app_config';

/**
 * Runs the plain keep-alive hook on top of the real API client, which talks to a running exchange,
 * to check what becomes of requests, repeats and cached values when a view leaves or an attempt
 * fails. Each test calls setup for its own store, query client and API client, scripts the
 * exchange's answers, then mounts the hook through watch. The exchange itself is shared, so its
 * control is reset before each test and a script must be in place before the first mount.
 */
let exchange: RunningExchange;
beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
beforeEach(() => exchange.control.reset());

function setup(wait?: RetryWait) {
  const store = createStore();
  const client = new QueryClient();
  const http = new DioStateNotifier({
    origin: exchange.url,
    clientCredential: 'Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0',
    http: defaultHttpSettings,
    systemLanguageCode: () => 'en_US',
    accessToken: () => undefined,
    onAuthRejected: async () => undefined,
    wait,
  });
  // One entry per fetch, not per HTTP attempt: a fetch that the client repeats three times still
  // settles once.
  const outcomes: unknown[] = [];
  const fetch = (cancelToken: AbortSignal) =>
    http.get('/pamm/api/v1/pamms/7/details', { type: AuthType.bearer, cancelToken }).then(
      (value) => (outcomes.push(value), value),
      (error: unknown) => {
        outcomes.push(error);
        // Thrown again so that recording does not turn a failure into a fetch resolved with
        // undefined.
        throw error;
      },
    );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  const watch = () =>
    renderHook(() => useKeepAliveQuery({ queryKey: ['pammDetail', 7], fetch }), { wrapper });
  return { client, outcomes, watch };
}

const sent = () => exchange.control.log('/pamm/api/v1/pamms/7/details');
const path = '/pamm/api/v1/pamms/7/details';

describe('keep-alive fetches through the API client', () => {
  it('leaving during the first load ends the request with the fallback error', async () => {
    const { client, outcomes, watch } = setup();
    exchange.control.script('GET', path, [{ status: 200, body: { id: 7 }, delayMs: 1_000 }]);
    const view = watch();
    // The request must have arrived before the view leaves; the delayed answer then keeps it in
    // flight, so leaving really cancels something.
    await waitFor(() => expect(sent()).toHaveLength(1));
    view.unmount();
    await waitFor(() => expect(outcomes).toHaveLength(1));
    expect(outcomes[0]).toBeInstanceOf(RequestErrorModel);
    expect((outcomes[0] as RequestErrorModel).isFallback).toBe(true);
    // With no value to keep, the whole cache entry goes, not only the request.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('leaving while a refetch waits to retry stops the retries and keeps the old value', async () => {
    const { client, outcomes, watch } = setup();
    // Answers are used in order: 200 for the first load, 503 for the refetch. Only a repeat after
    // leaving could reach the third and store 'new'.
    exchange.control.script('GET', path, [
      { status: 200, body: { id: 7, name: 'old' } },
      { status: 503 },
      { status: 200, body: { id: 7, name: 'new' } },
    ]);
    const first = watch();
    await waitFor(() => expect(first.result.current.data).toEqual({ id: 7, name: 'old' }));
    first.unmount();

    const again = watch();
    expect(again.result.current.data).toEqual({ id: 7, name: 'old' });
    await waitFor(() => expect(sent()).toHaveLength(2));
    again.unmount();
    await waitFor(() => expect(outcomes).toHaveLength(2));
    // A repeat that survived the unmount gets 50 ms to show up as a third request; checking at
    // once would prove nothing.
    await act(async () => await new Promise((r) => setTimeout(r, 50)));
    expect(sent()).toHaveLength(2);
    expect(client.getQueryData(['pammDetail', 7])).toEqual({ id: 7, name: 'old' });
  });

  it('a first load the client repeats shows its failed attempt until an attempt succeeds', async () => {
    // The client's wait before each retry, released by the test.
    const waits: (() => void)[] = [];
    // Each wait stays pending until its resolver is called, which holds the client between
    // attempts long enough to look at the view.
    const { watch } = setup(() => new Promise<void>((resolve) => waits.push(resolve)));
    exchange.control.script('GET', path, [
      { status: 500, body: { error: 'internal', error_description: 'Down' } },
      { status: 503, body: { error: 'unavailable', error_description: 'Later' } },
      { status: 200, body: { id: 7, name: 'Alpha' } },
    ]);
    const view = watch();
    await waitFor(() => expect(view.result.current.retryingFailure?.message).toBe('Down'));
    // The fetch itself has not settled between attempts, so the failure appears in retryingFailure
    // while error stays null.
    expect(view.result.current).toMatchObject({ data: undefined, error: null, isFirstLoad: true });

    // Releases the wait after the 500; the next attempt gets the 503 and 'Later' replaces 'Down'.
    await act(async () => waits.shift()?.());
    await waitFor(() => expect(view.result.current.retryingFailure?.message).toBe('Later'));

    await act(async () => waits.shift()?.());
    await waitFor(() => expect(view.result.current.data).toEqual({ id: 7, name: 'Alpha' }));
    expect(view.result.current.retryingFailure).toBeNull();
    expect(sent()).toHaveLength(3);
    view.unmount();
  });
});
