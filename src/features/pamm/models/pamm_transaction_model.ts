import * as v from 'valibot';

import {
  TransactionStatuses,
  TransactionTypes,
  transactionIdsByType,
  transactionStatusesMembers,
  transactionTypesMembers,
} from '@/models/enums';

import { jsonDouble, jsonInt, jsonObject } from '@/utils/json_fields';

/** A status by its upper-case wire name; anything else, or none, reads as `Created`. */
export function analysisStatusFromWire(value: unknown): TransactionStatuses {
  if (typeof value !== 'string') return TransactionStatuses.Created;
  return (
    transactionStatusesMembers.find((member) => member.toUpperCase() === value) ??
    TransactionStatuses.Created
  );
}

/** A kind by its server code (−1 to 20); any other value reads as `Copy_trading_payout`. */
export function analysisTypeFromWire(value: unknown): TransactionTypes {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    return TransactionTypes.Copy_trading_payout;
  }
  return (
    transactionTypesMembers.find((member) => transactionIdsByType.get(member) === value) ??
    TransactionTypes.Copy_trading_payout
  );
}

const optionalText = v.nullish(v.string());
const optionalInt = v.nullish(jsonInt);

const rowSchema = v.object({
  collateralId: jsonInt,
  pammId: jsonInt,
  rolloverTime: optionalText,
  status: v.unknown(),
  txUpdateTime: v.string(),
  type: v.unknown(),
  value: jsonDouble,
  transactionId: optionalInt,
});

export interface PammAnalysisTransactionMap {
  collateralId: number;
  pammId: number;
  rolloverTime: string | undefined;
  status: TransactionStatuses;
  txUpdateTime: string;
  type: TransactionTypes;
  value: number;
  transactionId: number | undefined;
}

/** One row of the customer's history with a strategy. */
export class PammAnalysisTransaction implements PammAnalysisTransactionMap {
  constructor(
    /** The coin of `value`. */
    readonly collateralId: number,
    readonly pammId: number,
    /** Shown with a transfer that waits for the strategy's rollover. */
    readonly rolloverTime: string | undefined,
    readonly status: TransactionStatuses,
    /** ISO-8601 time of the last change, as the exchange writes it. */
    readonly txUpdateTime: string,
    readonly type: TransactionTypes,
    /** Amount in the coin, with its sign. */
    readonly value: number,
    readonly transactionId: number | undefined,
  ) {}

  /** Throws on a missing required key or a value of the wrong kind. */
  static fromJson(json: Readonly<Record<string, unknown>>): PammAnalysisTransaction {
    const r = v.parse(rowSchema, json);
    return new PammAnalysisTransaction(
      r.collateralId,
      r.pammId,
      r.rolloverTime ?? undefined,
      analysisStatusFromWire(r.status),
      r.txUpdateTime,
      analysisTypeFromWire(r.type),
      r.value,
      r.transactionId ?? undefined,
    );
  }

  toJson(): PammAnalysisTransactionMap {
    return {
      collateralId: this.collateralId,
      pammId: this.pammId,
      rolloverTime: this.rolloverTime,
      status: this.status,
      txUpdateTime: this.txUpdateTime,
      type: this.type,
      value: this.value,
      transactionId: this.transactionId,
    };
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([name, value]) => `${name}: ${value}`);
    return `Transaction(${fields.join(', ')})`;
  }
}

const responseSchema = v.object({ transactions: v.array(jsonObject), total: jsonInt });

/** Every row of the window in one answer; `total` is read but shown nowhere. */
export class PammAnalysisTransactionsResponse {
  constructor(
    readonly transactions: readonly PammAnalysisTransaction[],
    readonly total: number,
  ) {}

  static fromJson(json: unknown): PammAnalysisTransactionsResponse {
    const r = v.parse(responseSchema, json);
    return new PammAnalysisTransactionsResponse(
      r.transactions.map((row) => PammAnalysisTransaction.fromJson(row)),
      r.total,
    );
  }

  toJson(): { transactions: PammAnalysisTransactionMap[]; total: number } {
    return { transactions: this.transactions.map((row) => row.toJson()), total: this.total };
  }

  toString(): string {
    return `PammAnalysisTransactionsResponse(transactions: [${this.transactions.join(', ')}], total: ${this.total})`;
  }
}

/** The history's window and choices; no page or offset, one answer holds every row. */
export class PaginatedPammTransactionsRequest {
  constructor(
    readonly from: Date,
    /** The last day of the window (its midnight); the wire asks until 23:59:59 of it. */
    readonly to: Date,
    /** Server type names. */
    readonly types: readonly string[],
    /** Upper-case status names. */
    readonly statuses: readonly string[],
  ) {}

  toJson(): { from: Date; to: Date; types: string[]; statuses: string[] } {
    return { from: this.from, to: this.to, types: [...this.types], statuses: [...this.statuses] };
  }

  toString(): string {
    return `PaginatedPammTransactionsRequest(from: ${this.from.toISOString()}, to: ${this.to.toISOString()}, types: [${this.types.join(', ')}], statuses: [${this.statuses.join(', ')}])`;
  }
}
