import { atom, type createStore } from 'jotai';

import { appStore } from '@/providers/store';
import { openingLinks } from './opening_link';
import type { OpeningLinkSource } from './opening_link_types';

type AppStore = ReturnType<typeof createStore>;

/** The last link that opened or reached the app, as its address text; none after `clear`. */
export const dynamicLinkProvider = atom<string | undefined>(undefined);
dynamicLinkProvider.debugLabel = 'dynamicLinkProvider';

/** Keeps the opening link as app state; the sign-up navigation clears it once used. */
export class DynamicLinkNotifier {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly source: OpeningLinkSource = openingLinks,
    private readonly store: AppStore = appStore,
  ) {}

  get state(): string | undefined {
    return this.store.get(dynamicLinkProvider);
  }

  /** Starts listening for links opened while the app runs (once). */
  listen(): void {
    this.unsubscribe ??= this.source.onLink((link) => this.store.set(dynamicLinkProvider, link));
  }

  /** The link that launched the app becomes the state; none leaves the state as it is. */
  async getInitialLink(): Promise<void> {
    const link = await this.source.initialLink();
    if (link !== null && link !== '') this.store.set(dynamicLinkProvider, link);
  }

  clear(): void {
    this.store.set(dynamicLinkProvider, undefined);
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
