import * as v from 'valibot';

export interface BuyCryptoExchangeRateRequestModel {
  readonly amount: number;
  readonly from: string;
  readonly to: string;
}

const rateSchema = v.object({ a: v.number(), f: v.string(), to: v.string(), r: v.number() });

/** The service's price: `r` units of `f` buy one unit of `to`. */
export type BuyCryptoExchangeRateResponseModel = v.InferOutput<typeof rateSchema>;

export function rateFromJson(json: unknown): BuyCryptoExchangeRateResponseModel {
  return v.parse(rateSchema, json);
}

/** A whole amount keeps its ".0", as the service reads it ("1.0"). */
export function realNumberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
