import { TransactionStatuses, TransactionTypes } from '@/models/enums';

/**
 * The key of the request pages and rows: `index` is a page number for a page or a total, the
 * item number over all pages for a row. Equal fields are one key (`key` is its value form).
 */
export class PammTransactionsParams {
  constructor(
    readonly index: number,
    readonly status: TransactionStatuses,
    readonly type: TransactionTypes,
  ) {}

  get key(): readonly [number, TransactionStatuses, TransactionTypes] {
    return [this.index, this.status, this.type];
  }

  equals(other: PammTransactionsParams): boolean {
    return this.index === other.index && this.status === other.status && this.type === other.type;
  }

  /** The same status and type at another index. */
  withIndex(index: number): PammTransactionsParams {
    return PammTransactionsParams.fromJson({ ...this.toJson(), index });
  }

  toJson(): { index: number; status: TransactionStatuses; type: TransactionTypes } {
    return { index: this.index, status: this.status, type: this.type };
  }

  static fromJson(json: {
    index: number;
    status: TransactionStatuses;
    type: TransactionTypes;
  }): PammTransactionsParams {
    return new PammTransactionsParams(json.index, json.status, json.type);
  }

  toString(): string {
    return (
      `PammTransactionsParams(index: ${this.index}, status: TransactionStatuses.${this.status}, ` +
      `type: TransactionTypes.${this.type})`
    );
  }
}

/** Page 0 of the withdrawals waiting for their strategy's rollover. */
export const pendingWithdrawalKey = new PammTransactionsParams(
  0,
  TransactionStatuses.Waiting_rollover_status,
  TransactionTypes.Pamm_withdrawal,
);

/** Page 0 of the deposits waiting for their strategy's rollover. */
export const pendingDepositKey = new PammTransactionsParams(
  0,
  TransactionStatuses.Waiting_rollover_status,
  TransactionTypes.Pamm_deposit,
);
