/*
 * Turns the answer of a strategy's details request into a typed record that can be written back,
 * compared and printed. The schema checks the answer and already converts the badges, fromJson
 * evens out the optional description, and the constructor copies the fields onto the instance.
 * Output and comparison then run over one shared key list, which also fixes the order of the
 * fields.
 */
import * as v from 'valibot';

import { achievementsSchema, type PammAchievement } from './pamm_achievements_model';
import { jsonDouble, jsonInt } from '@/utils/json_fields';

const schema = v.object({
  accountOwner: v.boolean(),
  achievements: achievementsSchema,
  autocorrectEnabled: v.boolean(),
  blockInvest: v.boolean(),
  blockTrade: v.boolean(),
  collateralId: jsonInt,
  creationDateTime: v.string(),
  description: v.nullish(v.string()),
  equity: jsonDouble,
  id: jsonInt,
  investorsCount: jsonInt,
  investorsCountChange: jsonInt,
  isPublic: v.boolean(),
  managerCapital: jsonDouble,
  name: v.string(),
  overallReturn: jsonDouble,
  overallReturnChange: jsonDouble,
  profitPerDay: jsonDouble,
  profitPerDayChange: jsonDouble,
  rating: jsonInt,
  reinvestManagerReward: v.boolean(),
  totalProfit: jsonDouble,
  tradeHistoryType: v.string(),
});

type Fields = Omit<v.InferOutput<typeof schema>, 'description'> & { description?: string };

/**
 * The type checks that each entry is a field, not that all fields are listed: one left out here
 * still compiles but is missing from toJson, equals and toString.
 */
const keys: readonly (keyof Fields)[] = [
  'accountOwner',
  'achievements',
  'autocorrectEnabled',
  'blockInvest',
  'blockTrade',
  'collateralId',
  'creationDateTime',
  'description',
  'equity',
  'id',
  'investorsCount',
  'investorsCountChange',
  'isPublic',
  'managerCapital',
  'name',
  'overallReturn',
  'overallReturnChange',
  'profitPerDay',
  'profitPerDayChange',
  'rating',
  'reinvestManagerReward',
  'totalProfit',
  'tradeHistoryType',
];

/** One strategy as its screen shows it (the answer of its details request). */
export class PammDetail implements Fields {
  /**
   * The ! is needed because the constructor assigns through Object.assign, which the compiler
   * cannot follow when it checks that fields are set.
   */
  readonly accountOwner!: boolean;
  readonly achievements!: PammAchievement[];
  readonly autocorrectEnabled!: boolean;
  readonly blockInvest!: boolean;
  readonly blockTrade!: boolean;
  readonly collateralId!: number;
  readonly creationDateTime!: string;
  readonly description?: string;
  readonly equity!: number;
  readonly id!: number;
  readonly investorsCount!: number;
  readonly investorsCountChange!: number;
  readonly isPublic!: boolean;
  readonly managerCapital!: number;
  readonly name!: string;
  readonly overallReturn!: number;
  readonly overallReturnChange!: number;
  readonly profitPerDay!: number;
  readonly profitPerDayChange!: number;
  readonly rating!: number;
  readonly reinvestManagerReward!: boolean;
  readonly totalProfit!: number;
  readonly tradeHistoryType!: string;

  constructor(fields: Fields) {
    // A shallow copy: the badge array is shared with the object passed in.
    Object.assign(this, fields);
  }

  /** Fails on a missing key or a value of another type; "description" may be absent or null. */
  static fromJson(json: unknown): PammDetail {
    const { description, ...rest } = v.parse(schema, json);
    return new PammDetail({ ...rest, description: description ?? undefined });
  }

  toJson(): Record<string, unknown> {
    // An absent description is written as null, which fromJson reads back as absent.
    return Object.fromEntries(
      keys.map((key) => [
        key,
        key === 'achievements' ? this.achievements.map((a) => a.toJson()) : (this[key] ?? null),
      ]),
    );
  }

  equals(other: PammDetail): boolean {
    // The length check comes first because it makes the index into the other list valid; badges in
    // another order count as different.
    return keys.every((key) =>
      key === 'achievements'
        ? this.achievements.length === other.achievements.length &&
          this.achievements.every((a, i) => a.equals(other.achievements[i]!))
        : this[key] === other[key],
    );
  }

  toString(): string {
    const fields = keys.map((key) => {
      const value = key === 'achievements' ? `[${this.achievements.join(', ')}]` : this[key];
      return `${key}: ${String(value ?? null)}`;
    });
    return `PammDetail(${fields.join(', ')})`;
  }
}
