/* Renders a view under the app's own providers, for component tests. */
import { QueryClient } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from '@/app';

type Store = ReturnType<typeof createStore>;

/** A query cache for one test: no retries, nothing collected on a timer. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
}

export interface AppRender extends RenderResult {
  store: Store;
  client: QueryClient;
}

/**
 * Renders `ui` under `AppProviders` with a fresh store and query cache unless the test hands in
 * its own (the app's `appStore`, for views that read it directly).
 */
export function renderWithApp(
  ui: ReactElement,
  {
    store = createStore(),
    client = testQueryClient(),
  }: { store?: Store; client?: QueryClient } = {},
): AppRender {
  const rendered = render(
    <AppProviders store={store} client={client}>
      {ui}
    </AppProviders>,
  );
  return { ...rendered, store, client };
}

/** The same providers as a `wrapper` for `renderHook`, with the store and cache it uses. */
export function appWrapper({
  store = createStore(),
  client = testQueryClient(),
}: { store?: Store; client?: QueryClient } = {}) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} client={client}>
      {children}
    </AppProviders>
  );
  return { Wrapper, store, client };
}
