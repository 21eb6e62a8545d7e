import * as v from 'valibot';

const transactionSchema = v.object({ u: v.string() });

/** A created purchase: `u` is the payment page the customer goes on with. */
export type BuyCryptoExchangeCreateTransactionResponseModel = v.InferOutput<
  typeof transactionSchema
>;

export function transactionFromJson(
  json: unknown,
): BuyCryptoExchangeCreateTransactionResponseModel {
  return v.parse(transactionSchema, json);
}

/** The body of a new purchase, its keys in the service's order; the amount travels as text. */
export function createTransactionBody(
  amount: string,
  currency: string,
): { a: string; cu: string; co: string } {
  return { a: amount, cu: currency, co: 'USDT' };
}

/** Only a secure web page is handed to the platform as the payment page. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
