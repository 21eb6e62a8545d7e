import { hashKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { createStore } from 'jotai';

import { signInGenerationProvider } from '../session/session_state';

type Store = ReturnType<typeof createStore>;

/** Marks a query as a keep-alive fetch; the cache watcher below looks only at these. */
export interface KeepAliveMeta extends Record<string, unknown> {
  keepAlive: 'plain' | 'auth';
  /** The sign-in generation a sign-in variant was fetched for. */
  signInGeneration?: number;
  /** Whether that generation was signed in (the fetch is then kept). */
  signedIn?: boolean;
}

type AnyQuery = Query<unknown, Error, unknown, QueryKey>;

export function keepAliveMeta(query: AnyQuery): KeepAliveMeta | undefined {
  const meta = query.meta as Partial<KeepAliveMeta> | undefined;
  return meta?.keepAlive === 'plain' || meta?.keepAlive === 'auth'
    ? (meta as KeepAliveMeta)
    : undefined;
}

/**
 * Per query client: the cancel token of each keep-alive fetch in flight (by query hash) and
 * the queries whose last watcher went away.
 */
export class KeepAliveRegistry {
  private readonly tokens = new Map<string, AbortController>();
  private readonly abandoned = new WeakSet<AnyQuery>();
  private readonly stores = new WeakSet<Store>();
  private currentGeneration: number | undefined;
  /** The failed attempt of each fetch in flight that the API client is repeating. */
  private readonly retrying = new Map<string, Error>();
  private readonly retryListeners = new Set<() => void>();

  constructor(private readonly client: QueryClient) {
    client.getQueryCache().subscribe((event) => {
      const query = event.query as AnyQuery;
      const meta = keepAliveMeta(query);
      if (meta === undefined) return;
      if (event.type === 'removed') this.cancel(query.queryHash);
      // The counts are read now; the reactions run after the cache has finished its own step
      // (a watcher that leaves and comes back at once still counts as a return).
      if (event.type === 'observerRemoved' && query.getObserversCount() === 0) {
        this.abandoned.add(query);
        queueMicrotask(() => this.lastWatcherGone(query, meta));
      }
      if (event.type === 'observerAdded' && this.abandoned.has(query)) {
        this.abandoned.delete(query);
        queueMicrotask(() => this.watcherBack(query));
      }
    });
  }

  /** A new cancel token for a fetch of `queryKey`; the fetch it replaces is cancelled. */
  beginFetch(queryKey: QueryKey): { signal: AbortSignal; end: () => void } {
    const hash = hashKey(queryKey);
    this.cancel(hash);
    const controller = new AbortController();
    this.tokens.set(hash, controller);
    return {
      signal: controller.signal,
      end: () => {
        if (this.tokens.get(hash) === controller) this.tokens.delete(hash);
      },
    };
  }

  /**
   * Records that the fetch of `queryKey` in flight failed an attempt the client repeats
   * (`failure`), or that it ended (`undefined`).
   */
  setRetrying(queryKey: QueryKey, failure: Error | undefined): void {
    const hash = hashKey(queryKey);
    if (failure === undefined ? !this.retrying.has(hash) : this.retrying.get(hash) === failure) {
      return;
    }
    if (failure === undefined) this.retrying.delete(hash);
    else this.retrying.set(hash, failure);
    this.retryListeners.forEach((listener) => listener());
  }

  /** The failed attempt the client is repeating for the fetch of `queryKey`, if any. */
  retryingFailure(queryKey: QueryKey): Error | undefined {
    return this.retrying.get(hashKey(queryKey));
  }

  subscribeRetrying(listener: () => void): () => void {
    this.retryListeners.add(listener);
    return () => {
      this.retryListeners.delete(listener);
    };
  }

  /** Follows the sign-in generation of `store` (once per store). */
  watchSignIn(store: Store): void {
    if (this.stores.has(store)) return;
    this.stores.add(store);
    this.currentGeneration = store.get(signInGenerationProvider);
    store.sub(signInGenerationProvider, () => {
      this.currentGeneration = store.get(signInGenerationProvider);
      this.dropOutdatedSignInFetches();
    });
  }

  /**
   * Drops every keep-alive fetch, watched or not. The sign-out calls it: per-customer data
   * must not outlive the sign-in, or the next customer on this device would see the previous
   * one's cached figures.
   */
  dropAll(): void {
    for (const query of this.client.getQueryCache().getAll()) {
      if (keepAliveMeta(query as AnyQuery)) this.remove(query as AnyQuery);
    }
  }

  private cancel(hash: string): void {
    const controller = this.tokens.get(hash);
    if (controller === undefined) return;
    this.tokens.delete(hash);
    controller.abort();
  }

  private isFirstLoad(query: AnyQuery): boolean {
    return query.state.status === 'pending' && query.state.data === undefined;
  }

  private isOutdated(meta: KeepAliveMeta): boolean {
    return (
      meta.keepAlive === 'auth' &&
      this.currentGeneration !== undefined &&
      meta.signInGeneration !== this.currentGeneration
    );
  }

  private remove(query: AnyQuery): void {
    this.cancel(query.queryHash);
    this.client.getQueryCache().remove(query);
  }

  private lastWatcherGone(query: AnyQuery, meta: KeepAliveMeta): void {
    if (query.getObserversCount() > 0 || !this.isCached(query)) return;
    if (this.isOutdated(meta)) {
      this.remove(query);
      return;
    }
    if (this.isFirstLoad(query)) {
      // A plain fetch abandoned before its first answer is dropped; a sign-in fetch keeps
      // loading and keeps its answer while signed in.
      if (meta.keepAlive === 'plain') this.remove(query);
      return;
    }
    if (query.state.fetchStatus === 'fetching') {
      // A refetch nobody waits for: back to the value shown before it.
      void query.cancel({ revert: true });
      this.cancel(query.queryHash);
    }
  }

  private watcherBack(query: AnyQuery): void {
    if (query.getObserversCount() === 0 || !this.isCached(query)) return;
    if (query.state.fetchStatus === 'fetching') return;
    void this.client.invalidateQueries({ queryKey: query.queryKey, exact: true });
  }

  private isCached(query: AnyQuery): boolean {
    return this.client.getQueryCache().get(query.queryHash) === query;
  }

  private dropOutdatedSignInFetches(): void {
    for (const query of this.client.getQueryCache().getAll()) {
      const meta = keepAliveMeta(query as AnyQuery);
      if (meta && this.isOutdated(meta) && query.getObserversCount() === 0) {
        this.remove(query as AnyQuery);
      }
    }
  }
}

const registries = new WeakMap<QueryClient, KeepAliveRegistry>();

/**
 * Installs the keep-alive rules on a query client and the sign-in watch on a store. Safe to
 * call any number of times; the hooks call it themselves, and start-up may call it early.
 */
export function installKeepAlive(client: QueryClient, store: Store): KeepAliveRegistry {
  let registry = registries.get(client);
  if (registry === undefined) {
    registry = new KeepAliveRegistry(client);
    registries.set(client, registry);
  }
  registry.watchSignIn(store);
  return registry;
}
