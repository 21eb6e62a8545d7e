import { Big } from 'big.js';
import * as v from 'valibot';

const integer = v.pipe(v.number(), v.integer());

/** A number the exchange sends, read through its text as an exact decimal. */
const decimal = v.pipe(
  v.union([v.number(), v.string()]),
  v.transform((value) => String(value)),
  v.check((text) => {
    try {
      new Big(text);
      return true;
    } catch {
      return false;
    }
  }, 'not a number'),
  v.transform((text) => new Big(text)),
);

const withdrawJsonSchema = v.object({
  id: integer,
  type: v.string(),
  collateralId: integer,
  date: v.string(),
  status: integer,
  transactionHash: v.nullable(v.string()),
  walletAddress: v.string(),
  fee: decimal,
  amount: decimal,
  balance: decimal,
});

/** A withdrawal just created: what the confirmation needs of it. */
export interface WithdrawModel {
  readonly id: number;
  readonly amount: Big;
  readonly collateralId: number;
}

/** Reads the create answer; a missing or mistyped key fails the reading. */
export function withdrawFromJson(json: unknown): WithdrawModel {
  const parsed = v.parse(withdrawJsonSchema, json);
  return { id: parsed.id, amount: parsed.amount, collateralId: parsed.collateralId };
}
