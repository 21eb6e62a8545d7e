import * as v from 'valibot';

/** Every amount of the referral answers is a whole number of hundred-millionths of a coin. */
const integer = v.pipe(v.number(), v.integer());

const referralDataSchema = v.object({
  collateralId: integer,
  id: integer,
  txUpdateTime: integer,
  value: integer,
  status: integer,
});

const totalSchema = v.object({
  collateralId: integer,
  toPaySum: integer,
  total: integer,
  toPayCount: integer,
});

const referralPayoutSchema = v.object({
  referralData: v.nullish(v.array(referralDataSchema)),
  totals: v.array(totalSchema),
  status: v.string(),
});

const summaryListSchema = v.object({
  amountInSatoshi: integer,
  collateralId: integer,
  amountInUsd: v.number(),
  referralsActiveCount: integer,
  referralsFundedCount: integer,
});

const referralSummarySchema = v.object({
  referralPercent: v.number(),
  totalReferralsCount: integer,
  totalReferralsFundedCount: integer,
  totalReferralsActiveCount: integer,
  summaryList: v.array(summaryListSchema),
});

const summaryAnswerSchema = v.object({ data: v.unknown() });

/** One payout record. */
export interface ReferralData {
  readonly collateralId: number;
  readonly id: number;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly txUpdateTime: number;
  /** Hundred-millionths of the coin. */
  readonly value: number;
}

/** The payouts of one coin over all pages. */
export interface Total {
  readonly collateralId: number;
  /** Still to be paid out, in hundred-millionths of the coin. */
  readonly toPaySum: number;
  /** How many payout records the coin has. */
  readonly total: number;
}

/** One page of payouts with the per-coin totals over all of them. */
export interface ReferralPayout {
  readonly referralData: readonly ReferralData[];
  readonly totals: readonly Total[];
}

/** The paid-out amount of one coin. */
export interface SummaryList {
  readonly amountInSatoshi: number;
  readonly collateralId: number;
}

export interface ReferralSummary {
  /** The commission rate in percent. */
  readonly referralPercent: number;
  readonly totalReferralsCount: number;
  readonly totalReferralsFundedCount: number;
  readonly totalReferralsActiveCount: number;
  readonly summaryList: readonly SummaryList[];
}

/** A payout page; without "referralData" it is a page with no records, without "totals" it fails. */
export function referralPayoutFromJson(json: unknown): ReferralPayout {
  const raw = v.parse(referralPayoutSchema, json);
  return {
    referralData: (raw.referralData ?? []).map(({ collateralId, id, txUpdateTime, value }) => ({
      collateralId,
      id,
      txUpdateTime,
      value,
    })),
    totals: raw.totals.map(({ collateralId, toPaySum, total }) => ({
      collateralId,
      toPaySum,
      total,
    })),
  };
}

/** The summary record itself (the object under "data" of the answer). */
export function referralSummaryFromJson(json: unknown): ReferralSummary {
  const raw = v.parse(referralSummarySchema, json);
  return {
    referralPercent: raw.referralPercent,
    totalReferralsCount: raw.totalReferralsCount,
    totalReferralsFundedCount: raw.totalReferralsFundedCount,
    totalReferralsActiveCount: raw.totalReferralsActiveCount,
    summaryList: raw.summaryList.map(({ amountInSatoshi, collateralId }) => ({
      amountInSatoshi,
      collateralId,
    })),
  };
}

/** The summary answer: the summary under its key "data". */
export function referralSummaryAnswerFromJson(json: unknown): ReferralSummary {
  return referralSummaryFromJson(v.parse(summaryAnswerSchema, json).data);
}
