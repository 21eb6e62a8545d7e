import { Big } from 'big.js';
import * as v from 'valibot';

import {
  blockchainFromPostfix,
  currencyFromCode,
  type Blockchains,
  type Currencies,
} from '@/models/enums';

/** Fee and minimum come as integers of hundred-millionths of a coin. */
export const coinUnitsPerCoin = new Big(100_000_000);

const integer = v.pipe(v.number(), v.integer());

/** One element of the collateral list as the exchange sends it. */
export const collateralJsonSchema = v.object({
  id: integer,
  asset: v.string(),
  // A whole-number price arrives as an integer literal ("multiplier": 1); it is as good a price.
  multiplier: v.number(),
  dynamicMultiplier: v.nullish(v.number()),
  active: v.boolean(),
  withdrawalCommission: v.number(),
  withdrawalMinSum: v.number(),
  bonusAmount: integer,
  bonusStatus: integer,
  explorerUrl: v.string(),
  fullName: v.string(),
  title: v.string(),
  name: v.string(),
  postfix: v.string(),
  system: v.boolean(),
  shortName: v.string(),
  internal: v.nullish(v.boolean()),
  parentId: v.nullish(integer),
});

/**
 * A coin, or a coin on one network (an entry with a `parentId`). Amounts are exact decimals:
 * `multiplier` is the static USD value of one coin, `dynamicMultiplier` the current USD price,
 * `usd` the reciprocal of `multiplier`, the fee and minimum in hundred-millionths and in coins.
 */
export interface Collateral {
  readonly id: number;
  readonly asset: Currencies;
  readonly multiplier: Big;
  readonly dynamicMultiplier: Big;
  readonly active: boolean;
  readonly withdrawalCommission: Big;
  readonly withdrawalMinSum: Big;
  readonly bonusAmount: number;
  readonly bonusStatus: number;
  readonly explorerUrl: string;
  readonly fullName: string;
  readonly title: string;
  readonly name: string;
  readonly postfix: string;
  readonly system: boolean;
  readonly shortName: string;
  readonly internal: boolean;
  readonly withdrawalMinSumCoin: Big;
  readonly withdrawalCommissionCoin: Big;
  readonly parentId?: number;
  readonly blockchain?: Blockchains;
  readonly usd: Big;
}

/** A number as an exact decimal; a number that is not finite counts as 0. */
function decimal(value: number | Big): Big {
  if (value instanceof Big) return value;
  return Number.isFinite(value) ? new Big(value) : new Big(0);
}

/** 1 ÷ multiplier; a multiplier of 0 gives 0 rather than an infinite value. */
function reciprocal(multiplier: Big): Big {
  return multiplier.eq(0) ? new Big(0) : new Big(1).div(multiplier);
}

/** The fields a collateral is built from; the derived ones are always computed again. */
export type CollateralKeyMap = Omit<
  Collateral,
  'withdrawalMinSumCoin' | 'withdrawalCommissionCoin' | 'usd' | 'blockchain'
>;

/** Builds an entry from its own fields, computing network, `usd` and the coin amounts. */
export function collateralFromKeyMap(fields: CollateralKeyMap): Collateral {
  return {
    ...fields,
    withdrawalMinSumCoin: fields.withdrawalMinSum.div(coinUnitsPerCoin),
    withdrawalCommissionCoin: fields.withdrawalCommission.div(coinUnitsPerCoin),
    blockchain: blockchainFromPostfix(fields.postfix),
    usd: reciprocal(fields.multiplier),
  };
}

/** Reads one element of the collateral list; throws when it does not have the listed shape. */
export function collateralFromJson(json: unknown): Collateral {
  const raw = v.parse(collateralJsonSchema, json);
  const multiplier = decimal(raw.multiplier);
  return collateralFromKeyMap({
    id: raw.id,
    asset: currencyFromCode(raw.asset),
    multiplier,
    dynamicMultiplier:
      raw.dynamicMultiplier === null || raw.dynamicMultiplier === undefined
        ? multiplier
        : decimal(raw.dynamicMultiplier),
    active: raw.active,
    // Read through the number's text, so 50000 stays exactly 50000.
    withdrawalCommission: new Big(String(raw.withdrawalCommission)),
    withdrawalMinSum: new Big(String(raw.withdrawalMinSum)),
    bonusAmount: raw.bonusAmount,
    bonusStatus: raw.bonusStatus,
    explorerUrl: raw.explorerUrl,
    fullName: raw.fullName,
    title: raw.title,
    name: raw.name,
    postfix: raw.postfix,
    system: raw.system,
    shortName: raw.shortName,
    internal: raw.internal ?? false,
    parentId: raw.parentId ?? undefined,
  });
}

/** The key map of an entry: its own fields, in declaration order, without the derived ones. */
export function collateralToKeyMap(c: Collateral): CollateralKeyMap {
  return {
    id: c.id,
    asset: c.asset,
    multiplier: c.multiplier,
    dynamicMultiplier: c.dynamicMultiplier,
    active: c.active,
    withdrawalCommission: c.withdrawalCommission,
    withdrawalMinSum: c.withdrawalMinSum,
    bonusAmount: c.bonusAmount,
    bonusStatus: c.bonusStatus,
    explorerUrl: c.explorerUrl,
    fullName: c.fullName,
    title: c.title,
    name: c.name,
    postfix: c.postfix,
    system: c.system,
    shortName: c.shortName,
    internal: c.internal,
    parentId: c.parentId,
  };
}

/** A copy of the entry at another live price; every other field stays equal. */
export function withDynamicMultiplier(collateral: Collateral, price: number | Big): Collateral {
  return collateralFromKeyMap({
    ...collateralToKeyMap(collateral),
    dynamicMultiplier: decimal(price),
  });
}

/** The log form of an entry: id, asset and the two prices. */
export function collateralText(collateral: Collateral): string {
  return (
    `{id: ${collateral.id}, asset: Currencies.${collateral.asset}, ` +
    `multiplier: ${collateral.multiplier.toString()}, ` +
    `dynamicMultiplier : ${collateral.dynamicMultiplier.toString()}}`
  );
}
