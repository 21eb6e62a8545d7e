/**
 * One cancel of a pending deposit. Two params are the same cancel when transaction and
 * strategy agree; the index and the history flag only steer the refresh after it.
 */
export class CancelDepositParams {
  constructor(
    readonly transactionId: number,
    readonly pammId: number,
    readonly transactionIndex: number,
    readonly refreshWalletHistory: boolean,
  ) {}

  equals(other: CancelDepositParams): boolean {
    return this.transactionId === other.transactionId && this.pammId === other.pammId;
  }

  get key(): readonly [number, number] {
    return [this.transactionId, this.pammId];
  }

  toJson(): { transactionId: number; pammId: number; transactionIndex: number } {
    return {
      transactionId: this.transactionId,
      pammId: this.pammId,
      transactionIndex: this.transactionIndex,
    };
  }

  toString(): string {
    return (
      `CancelDepositParams(transactionId: ${this.transactionId}, pammId: ${this.pammId}, ` +
      `transactionIndex: ${this.transactionIndex})`
    );
  }
}
