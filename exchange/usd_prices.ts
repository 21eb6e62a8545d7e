import type { ExchangeContext } from './context';

/**
 * Which coins follow the live prices of GET /collateral-price/all, and under which price id;
 * every other coin is priced by the collateral list's "dynamicMultiplier" (else "multiplier").
 * The app prices the rows of the portfolio the same way, so the totals the stand-in reports
 * are made of the very prices the app shows.
 */
const priceIdByAsset: Readonly<Record<string, number>> = {
  BTC: 1,
  WBTC: 1,
  ETH: 2,
  ALL_ETH: 2,
  ARB_ETH: 2,
  MATIC: 3,
  ALL_MATIC: 3,
  MATIC_ERC: 3,
  TRX: 4,
  LTC: 5,
  SOL: 6,
  LINK: 7,
  AVAX: 8,
  BNB: 9,
  XRP: 10,
  BCH: 11,
};

/** The USD price of one coin of a collateral, as the app derives it; 1 for an unknown id. */
export function usdPriceOf(ctx: ExchangeContext, collateralId: number): number {
  const entry = ctx.state.collaterals.find((c) => c.id === collateralId);
  if (entry === undefined) return 1;
  const priceId = priceIdByAsset[entry.asset];
  const live = ctx.state.prices.find((price) => price.collateral === priceId);
  return live?.price ?? entry.dynamicMultiplier ?? entry.multiplier;
}
