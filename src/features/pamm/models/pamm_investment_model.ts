import { Big } from 'big.js';
import * as v from 'valibot';

import { jsonDouble, jsonInt } from '@/utils/json_fields';

const investmentSchema = v.object({
  id: jsonInt,
  pammId: jsonInt,
  appUserId: jsonInt,
  amount: jsonDouble,
  active: v.boolean(),
  creationDateTime: v.string(),
  lastModificationDateTime: v.string(),
});

/** The signed-in customer's investment in one strategy; `active` is what following means. */
export class PammInvestment {
  constructor(
    readonly id: number,
    readonly pammId: number,
    readonly appUserId: number,
    /** Enrolled funds in the strategy's coin. */
    readonly amount: Big,
    readonly active: boolean,
    /** As the server writes them, unparsed. */
    readonly creationDateTime: string,
    readonly lastModificationDateTime: string,
  ) {}

  /** Every key must be there with its JSON type; anything else throws. */
  static fromJson(json: unknown): PammInvestment {
    const r = v.parse(investmentSchema, json);
    return new PammInvestment(
      r.id,
      r.pammId,
      r.appUserId,
      // Through the number's shortest text, so 0.3 stays exactly 0.3.
      new Big(String(r.amount)),
      r.active,
      r.creationDateTime,
      r.lastModificationDateTime,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      pammId: this.pammId,
      appUserId: this.appUserId,
      amount: Number(this.amount),
      active: this.active,
      creationDateTime: this.creationDateTime,
      lastModificationDateTime: this.lastModificationDateTime,
    };
  }

  toString(): string {
    return (
      `PammInvestment(id: ${this.id}, pammId: ${this.pammId}, appUserId: ${this.appUserId}, ` +
      `amount: ${this.amount.toString()}, active: ${String(this.active)}, ` +
      `creationDateTime: ${this.creationDateTime}, ` +
      `lastModificationDateTime: ${this.lastModificationDateTime})`
    );
  }
}

/**
 * The answer of the investment request: a text of any kind (an empty body included) or
 * nothing means the customer has no investment in the strategy; otherwise it must be an
 * investment record.
 */
export function pammInvestmentFromAnswer(answer: unknown): PammInvestment | null {
  if (answer === undefined || answer === null || typeof answer === 'string') return null;
  return PammInvestment.fromJson(answer);
}
