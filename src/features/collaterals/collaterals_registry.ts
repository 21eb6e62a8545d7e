/**
 * The rules of the collateral registry as plain functions over the list: live prices, look-ups
 * and the derived lists. The providers only wire them to the fetched lists.
 */
import { Big, type BigSource } from 'big.js';

import { Currencies } from '@/models/enums';
import { toDecimal } from '@/utils/decimal_pattern';
import { withDynamicMultiplier, type Collateral } from './models/collateral_model';
import type { CollateralRate } from './models/collateral_rates_model';

/** The coins whose USD price follows the live prices, and the price id of each. */
export const priceIdByAsset: ReadonlyMap<Currencies, number> = new Map([
  [Currencies.BTC, 1],
  [Currencies.WBTC, 1],
  [Currencies.ETH, 2],
  [Currencies.ALL_ETH, 2],
  [Currencies.ARB_ETH, 2],
  [Currencies.MATIC, 3],
  [Currencies.ALL_MATIC, 3],
  [Currencies.MATIC_ERC, 3],
  [Currencies.TRX, 4],
  [Currencies.LTC, 5],
  [Currencies.SOL, 6],
  [Currencies.LINK, 7],
  [Currencies.AVAX, 8],
  [Currencies.BNB, 9],
  [Currencies.XRP, 10],
  [Currencies.BCH, 11],
]);

/**
 * The registry at the latest live prices: a coin of the price table takes the first price of
 * its price id; every other entry is kept as it is. Nothing (so the caller keeps the list as
 * it is) when there are no collaterals or no prices.
 */
export function updateCollateralsMultiplier(
  rates: readonly CollateralRate[],
  collaterals: readonly Collateral[] | undefined,
): Collateral[] | undefined {
  if (collaterals === undefined || rates.length === 0 || collaterals.length === 0) return undefined;
  return collaterals.map((collateral) => {
    const priceId = priceIdByAsset.get(collateral.asset);
    if (priceId === undefined) return collateral;
    const rate = rates.find((candidate) => candidate.collateral === priceId);
    return rate === undefined ? collateral : withDynamicMultiplier(collateral, rate.price);
  });
}

/** The registry state for the loaded collaterals and prices (empty before the first load). */
export function registryState(
  rates: readonly CollateralRate[],
  collaterals: readonly Collateral[] | undefined,
): readonly Collateral[] {
  return updateCollateralsMultiplier(rates, collaterals) ?? collaterals ?? [];
}

/** Whether two entries hold the same values (prices and amounts compared as decimals). */
export function sameCollateral(a: Collateral, b: Collateral): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof Collateral)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const left = a[key];
    const right = b[key];
    return left instanceof Big && right instanceof Big ? left.eq(right) : left === right;
  });
}

/**
 * The next registry with every entry that did not change kept as the previous object, and the
 * previous list itself when nothing changed: a price poll that moves one coin redraws only
 * what shows that coin.
 */
export function keepUnchangedEntries(
  previous: readonly Collateral[] | undefined,
  next: readonly Collateral[],
): readonly Collateral[] {
  if (previous === undefined || previous.length === 0 || previous === next) return next;
  const before = new Map(previous.map((entry) => [entry.id, entry]));
  let changed = previous.length !== next.length;
  const kept = next.map((entry, index) => {
    const earlier = before.get(entry.id);
    const same = earlier !== undefined && sameCollateral(earlier, entry);
    if (!same || previous[index] !== earlier) changed = true;
    return same ? earlier : entry;
  });
  return changed ? kept : previous;
}

export function getCollateralById(
  registry: readonly Collateral[],
  id: number | null | undefined,
): Collateral | undefined {
  if (id === null || id === undefined) return undefined;
  return registry.find((entry) => entry.id === id);
}

/** The coin an entry belongs to: the entry itself for a coin, its parent for a network. */
export function getParentCollateralById(
  registry: readonly Collateral[],
  id: number | null | undefined,
): Collateral | undefined {
  const entry = getCollateralById(registry, id);
  if (entry === undefined) return undefined;
  if (entry.parentId === undefined) return entry;
  return getCollateralById(registry, entry.parentId);
}

/**
 * An amount in USD at the entry's live price; the amount unchanged when the id is not in the
 * registry. An amount that is not a number counts as 0.
 */
export function convertToUsd(
  registry: readonly Collateral[],
  collateralId: number,
  amount: BigSource,
): Big {
  const value = toDecimal(amount) ?? new Big(0);
  const entry = getCollateralById(registry, collateralId);
  return entry === undefined ? value : value.times(entry.dynamicMultiplier);
}

/** A top-level coin that customers see: no parent, not a system entry. */
export function isMainCoin(entry: Collateral): boolean {
  return !entry.system && entry.parentId === undefined;
}

/** Ids of the coins customers see, in registry order (the traders list's default filter). */
export function collateralsIds(registry: readonly Collateral[]): number[] {
  return registry.filter(isMainCoin).map((entry) => entry.id);
}

/** The coins offered by the collateral picker, by id, smallest first. */
export function mainCollaterals(registry: readonly Collateral[]): Collateral[] {
  return registry.filter(isMainCoin).sort((a, b) => a.id - b.id);
}

/** A coin's networks, in registry order. */
export function blockchainsByParentId(
  registry: readonly Collateral[],
  parentId: number,
): Collateral[] {
  return registry.filter((entry) => entry.parentId === parentId);
}

/** The airdrop entry: the first whose asset is AIR_USDT. */
export function airdropCollateral(registry: readonly Collateral[]): Collateral | undefined {
  return registry.find((entry) => entry.asset === Currencies.AIR_USDT);
}
