/*
 * Turns one strategy record of the traders list into a typed, read-only object and back into a map
 * or JSON text. The schema checks the raw record, fromMap converts the nested lists through their
 * own models, and the constructor copies the plain fields by name. One key list drives that copy,
 * the map and the text form, which keeps the three in step.
 */
import * as v from 'valibot';

import {
  achievementsSchema,
  type PammAchievement,
} from '@/features/pamm/models/pamm_achievements_model';
import { jsonDouble, jsonInt, jsonObject } from '@/utils/json_fields';
import { TraderTermsOfInvestments } from './trader_terms_of_investments';
import { RoeChartTick } from './traders_roe_chart_tick';

const schema = v.object({
  achievements: achievementsSchema,
  termsOfInvestmentList: v.nullish(v.array(jsonObject)),
  collateral: v.string(),
  collateralId: jsonInt,
  equity: jsonDouble,
  followed: v.boolean(),
  id: jsonInt,
  investorsAmount: jsonInt,
  managementFunds: jsonDouble,
  managerCapital: jsonDouble,
  name: v.string(),
  owner: v.boolean(),
  profitability: jsonDouble,
  profitabilityUsd: jsonDouble,
  rating: jsonInt,
  roeChart: v.nullish(v.array(jsonObject)),
});

/** The scalar fields, in the order of the key map and the text form. */
const scalarKeys = [
  'collateral',
  'collateralId',
  'equity',
  'followed',
  'id',
  'investorsAmount',
  'managementFunds',
  'managerCapital',
  'name',
  'owner',
  'profitability',
  'profitabilityUsd',
  'rating',
] as const;

/**
 * Takes the field types from the schema, so a key added to scalarKeys must exist there and be
 * declared in the class, or compilation fails. A scalar added to the schema alone would be parsed
 * and then dropped.
 */
type Scalars = { [K in (typeof scalarKeys)[number]]: v.InferOutput<typeof schema>[K] };

/** One public strategy as the traders list shows it. */
export class TraderModel implements Scalars {
  /**
   * The "!" on these fields is needed because the constructor fills them in a loop that the
   * compiler cannot follow.
   */
  readonly collateral!: string;
  readonly collateralId!: number;
  readonly equity!: number;
  readonly followed!: boolean;
  readonly id!: number;
  readonly investorsAmount!: number;
  readonly managementFunds!: number;
  readonly managerCapital!: number;
  readonly name!: string;
  readonly owner!: boolean;
  /** Lifetime ROE in percent; exactly 0 marks a new strategy. */
  readonly profitability!: number;
  readonly profitabilityUsd!: number;
  readonly rating!: number;

  constructor(
    scalars: Scalars,
    readonly achievements: readonly PammAchievement[],
    readonly termsOfInvestmentList: readonly TraderTermsOfInvestments[] | undefined,
    /** The card's ROE points, joined in from the ROE answer. */
    readonly roeChart: readonly RoeChartTick[],
  ) {
    // Object.assign gets around the readonly check that a direct write by key would meet. Copying
    // key by key keeps the nested lists in the parsed record from being taken over raw.
    for (const key of scalarKeys) Object.assign(this, { [key]: scalars[key] });
  }

  /** Fails on a missing required key or a value of another type. */
  static fromMap(json: unknown): TraderModel {
    const r = v.parse(schema, json);
    // Missing or null tiers stay undefined, while a missing or null roeChart becomes an empty
    // list, so readers of the chart need no null check.
    return new TraderModel(
      r,
      r.achievements,
      r.termsOfInvestmentList?.map((tier) => TraderTermsOfInvestments.fromMap(tier)),
      (r.roeChart ?? []).map((tick) => RoeChartTick.fromJson(tick)),
    );
  }

  toMap(): Record<string, unknown> {
    // Undefined tiers are written as null, which the schema accepts again on the way in.
    return {
      ...Object.fromEntries(scalarKeys.map((key) => [key, this[key]])),
      achievements: this.achievements.map((a) => a.toJson()),
      termsOfInvestmentList: this.termsOfInvestmentList?.map((tier) => tier.toMap()) ?? null,
      roeChart: this.roeChart.map((tick) => tick.toJson()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // Achievements, tiers and chart points are left out of the text.
    return `TraderModel(${scalarKeys.map((key) => `${key}: ${String(this[key])}`).join(', ')})`;
  }
}
