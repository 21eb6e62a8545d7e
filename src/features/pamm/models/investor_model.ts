import * as v from 'valibot';

import { jsonDouble, jsonInt } from '@/utils/json_fields';

const investorSchema = v.object({
  daysOfFollowing: jsonInt,
  investorEquity: jsonDouble,
  startFollowDate: v.string(),
  totalProfit: jsonDouble,
  totalRoe: jsonDouble,
  username: v.string(),
});

/** One follower of a strategy. Every key is required. */
export class Investor {
  constructor(
    readonly daysOfFollowing: number,
    readonly investorEquity: number,
    readonly startFollowDate: string,
    /** In the strategy's coin. */
    readonly totalProfit: number,
    /** Percent. */
    readonly totalRoe: number,
    readonly username: string,
  ) {}

  static fromJson(json: unknown): Investor {
    const r = v.parse(investorSchema, json);
    return new Investor(
      r.daysOfFollowing,
      r.investorEquity,
      r.startFollowDate,
      r.totalProfit,
      r.totalRoe,
      r.username,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      daysOfFollowing: this.daysOfFollowing,
      investorEquity: this.investorEquity,
      startFollowDate: this.startFollowDate,
      totalProfit: this.totalProfit,
      totalRoe: this.totalRoe,
      username: this.username,
    };
  }

  toString(): string {
    return (
      `InvestorModel(daysOfFollowing: ${this.daysOfFollowing}, investorEquity: ${this.investorEquity}, ` +
      `startFollowDate: ${this.startFollowDate}, totalProfit: ${this.totalProfit}, ` +
      `totalRoe: ${this.totalRoe}, username: ${this.username})`
    );
  }
}

const pageSchema = v.object({ investorResponseList: v.array(v.unknown()), total: jsonInt });

/** One page of a strategy's followers and the count over all pages. */
export class PaginatedInvestorsResponse {
  constructor(
    readonly investorResponseList: readonly Investor[],
    readonly total: number,
  ) {}

  /** One unreadable follower makes the whole page unreadable. */
  static fromJson(json: unknown): PaginatedInvestorsResponse {
    const r = v.parse(pageSchema, json);
    return new PaginatedInvestorsResponse(
      r.investorResponseList.map((e) => Investor.fromJson(e)),
      r.total,
    );
  }
}

/** The page size of the followers list. */
export const investorsPageSize = 10;

/**
 * The key of the followers' providers: a page key {index 0, offset page} or a row key
 * {index row, offset 0}; page 0's key is also the key of the count.
 */
export interface PammPaginationRequestParams {
  readonly pammId: number;
  readonly offset: number;
  readonly max: number;
  readonly index: number;
}

export function investorsPageKey(pammId: number, page: number): PammPaginationRequestParams {
  return { pammId, offset: page, max: investorsPageSize, index: 0 };
}

/** The page a row sits on and its slot there. */
export function investorsRowSlot(row: PammPaginationRequestParams): {
  page: PammPaginationRequestParams;
  slot: number;
} {
  return {
    page: investorsPageKey(row.pammId, Math.floor(row.index / row.max)),
    slot: row.index % row.max,
  };
}
