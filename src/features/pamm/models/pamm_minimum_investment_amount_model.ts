import { Big } from 'big.js';
import * as v from 'valibot';

const answerSchema = v.object({
  collateralsAndMinimumValues: v.record(v.pipe(v.string(), v.regex(/^-?\d+$/)), v.number()),
});

/** The least amount a new follower may put into a strategy, per coin. */
export class PammMinimumInvestmentAmountModel {
  constructor(readonly collateralsAndMinimumValues: ReadonlyMap<number, Big>) {}

  /** A map whose keys are coin ids as text; anything unreadable gives an empty map. */
  static fromJson(json: unknown): PammMinimumInvestmentAmountModel {
    const parsed = v.safeParse(answerSchema, json);
    if (!parsed.success) return new PammMinimumInvestmentAmountModel(new Map());
    const entries = Object.entries(parsed.output.collateralsAndMinimumValues);
    return new PammMinimumInvestmentAmountModel(
      new Map(entries.map(([id, value]) => [Number(id), new Big(String(value))])),
    );
  }

  /** The minimum for a coin; none when the strategy sets none for it. */
  minimumFor(collateralId: number): Big | undefined {
    return this.collateralsAndMinimumValues.get(collateralId);
  }

  toJson(): Record<string, unknown> {
    return {
      collateralsAndMinimumValues: Object.fromEntries(
        [...this.collateralsAndMinimumValues].map(([id, value]) => [String(id), Number(value)]),
      ),
    };
  }

  toString(): string {
    const entries = [...this.collateralsAndMinimumValues].map(
      ([id, value]) => `${id}: ${value.toString()}`,
    );
    return `PammMinimumInvestmentAmountModels(collateralsAndMinimumValues: {${entries.join(', ')}})`;
  }
}
