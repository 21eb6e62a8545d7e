/*
 * Builds collateral test data in two forms, the raw JSON element and the model parsed from it,
 * both accepting the same overrides.
 */
import { collateralFromJson, type Collateral } from '../models/collateral_model';

/** A collateral-list element as the exchange sends it, with the given fields changed. */
export function collateralJson(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    asset: 'BTC',
    multiplier: 60000,
    dynamicMultiplier: 64000,
    active: true,
    withdrawalCommission: 50000,
    withdrawalMinSum: 100000,
    bonusAmount: 0,
    bonusStatus: 0,
    explorerUrl: 'https://explorer.example/tx/',
    fullName: 'Bitcoin',
    title: 'BTC',
    name: 'Bitcoin',
    postfix: '(Native)',
    system: false,
    shortName: 'BTC',
    internal: false,
    parentId: null,
    ...change,
  };
}

/**
 * Overrides use the JSON field names, because they are merged before `collateralFromJson` reads
 * the element.
 */
export function collateral(change: Record<string, unknown> = {}): Collateral {
  return collateralFromJson(collateralJson(change));
}
