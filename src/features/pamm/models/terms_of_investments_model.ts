import { Big } from 'big.js';
import * as v from 'valibot';

import { wallClockOfIsoText } from '@/utils/formatters';
import { jsonInt } from '@/utils/json_fields';

/** An ISO-8601 text, read as its wall-clock time; any other text fails the record. */
export const isoDateTime = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const date = wallClockOfIsoText(dataset.value);
    if (date === undefined) {
      addIssue({ message: `Not an ISO-8601 time: ${dataset.value}` });
      return NEVER;
    }
    return date;
  }),
);

/** A JSON number or a numeric text, read exactly. */
export const numericAmount = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.string()]),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    try {
      return new Big(String(dataset.value).trim());
    } catch {
      addIssue({ message: `Not a number: ${String(dataset.value)}` });
      return NEVER;
    }
  }),
);

const termSchema = v.object({
  id: jsonInt,
  pammId: jsonInt,
  active: v.boolean(),
  closed: v.boolean(),
  creationDateTime: isoDateTime,
  lastModificationDateTime: isoDateTime,
  managerReward: numericAmount,
  minimumInvestmentAmount: numericAmount,
  maximumInvestmentAmount: numericAmount,
});

/** One follower tier of a strategy: a balance range and the trader's share of the profit. */
export class TermsOfInvestment {
  constructor(
    readonly id: number,
    readonly pammId: number,
    readonly active: boolean,
    readonly closed: boolean,
    readonly creationDateTime: Date,
    readonly lastModificationDateTime: Date,
    /** The trader's share of the profit, percent. */
    readonly managerReward: Big,
    /** Lower balance bound, in the strategy's coin. */
    readonly minimumInvestmentAmount: Big,
    /** Upper balance bound, in the strategy's coin. */
    readonly maximumInvestmentAmount: Big,
  ) {}

  static fromJson(json: unknown): TermsOfInvestment {
    const r = v.parse(termSchema, json);
    return new TermsOfInvestment(
      r.id,
      r.pammId,
      r.active,
      r.closed,
      r.creationDateTime,
      r.lastModificationDateTime,
      r.managerReward,
      r.minimumInvestmentAmount,
      r.maximumInvestmentAmount,
    );
  }

  toString(): string {
    return (
      `TermsOfInvestment(active: ${this.active}, closed: ${this.closed}, ` +
      `creationDateTime: ${this.creationDateTime.toISOString()}, id: ${this.id}, ` +
      `lastModificationDateTime: ${this.lastModificationDateTime.toISOString()},  pammId: ${this.pammId})`
    );
  }
}

const termsSchema = v.object({
  actuals: v.array(v.unknown()),
  current: v.nullish(v.unknown()),
});

/** A strategy's terms: the tiers in force, lowest balance first, and the current record. */
export class TermsOfInvestments {
  constructor(
    readonly actuals: readonly TermsOfInvestment[],
    readonly current: TermsOfInvestment | undefined,
  ) {}

  static fromJson(json: unknown): TermsOfInvestments {
    const r = v.parse(termsSchema, json);
    const current =
      r.current === undefined || r.current === null
        ? undefined
        : TermsOfInvestment.fromJson(r.current);
    return new TermsOfInvestments(
      r.actuals.map((e) => TermsOfInvestment.fromJson(e)),
      current,
    );
  }

  /** The same terms with the tiers sorted by their minimum, lowest first. */
  sorted(): TermsOfInvestments {
    const actuals = [...this.actuals].sort((a, b) =>
      a.minimumInvestmentAmount.cmp(b.minimumInvestmentAmount),
    );
    return new TermsOfInvestments(actuals, this.current);
  }

  toString(): string {
    return `TermsOfInvestments(current: ${String(this.current)}, actuals: [${this.actuals.join(', ')}])`;
  }
}
