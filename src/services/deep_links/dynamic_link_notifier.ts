import { atom, type createStore } from 'jotai';

import { appStore } from '@/providers/store';
import { dynamicLinkService } from './opening_link';
import type { DynamicLinkService } from './opening_link_types';

type AppStore = ReturnType<typeof createStore>;

/** The last link that opened or reached the app, as its address text; none after `clear`. */
export const dynamicLinkNotifierProvider = atom<string | undefined>(undefined);
dynamicLinkNotifierProvider.debugLabel = 'dynamicLinkNotifierProvider';

/** Keeps the opening link as app state; the sign-up navigation clears it once used. */
export class DynamicLinkNotifier {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly source: DynamicLinkService = dynamicLinkService,
    private readonly store: AppStore = appStore,
  ) {}

  get state(): string | undefined {
    return this.store.get(dynamicLinkNotifierProvider);
  }

  /** Starts listening for links opened while the app runs (once). */
  listen(): void {
    this.unsubscribe ??= this.source.onLink((link) =>
      this.store.set(dynamicLinkNotifierProvider, link),
    );
  }

  /** The link that launched the app becomes the state; none leaves the state as it is. */
  async getInitialLink(): Promise<void> {
    const link = await this.source.initialLink();
    if (link !== null && link !== '') this.store.set(dynamicLinkNotifierProvider, link);
  }

  clear(): void {
    this.store.set(dynamicLinkNotifierProvider, undefined);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

export const dynamicLinkNotifier = new DynamicLinkNotifier();

/**
 * The value of `name` in the query of a link address, decoded; undefined when the query
 * has no such entry or the value cannot be decoded.
 */
export function linkQueryValue(link: string, name: string): string | undefined {
  const hash = link.indexOf('#');
  const address = hash < 0 ? link : link.slice(0, hash);
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const query = address.slice(start + 1);
  for (const pair of query.split('&')) {
    const cut = pair.indexOf('=');
    const key = cut < 0 ? pair : pair.slice(0, cut);
    if (key !== name) continue;
    try {
      return decodeURIComponent((cut < 0 ? '' : pair.slice(cut + 1)).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}
