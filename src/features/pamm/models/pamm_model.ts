import type { Big } from 'big.js';
import * as v from 'valibot';

import { achievementsSchema, type PammAchievement } from './pamm_achievements_model';
import { jsonDouble, jsonInt, jsonObject } from '@/utils/json_fields';
import { textDecimal, textDouble } from './text_number';

/** The state of a followed strategy; each member's value is its server text. */
export enum PammStatuses {
  liquidated = 'LIQUIDATED',
  active = 'ACTIVE',
  unfollowed = 'UNFOLLOWED',
}

/** In the order the server text is tried. */
export const pammStatusesMembers: readonly PammStatuses[] = [
  PammStatuses.liquidated,
  PammStatuses.active,
  PammStatuses.unfollowed,
];

/**
 * A status as the server writes it: the member whose text equals it exactly, unfollowed for any
 * other text; a member given as such (an in-memory copy) stays itself. Missing fails.
 */
export const pammStatusSchema = v.pipe(
  v.union([v.string(), v.picklist(pammStatusesMembers)]),
  v.transform(
    (value): PammStatuses =>
      pammStatusesMembers.find((member) => member === value) ?? PammStatuses.unfollowed,
  ),
);

const pammSchema = v.object({
  collateralId: jsonInt,
  dayProfit: textDecimal,
  dayProfitPercent: textDouble,
  myEquity: textDecimal,
  name: v.string(),
  pammId: jsonInt,
  rating: textDouble,
  status: pammStatusSchema,
  totalEquity: jsonDouble,
  totalProfit: textDecimal,
  totalProfitPercent: textDouble,
  myEquityUsdPercent: jsonDouble,
  achievements: v.nullish(achievementsSchema),
  termsOfInvestment: v.nullish(jsonObject),
});

/**
 * One followed strategy of the portfolio. Amounts in the strategy's coin are exact decimals;
 * `myEquityUsdPercent` is the share of the portfolio the server computed, in percent.
 */
export class Pamm {
  constructor(
    readonly collateralId: number,
    readonly dayProfit: Big,
    readonly dayProfitPercent: number,
    readonly myEquity: Big,
    readonly name: string,
    readonly pammId: number,
    readonly rating: number,
    readonly status: PammStatuses,
    readonly totalEquity: number,
    readonly totalProfit: Big,
    readonly totalProfitPercent: number,
    readonly myEquityUsdPercent: number,
    readonly achievements: readonly PammAchievement[],
    /** The strategy's follower tiers as sent; carried, not shown. */
    readonly termsOfInvestment: Readonly<Record<string, unknown>> | undefined,
  ) {}

  static fromJson(json: unknown): Pamm {
    const r = v.parse(pammSchema, json);
    return new Pamm(
      r.collateralId,
      r.dayProfit,
      r.dayProfitPercent,
      r.myEquity,
      r.name,
      r.pammId,
      r.rating,
      r.status,
      r.totalEquity,
      r.totalProfit,
      r.totalProfitPercent,
      r.myEquityUsdPercent,
      r.achievements ?? [],
      r.termsOfInvestment ?? undefined,
    );
  }

  /** An in-memory copy: the status as the member, the nested records as they are. */
  toJson(): Record<string, unknown> {
    return {
      collateralId: this.collateralId,
      dayProfit: this.dayProfit.toString(),
      dayProfitPercent: this.dayProfitPercent,
      myEquity: this.myEquity.toString(),
      name: this.name,
      pammId: this.pammId,
      rating: this.rating,
      status: this.status,
      totalEquity: this.totalEquity,
      totalProfit: this.totalProfit.toString(),
      totalProfitPercent: this.totalProfitPercent,
      myEquityUsdPercent: this.myEquityUsdPercent,
      achievements: this.achievements,
      termsOfInvestment: this.termsOfInvestment,
    };
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['myEquityUsdPercent', this.myEquityUsdPercent],
      ['collateralId', this.collateralId],
      ['dayProfit', this.dayProfit],
      ['dayProfitPercent', this.dayProfitPercent],
      ['myEquity', this.myEquity],
      ['name', this.name],
      ['pammId', this.pammId],
      ['rating', this.rating],
      ['status', `PammStatuses.${statusName(this.status)}`],
      ['totalEquity', this.totalEquity],
      ['totalProfit', this.totalProfit],
      ['totalProfitPercent', this.totalProfitPercent],
    ];
    const rest = fields.map(([name, value]) => `, ${name}: ${String(value)}`).join('');
    return `{achievements: [${this.achievements.map(String).join(', ')}]${rest}}`;
  }
}

function statusName(status: PammStatuses): string {
  return status.toLowerCase();
}

const pageSchema = v.object({
  pammAccountStatisticResponses: v.array(v.unknown()),
  total: jsonInt,
  totalEquityAllUsd: textDecimal,
});

/** One page of followed strategies with the count over all pages and the equity in USD. */
export class PaginatedPammsResponse {
  constructor(
    readonly pamms: readonly Pamm[],
    readonly totalCount: number,
    readonly totalEquityAllUsd: Big,
  ) {}

  /** A malformed strategy fails the whole page. */
  static fromJson(json: unknown): PaginatedPammsResponse {
    const r = v.parse(pageSchema, json);
    return new PaginatedPammsResponse(
      r.pammAccountStatisticResponses.map((element) => Pamm.fromJson(element)),
      r.total,
      r.totalEquityAllUsd,
    );
  }

  toString(): string {
    return `{pamms: [${this.pamms.map(String).join(', ')}],  totalCount: ${this.totalCount}}`;
  }
}
