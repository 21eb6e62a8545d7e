import type { CoinIconSources } from './coin_icon_sources';

/**
 * The browser fetches the table (and through it the pictures) on first use, so that neither
 * weighs on the start road's scripts.
 */
let sources: CoinIconSources | undefined;
let loading: Promise<CoinIconSources> | undefined;

export function currentCoinIconSources(): CoinIconSources | undefined {
  return sources;
}

export function loadCoinIconSources(): Promise<CoinIconSources> {
  loading ??= import('./coin_icon_sources').then((module) => {
    sources = module.coinIconSources;
    return sources;
  });
  return loading;
}
