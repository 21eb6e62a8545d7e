/*
 * Exercises both keep-alive hooks and their prefetch functions with fetches that the tests settle
 * by hand, so every loading, cancelled and refreshed state can be held still and inspected. A test
 * builds its client, store and session owner with setup, mounts a hook in the shared wrapper, then
 * resolves or rejects entries of calls and reads the view or the query cache. The number of calls
 * shows whether a fetch was started, and each recorded signal shows whether it was cancelled. The
 * plain hook is compared with the signed-in one mainly in what leaving, signing out and a changed
 * sign-in state do to a running fetch or a kept value.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { AuthState } from '@/features/auth/models/auth_state';
import { authStateProvider } from '@/providers/session/session_state';
import { SessionOwner } from '@/features/auth/session';
import { prefetchKeepAliveQuery, prefetchKeepAliveQueryWithAuth } from './prefetch';
import { useKeepAliveQuery, useKeepAliveQueryWithAuth } from './use_keep_alive_query';

/** A fetch whose answers the test hands out one by one, recording each cancel token. */
function controlledFetch<T>() {
  // In the order the fetches started, so calls[1] is the second fetch, usually the refetch.
  const calls: { signal: AbortSignal; resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  const fetch = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      calls.push({ signal, resolve, reject });
      // A cancelled fetch rejects as a real request would instead of hanging; after the promise
      // has settled this has no effect.
      signal.addEventListener('abort', () => reject(new Error('cancelled')));
    });
  return { calls, fetch };
}

const customerA = AuthState.fromJson({ access_token: 'a', refresh_token: 'ra' });
const customerB = AuthState.fromJson({ access_token: 'b', refresh_token: 'rb' });

const memoryStorage = {
  readPinCode: async () => '',
  readEmail: async () => '',
  writeAuthState: async () => undefined,
};

function setup(signedIn?: AuthState) {
  const client = new QueryClient();
  const store = createStore();
  const owner = new SessionOwner({ store, queryClient: client, storage: memoryStorage });
  // Written straight to the store, without going through the session owner; left out, the test
  // starts signed out.
  if (signedIn) store.set(authStateProvider, signedIn);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  return { client, store, owner, wrapper };
}

