/*
 * Holds the table of bundled pictures to two promises: its keys are real files on disk, and icon
 * paths built by getCollateralIconPath lead to the right entry. Lookups go through coinIconSource,
 * the function CoinPicture uses, so its steps from exact path to dark path to fallback coin are
 * tested along with the table.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { Blockchains, blockchainsMembers, Currencies, currenciesMembers } from '@/models/enums';
import { getCollateralIconPath } from '@/utils/asset_icons';

import { coinIconSource } from './collateral_icon';
import { coinIconSources } from './coin_icon_sources';

/**
 * Four levels up from this folder is the directory that holds src, and the table's keys
 * ("assets/icons/...") are relative to it.
 */
const root = path.join(__dirname, '..', '..', '..', '..');
/**
 * Must be the same key as the last resort in coinIconSource, or the fallback cases below compare
 * with the wrong picture.
 */
const fallback = coinIconSources['assets/icons/coins/dark/AIR_USDT.svg'];

describe('the bundled coin and network pictures', () => {
  it('lie at the paths the icon path rule gives, for every entry of the table', () => {
    for (const file of Object.keys(coinIconSources)) {
      expect(existsSync(path.join(root, file))).toBe(true);
    }
  });

  it.each(['dark', 'light'] as const)('give every coin and network a picture (%s)', (theme) => {
    // The fallback coin counts as a picture here; the cases further down tell own pictures from
    // the fallback.
    for (const coin of currenciesMembers) {
      expect(coinIconSource(coinIconSources, getCollateralIconPath(coin, theme))).toBeDefined();
    }
    for (const blockchain of blockchainsMembers) {
      const icon = getCollateralIconPath(Currencies.USDT, theme, {
        blockchain,
        isBlockchain: true,
      });
      expect(coinIconSource(coinIconSources, icon)).toBeDefined();
    }
  });

  it.each([
    ['a coin of the set', Currencies.BTC, 'dark', 'assets/icons/coins/dark/BTC.svg'],
    ['the light theme', Currencies.ETH, 'light', 'assets/icons/coins/dark/ETH.svg'],
    ['a network copy of a coin', Currencies.T_USDT, 'dark', 'assets/icons/coins/dark/T_USDT.svg'],
  ] as const)('%s has its own picture', (_case, coin, theme, file) => {
    const source = coinIconSource(coinIconSources, getCollateralIconPath(coin, theme));
    expect(source).toBe(coinIconSources[file]);
    // If asset modules all resolved to one value under test, the line above would pass for any
    // coin; this one would not.
    expect(source).not.toBe(fallback);
  });

  it.each([
    ['a coin the set does not draw', getCollateralIconPath(Currencies.KST, 'dark')],
    ['no coin', getCollateralIconPath(undefined, 'light')],
    [
      'a network the set does not draw',
      getCollateralIconPath(Currencies.USDT, 'dark', {
        blockchain: Blockchains.AIR_USDT,
        isBlockchain: true,
      }),
    ],
  ])('%s shows the fallback coin', (_case, icon) => {
    expect(coinIconSource(coinIconSources, icon)).toBe(fallback);
  });

  it('draws the networks from their own pictures', () => {
    const trc20 = getCollateralIconPath(Currencies.USDT, 'dark', {
      blockchain: Blockchains.TRC20,
      isBlockchain: true,
    });
    expect(coinIconSource(coinIconSources, trc20)).toBe(
      coinIconSources['assets/icons/blockchains/dark/TRC20.svg'],
    );
  });
});
