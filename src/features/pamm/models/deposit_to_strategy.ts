import type { Big } from 'big.js';

/** One deposit from the wallet into a strategy. Equal fields are the same deposit. */
export class DepositToStrategyParams {
  constructor(
    readonly pammId: number,
    /** The customer's wallet of the strategy's coin. */
    readonly walletId: number,
    /** In coin units, exactly as shown in the form. */
    readonly amount: Big,
  ) {}

  equals(other: DepositToStrategyParams): boolean {
    return (
      this.pammId === other.pammId &&
      this.walletId === other.walletId &&
      this.amount.eq(other.amount)
    );
  }

  toJson(): { pammId: number; walletId: number; amount: number } {
    return { pammId: this.pammId, walletId: this.walletId, amount: Number(this.amount) };
  }

  toString(): string {
    return (
      `DepositToStrategyParams(pammId: ${this.pammId}, walletId: ${this.walletId}, ` +
      `amount: ${this.amount.toString()})`
    );
  }
}