/**
 * Lets pending promise callbacks and zero-delay timers run. Checks that something did not happen
 * need it, since waitFor would pass at once, before a late fetch could start.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('useKeepAliveQuery', () => {
  const key = ['pammDetail', 7];

  it('keeps the value after the last watcher leaves and refetches when one returns', async () => {
    const { client, wrapper } = setup();
    const { calls, fetch } = controlledFetch<string>();
    const first = renderHook(() => useKeepAliveQuery({ queryKey: key, fetch }), { wrapper });
    expect(first.result.current.isFirstLoad).toBe(true);
    await act(async () => calls[0].resolve('detail v1'));
    await waitFor(() => expect(first.result.current.data).toBe('detail v1'));
    first.unmount();
    await flush();
    expect(client.getQueryData(key)).toBe('detail v1');

    const again = renderHook(() => useKeepAliveQuery({ queryKey: key, fetch }), { wrapper });
    expect(again.result.current.data).toBe('detail v1');
    // The kept value is shown on the first render, and the returning watcher still starts a second
    // fetch behind it.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(again.result.current.isRefreshing).toBe(true);

    // A failed refetch keeps the value and shows no error.
    await act(async () => calls[1].reject(new Error('503')));
    await waitFor(() => expect(again.result.current.isRefreshing).toBe(false));
    expect(again.result.current.data).toBe('detail v1');
    // The failure is hidden by toView, which passes an error on only while data is undefined.
    expect(again.result.current.error).toBeNull();
  });

  it('does not refetch for a second watcher while the first one stays', async () => {
    const { wrapper } = setup();
    const { calls, fetch } = controlledFetch<number>();
    renderHook(() => useKeepAliveQuery({ queryKey: key, fetch }), { wrapper });
    await act(async () => calls[0].resolve(1));
    const second = renderHook(() => useKeepAliveQuery({ queryKey: key, fetch }), { wrapper });
    await flush();
    // The second watcher reads the cached 1 at once; as the first never left, this mount does not
    // count as a return.
    expect(second.result.current.data).toBe(1);
    expect(calls).toHaveLength(1);
  });

  it('a watcher leaving during the first load cancels it and drops the fetch', async () => {
    const { client, wrapper } = setup();
    const { calls, fetch } = controlledFetch<string>();
    const first = renderHook(() => useKeepAliveQuery({ queryKey: key, fetch }), { wrapper });
    await waitFor(() => expect(calls).toHaveLength(1));
    first.unmount();
    await flush();
    expect(calls[0].signal.aborted).toBe(true);
    // The entry itself must be gone: a leftover one without data could show the next watcher a
    // cancelled state instead of a first load.
    expect(client.getQueryCache().find({ queryKey: key })).toBeUndefined();

    const again = renderHook(() => useKeepAliveQuery({ queryKey: key, fetch }), { wrapper });
    expect(again.result.current.isFirstLoad).toBe(true);
    await waitFor(() => expect(calls).toHaveLength(2));
    // The new fetch has its own signal, untouched by the earlier cancel.
    expect(calls[1].signal.aborted).toBe(false);
  });

  it('a watcher leaving during a refetch cancels it and the old value stays', async () => {
    const { client, wrapper } = setup();
    const { calls, fetch } = controlledFetch<string>();
    const first = renderHook(() => useKeepAliveQuery({ queryKey: key, fetch }), { wrapper });
    await act(async () => calls[0].resolve('old'));
    // The promise is deliberately not awaited: it settles only with the refetch, which this test
    // leaves pending.
    await act(async () => void client.invalidateQueries({ queryKey: key }));
    await waitFor(() => expect(calls).toHaveLength(2));
    first.unmount();
    await flush();
    expect(calls[1].signal.aborted).toBe(true);
    const query = client.getQueryCache().find({ queryKey: key });
    // Cancelling puts the entry back as it was before the refetch, with no error and no fetch left
    // running.
    expect(query?.state).toMatchObject({ data: 'old', status: 'success', fetchStatus: 'idle' });
  });

  it('shows the error only while there is no data', async () => {
    const { wrapper } = setup();
    const { calls, fetch } = controlledFetch<string>();
    const view = renderHook(() => useKeepAliveQuery({ queryKey: key, fetch }), { wrapper });
    await act(async () => calls[0].reject(new Error('Unable to parse')));
    await waitFor(() => expect(view.result.current.error?.message).toBe('Unable to parse'));
    expect(view.result.current.data).toBeUndefined();
  });

  it('drops per-customer data when the customer signs out', async () => {
    const { client, store, owner, wrapper } = setup(customerA);
    const { calls, fetch } = controlledFetch<string>();
    // The key names no customer, so customer B would read A's entry if it outlived the sign-out.
    const history = ['walletHistory', 0];
    const view = renderHook(() => useKeepAliveQuery({ queryKey: history, fetch }), { wrapper });
    await act(async () => calls[0].resolve("A's history"));
    view.unmount();
    await flush();
    // Confirms the value was kept after the view left, so its absence below is due to the
    // sign-out.
    expect(client.getQueryData(history)).toBe("A's history");

    await act(() => owner.signOut('logout'));
    expect(client.getQueryCache().find({ queryKey: history })).toBeUndefined();

    act(() => store.set(authStateProvider, customerB));
    const next = renderHook(() => useKeepAliveQuery({ queryKey: history, fetch }), { wrapper });
    expect(next.result.current.data).toBeUndefined();
    expect(next.result.current.isFirstLoad).toBe(true);
  });
});

describe('useKeepAliveQueryWithAuth', () => {
  const key = ['wallets'];

  it('a first load goes on when its watcher leaves and its answer is kept', async () => {
    const { client, wrapper } = setup(customerA);
    const { calls, fetch } = controlledFetch<string>();
    const first = renderHook(() => useKeepAliveQueryWithAuth({ queryKey: key, fetch }), {
      wrapper,
    });
    await waitFor(() => expect(calls).toHaveLength(1));
    first.unmount();
    await flush();
    // Unlike the plain hook, leaving during a signed-in first load does not abort the request.
    expect(calls[0].signal.aborted).toBe(false);
    await act(async () => calls[0].resolve('balances'));
    await flush();
    // The hook adds the sign-in generation to the key, so the entry is found by its leading part;
    // an exact lookup of ['wallets'] would miss it.
    expect(client.getQueryCache().findAll({ queryKey: key })[0]?.state.data).toBe('balances');

    const again = renderHook(() => useKeepAliveQueryWithAuth({ queryKey: key, fetch }), {
      wrapper,
    });
    expect(again.result.current.data).toBe('balances');
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it('fetches anew on every change of the sign-in state', async () => {
    const { store, wrapper } = setup(customerA);
    const { calls, fetch } = controlledFetch<string>();
    const view = renderHook(() => useKeepAliveQueryWithAuth({ queryKey: key, fetch }), {
      wrapper,
    });
    await act(async () => calls[0].resolve('v1'));
    // The new access token makes the state unequal to the last one, so the generation goes up by
    // one, say from 4 to 5, and the changed key starts a second fetch.
    act(() => store.set(authStateProvider, customerA.copyWith({ access: 'a2' })));
    await waitFor(() => expect(calls).toHaveLength(2));
    // Still signed in: the old figures show while the new sign-in's answer loads.
    expect(view.result.current.data).toBe('v1');
    await act(async () => calls[1].resolve('v2'));
    await waitFor(() => expect(view.result.current.data).toBe('v2'));
  });

  it('after signing out it is dropped once nobody watches it', async () => {
    const { client, owner, wrapper } = setup(customerA);
    const { calls, fetch } = controlledFetch<string>();
    const view = renderHook(() => useKeepAliveQueryWithAuth({ queryKey: key, fetch }), {
      wrapper,
    });
    await act(async () => calls[0].resolve("A's balances"));
    await act(() => owner.signOut('logout'));
    // The view is still mounted when the generation changes, so it fetches again under the
    // signed-out key.
    await waitFor(() => expect(calls).toHaveLength(2));
    // The placeholder is passed on only if both the old and the new sign-in state are signed in,
    // so A's balances vanish at once.
    expect(view.result.current.data).toBeUndefined();
    await act(async () => calls[1].resolve('signed-out answer'));
    view.unmount();
    await flush();
    // Matches every generation of the key: neither A's entry nor the signed-out answer may remain.
    expect(client.getQueryCache().findAll({ queryKey: key })).toHaveLength(0);
  });

  it('writing the same emptied state twice does not fetch again', async () => {
    const { store, wrapper } = setup();
    const { calls, fetch } = controlledFetch<string>();
    // Builds a new object on each call, so the generation cannot be found by identity and must
    // come from comparing the state with the last one.
    const emptied = () => AuthState.stateFromJson(AuthState.empty().toJson());
    act(() => store.set(authStateProvider, emptied()));
    renderHook(() => useKeepAliveQueryWithAuth({ queryKey: key, fetch }), { wrapper });
    // The hook fetches even while signed out, whereas the prefetch for signed-in data does not.
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => store.set(authStateProvider, emptied()));
    await flush();
    // Equal texts and the same result keep the generation, hence the key, so the second write
    // starts nothing.
    expect(calls).toHaveLength(1);
  });
});

describe('a fetch started before its view', () => {
  const key = ['paginatedPammsProvider', 0];

  it.each([
    [
      'an answer',
      (call: { resolve: (v: string) => void }) => call.resolve('page 0'),
      'page 0',
      null,
    ],
    [
      'a failure',
      (call: { reject: (e: Error) => void }) => call.reject(new Error('400')),
      undefined,
      '400',
    ],
  ] as const)(
    'the view that mounts later shows the earlier %s without asking again',
    async (_, settle, data, error) => {
      const { client, store, wrapper } = setup(customerA);
      const { calls, fetch } = controlledFetch<string>();
      const prefetched = prefetchKeepAliveQueryWithAuth(client, store, { queryKey: key, fetch });
      // The cast is needed because the two rows' settle functions take different parameter types;
      // the recorded call has both methods.
      await act(async () => settle(calls[0] as never));
      // Resolves in the failure row too, since prefetchQuery swallows the error and leaves it in
      // the cache entry.
      await prefetched;
      const view = renderHook(() => useKeepAliveQueryWithAuth({ queryKey: key, fetch }), {
        wrapper,
      });
      await flush();
      expect(view.result.current.data).toBe(data);
      expect(view.result.current.error?.message ?? null).toBe(error);
      // A view mounting after a prefetch takes over its outcome, even a failure, whereas a watcher
      // returning to a kept value refetches.
      expect(calls).toHaveLength(1);
    },
  );

  it('a view that mounts while it runs waits for the same request', async () => {
    const { client, store, wrapper } = setup();
    const { calls, fetch } = controlledFetch<string>();
    // Not awaited, as it would settle only after calls[0] is resolved further down.
    void prefetchKeepAliveQuery(client, store, { queryKey: key, fetch });
    const view = renderHook(() => useKeepAliveQuery({ queryKey: key, fetch }), { wrapper });
    expect(view.result.current.isFirstLoad).toBe(true);
    await act(async () => calls[0].resolve('page 0'));
    await waitFor(() => expect(view.result.current.data).toBe('page 0'));
    // One call in all: the mounting view joined the running request.
    expect(calls).toHaveLength(1);
  });

  it('asks for nothing while signed out', async () => {
    const { client, store } = setup();
    const { calls, fetch } = controlledFetch<string>();
    // Settles although nobody resolves a fetch, because the signed-out branch returns before any
    // query is created.
    await prefetchKeepAliveQueryWithAuth(client, store, { queryKey: key, fetch });
    expect(calls).toHaveLength(0);
  });
});
