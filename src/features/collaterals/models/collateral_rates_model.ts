import * as v from 'valibot';

/** One live price: a price id (not a registry id) and the USD price of one coin. */
export interface CollateralRate {
  readonly collateral: number;
  readonly price: number;
}

export const collateralRateSchema = v.object({
  collateral: v.pipe(v.number(), v.integer()),
  price: v.pipe(v.number(), v.finite()),
});
