/*
 * Parses one tier of investment terms and writes it back as a map, JSON text or readable text.
 * fromMap validates the record and fills in missing dates; the JSON and the readable text are both
 * built from toMap, so a change there shows in both.
 */
import * as v from 'valibot';

import { jsonDouble, jsonInt } from '@/utils/json_fields';
import { isoDateOrNow } from './iso_date_field';

/**
 * A null date is turned into the current time by isoDateOrNow itself, whereas an absent key skips
 * that step through v.optional and is filled in by fromMap.
 */
const schema = v.object({
  closed: v.boolean(),
  creationDateTime: v.optional(isoDateOrNow),
  id: jsonInt,
  lastModificationDateTime: v.optional(isoDateOrNow),
  managerId: v.nullish(jsonInt),
  managerReward: jsonDouble,
  maximumInvestmentAmount: jsonDouble,
  minimumInvestmentAmount: jsonDouble,
  pammId: jsonInt,
});

/** One tier of a strategy's terms as the traders list carries it; parsed and carried only. */
export class TraderTermsOfInvestments {
  constructor(
    readonly closed: boolean,
    readonly creationDateTime: Date,
    readonly id: number,
    readonly lastModificationDateTime: Date,
    readonly managerId: number | undefined,
    readonly managerReward: number,
    readonly maximumInvestmentAmount: number,
    readonly minimumInvestmentAmount: number,
    readonly pammId: number,
  ) {}

  static fromMap(json: unknown): TraderTermsOfInvestments {
    // Throws when a required key is missing or a date text does not parse, so no partly filled
    // tier is created.
    const r = v.parse(schema, json);
    return new TraderTermsOfInvestments(
      r.closed,
      r.creationDateTime ?? new Date(),
      r.id,
      r.lastModificationDateTime ?? new Date(),
      r.managerId ?? undefined,
      r.managerReward,
      r.maximumInvestmentAmount,
      r.minimumInvestmentAmount,
      r.pammId,
    );
  }

  toMap(): Record<string, unknown> {
    // Dates are written in UTC, so a text that came with another offset returns as the same
    // instant in a different spelling.
    return {
      closed: this.closed,
      creationDateTime: this.creationDateTime.toISOString(),
      id: this.id,
      lastModificationDateTime: this.lastModificationDateTime.toISOString(),
      managerId: this.managerId ?? null,
      managerReward: this.managerReward,
      maximumInvestmentAmount: this.maximumInvestmentAmount,
      minimumInvestmentAmount: this.minimumInvestmentAmount,
      pammId: this.pammId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // Works on the map's values, so dates appear as ISO text and a missing managerId as "null".
    const fields = Object.entries(this.toMap()).map(([k, value]) => `${k}: ${String(value)}`);
    return `TraderTermsOfInvestments(${fields.join(', ')})`;
  }
}
