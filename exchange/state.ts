import type { Seed } from './seed';

/** A demo account of fixtures/accounts.json. */
export interface SeedAccount {
  email: string;
  password: string;
  twoFactor: boolean;
  twoFactorCode: string | null;
  /** The interface-language code the exchange keeps for the account. */
  locale: string;
  /** A bearer token that is valid from the start, for tests. */
  testToken: string;
}

/** One element of the collateral list, as the exchange sends it. */
export interface CollateralRecord {
  id: number;
  asset: string;
  multiplier: number;
  dynamicMultiplier: number | null;
  active: boolean;
  withdrawalCommission: number;
  withdrawalMinSum: number;
  bonusAmount: number;
  bonusStatus: number;
  explorerUrl: string;
  fullName: string;
  title: string;
  name: string;
  postfix: string;
  system: boolean;
  shortName: string;
  internal: boolean;
  parentId: number | null;
}

export interface PriceRecord {
  collateral: number;
  price: number;
}

/** The state of the core routes; other areas keep theirs in `ctx.area(...)`. */
export interface CoreState {
  /** What the mobile-version check answers as "ready" (any JSON, so tests can send a non-flag). */
  mobileVersion: { ready: unknown };
  collaterals: CollateralRecord[];
  prices: PriceRecord[];
  /** Interface-language code per account e-mail. */
  userLocales: Map<string, string>;
}

export function seedAccounts(seed: Seed): SeedAccount[] {
  return seed.load<{ accounts: SeedAccount[] }>('accounts').accounts;
}

export function coreStateFromSeed(seed: Seed): CoreState {
  return {
    mobileVersion: seed.load<{ ready: unknown }>('mobile_version'),
    collaterals: seed.load<{ data: CollateralRecord[] }>('collaterals').data,
    prices: seed.load<{ data: PriceRecord[] }>('prices').data,
    userLocales: new Map(seedAccounts(seed).map((account) => [account.email, account.locale])),
  };
}
