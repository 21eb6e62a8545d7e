import { coinIconSources, type CoinIconSources } from './coin_icon_sources';

/** The phones carry every script in one bundle: the table is there from the start. */
export function currentCoinIconSources(): CoinIconSources | undefined {
  return coinIconSources;
}

export function loadCoinIconSources(): Promise<CoinIconSources> {
  return Promise.resolve(coinIconSources);
}
