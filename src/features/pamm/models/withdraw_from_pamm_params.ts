/** What opens the withdraw sheet for one strategy. Equal fields are the same key. */
export class WithdrawFromPammParams {
  constructor(
    readonly pammId: number,
    /** Also the key of the pending-request lookup. */
    readonly name: string,
    readonly collateralId: number,
  ) {}

  /** The value form, for query keys. */
  get key(): readonly [number, string, number] {
    return [this.pammId, this.name, this.collateralId];
  }

  equals(other: WithdrawFromPammParams): boolean {
    return (
      this.pammId === other.pammId &&
      this.name === other.name &&
      this.collateralId === other.collateralId
    );
  }

  toJson(): { pammId: number; name: string; collateralId: number } {
    return { pammId: this.pammId, name: this.name, collateralId: this.collateralId };
  }

  toString(): string {
    return (
      `WithdrawFromPammParams(pammId: ${this.pammId}, name: ${this.name}, ` +
      `collateralId: ${this.collateralId})`
    );
  }
}
