import { Big } from 'big.js';
import * as v from 'valibot';

import {
  TransactionStatuses,
  transactionStatusesMembers,
  transactionTypeFromCode,
  type TransactionTypes,
} from '@/models/enums';
import { wallClockOfIsoText } from '@/utils/formatters';
import { jsonDouble, jsonInt } from '@/utils/json_fields';

/** A request's state by its upper-case server name; any other text is Error. */
export function transactionStatusFromName(name: string): TransactionStatuses {
  return (
    transactionStatusesMembers.find((member) => member.toUpperCase() === name) ??
    TransactionStatuses.Error
  );
}

/**
 * The request's time as written: with a zone marker the UTC time, without one the fields as
 * they stand; no date gives the moment of reading. A text that is not a date fails the record.
 */
const requestDate = v.pipe(
  v.nullish(v.string()),
  v.transform((text) =>
    text === null || text === undefined ? new Date() : wallClockOfIsoText(text),
  ),
  v.check((date): date is Date => date !== undefined, 'The date does not parse'),
  v.transform((date) => date as Date),
);

const transactionSchema = v.object({
  amount: jsonDouble,
  collateralId: jsonInt,
  date: requestDate,
  name: v.string(),
  pammId: jsonInt,
  rolloverTime: v.nullish(v.string()),
  status: v.string(),
  type: v.number(),
  transactionId: v.nullish(jsonInt),
});

/** One of the customer's strategy requests (a deposit into or a withdrawal from a strategy). */
export class PammTransaction {
  constructor(
    /** In the strategy's coin. */
    readonly amount: Big,
    readonly collateralId: number,
    readonly date: Date,
    readonly name: string,
    readonly pammId: number,
    /** The strategy's next rollover time of day as the server writes it (UTC). */
    readonly rolloverTime: string | undefined,
    readonly status: TransactionStatuses,
    readonly type: TransactionTypes,
    /** Present for deposits: what their cancel is addressed by. */
    readonly transactionId: number | undefined,
  ) {}

  static requestFromJson(json: unknown): PammTransaction {
    const r = v.parse(transactionSchema, json);
    return new PammTransaction(
      // Through the number's text, so 0.1 stays exactly 0.1.
      new Big(String(r.amount)),
      r.collateralId,
      r.date ?? new Date(),
      r.name,
      r.pammId,
      r.rolloverTime ?? undefined,
      transactionStatusFromName(r.status),
      transactionTypeFromCode(r.type),
      r.transactionId ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount.toString(),
      collateralId: this.collateralId,
      date: this.date.toISOString(),
      name: this.name,
      pammId: this.pammId,
      rolloverTime: this.rolloverTime,
      status: this.status,
      type: this.type,
      transactionId: this.transactionId,
    };
  }

  toString(): string {
    return (
      `PammTransaction(amount: ${this.amount.toString()}, collateralId: ${this.collateralId}, ` +
      `date: ${this.date.toISOString()}, name: ${this.name}, pammId: ${this.pammId}, ` +
      `rolloverTime: ${this.rolloverTime ?? 'null'}, status: TransactionStatuses.${this.status}, ` +
      `type: TransactionTypes.${this.type}, transactionId: ${this.transactionId ?? 'null'})`
    );
  }
}

const pageSchema = v.object({
  transactionsResponses: v.array(v.unknown()),
  total: jsonInt,
});

/** One page of requests and the number of matching requests over all pages. */
export class PammTransactionsResponseModel {
  constructor(
    readonly transactionsResponses: readonly PammTransaction[],
    readonly total: number,
  ) {}

  static fromJson(json: unknown): PammTransactionsResponseModel {
    const r = v.parse(pageSchema, json);
    return new PammTransactionsResponseModel(
      r.transactionsResponses.map((element) => PammTransaction.requestFromJson(element)),
      r.total,
    );
  }

  toString(): string {
    return `{total: ${this.total},  transactionsResponses: [${this.transactionsResponses.map(String).join(', ')}]}`;
  }
}
