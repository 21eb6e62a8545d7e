import type { FastifyInstance, FastifyReply } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';

/**
 * The customer's referral programme: the summary (counts, commission rate, paid-out amounts
 * per coin) and the payout records, newest first, in pages with per-coin totals over all of
 * them. Amounts are whole hundred-millionths of a coin. The demo customer has a programme
 * over several coins and 47 payouts (one of them in a coin the registry does not list); the
 * other accounts have none yet.
 */

const prefix = '/client-payment/api/v1/referral';

interface PayoutRecord {
  id: number;
  collateralId: number;
  txUpdateTime: number;
  value: number;
  /** 1 paid out, 0 still to be paid. */
  status: number;
}

interface Programme {
  referralPercent: number;
  totalReferralsCount: number;
  totalReferralsFundedCount: number;
  totalReferralsActiveCount: number;
  /** Paid-out hundred-millionths by collateral id. */
  paidOut: { collateralId: number; amountInSatoshi: number }[];
  /** Newest first. */
  payouts: PayoutRecord[];
}

type ReferralArea = Map<string, Programme>;

/** A collateral id that the registry does not list (an old coin the exchange dropped). */
export const retiredCoinId = 77;

const hour = 3_600_000;
/** The newest payout's time: 14 December 2026 09:30:15 UTC. */
const newestPayoutAt = Date.UTC(2026, 11, 14, 9, 30, 15);

// Coin and amount of the payouts in turn: BTC, ETH, USDT, LTC, SOL, BNB, the retired coin.
const payoutPattern: readonly { collateralId: number; value: number }[] = [
  { collateralId: 1, value: 150_000_000 },
  { collateralId: 2, value: 42_500_000 },
  { collateralId: 3, value: 1_250_000_000_000 },
  { collateralId: retiredCoinId, value: 5_000_000 },
  { collateralId: 12, value: 0 },
  { collateralId: 1, value: 2_345_678 },
  { collateralId: 13, value: 310_000_000 },
  { collateralId: 14, value: 75_000_000 },
  { collateralId: 3, value: 4_990_000_000 },
];

function demoPayouts(count: number): PayoutRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const { collateralId, value } = payoutPattern[index % payoutPattern.length];
    return {
      id: 90_000 - index * 7,
      collateralId,
      // A payout about every 17 hours, the newest first.
      txUpdateTime: newestPayoutAt - index * 17 * hour - index * 61_000,
      // Amounts vary from one round of the pattern to the next.
      value: value === 0 ? 0 : value + Math.floor(index / payoutPattern.length) * 1_000_000,
      // The newest five wait for the next hourly payout.
      status: index < 5 ? 0 : 1,
    };
  });
}

function demoProgramme(payoutCount = 47): Programme {
  const payouts = demoPayouts(payoutCount);
  const paid = new Map<number, number>();
  for (const payout of payouts) {
    if (payout.status === 1)
      paid.set(payout.collateralId, (paid.get(payout.collateralId) ?? 0) + payout.value);
  }
  return {
    referralPercent: 12.5,
    totalReferralsCount: 37,
    totalReferralsFundedCount: 21,
    totalReferralsActiveCount: 12,
    paidOut: [...paid].map(([collateralId, amountInSatoshi]) => ({
      collateralId,
      amountInSatoshi,
    })),
    payouts,
  };
}

function emptyProgramme(): Programme {
  return {
    referralPercent: 10,
    totalReferralsCount: 0,
    totalReferralsFundedCount: 0,
    totalReferralsActiveCount: 0,
    paidOut: [],
    payouts: [],
  };
}

export function referralArea(ctx: ExchangeContext) {
  return ctx.area<ReferralArea>('referral', () => new Map([['demo@example.com', demoProgramme()]]));
}

function programmeOf(ctx: ExchangeContext, email: string): Programme {
  return referralArea(ctx).get().get(email) ?? emptyProgramme();
}

/** Per-coin totals over every payout, in the order the coins first appear. */
function totalsOf(payouts: readonly PayoutRecord[]) {
  const byCoin = new Map<
    number,
    { collateralId: number; total: number; toPayCount: number; toPaySum: number }
  >();
  for (const payout of payouts) {
    const entry = byCoin.get(payout.collateralId) ?? {
      collateralId: payout.collateralId,
      total: 0,
      toPayCount: 0,
      toPaySum: 0,
    };
    entry.total += 1;
    if (payout.status === 0) {
      entry.toPayCount += 1;
      entry.toPaySum += payout.value;
    }
    byCoin.set(payout.collateralId, entry);
  }
  return [...byCoin.values()];
}

const wholeText = v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number));
const payoutsQuery = v.object({
  order: v.literal('txUpdateTime'),
  orderDirection: v.picklist(['asc', 'desc']),
  max: wholeText,
  offset: wholeText,
});

function badRequest(reply: FastifyReply, description: string) {
  return reply.code(400).send({ error: 'bad_request', error_description: description });
}

const programmeBody = v.object({
  email: v.optional(v.string(), 'demo@example.com'),
  payouts: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
});

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  app.get(`${prefix}/referralsSummaryJson`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const programme = programmeOf(ctx, email);
    const prices = new Map(ctx.state.collaterals.map((entry) => [entry.id, entry]));
    return {
      status: 'OK',
      data: {
        referralPercent: programme.referralPercent,
        totalReferralsCount: programme.totalReferralsCount,
        totalReferralsFundedCount: programme.totalReferralsFundedCount,
        totalReferralsActiveCount: programme.totalReferralsActiveCount,
        summaryList: programme.paidOut.map((entry) => {
          const coin = prices.get(entry.collateralId);
          const price = coin?.dynamicMultiplier ?? coin?.multiplier ?? 0;
          return {
            amountInSatoshi: entry.amountInSatoshi,
            collateralId: entry.collateralId,
            amountInUsd: Math.round((entry.amountInSatoshi / 1e8) * price * 100) / 100,
            referralsActiveCount: programme.totalReferralsActiveCount,
            referralsFundedCount: programme.totalReferralsFundedCount,
          };
        }),
      },
    };
  });

  app.get(`${prefix}/referralsPayoutJson`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const query = v.safeParse(payoutsQuery, request.query);
    if (!query.success) {
      return badRequest(reply, 'order=txUpdateTime, orderDirection, max and offset are required');
    }
    const { orderDirection, max, offset } = query.output;
    const { payouts } = programmeOf(ctx, email);
    const ordered = orderDirection === 'desc' ? payouts : [...payouts].reverse();
    return {
      status: 'OK',
      referralData: ordered.slice(offset, offset + max),
      totals: totalsOf(payouts),
    };
  });

  // Gives a customer the demo programme with `payouts` records (0 for none).
  app.post('/_control/referral', async (request, reply) => {
    const body = v.safeParse(programmeBody, request.body ?? {});
    if (!body.success) return badRequest(reply, 'A whole "payouts" count is required');
    const { email, payouts = 47 } = body.output;
    referralArea(ctx).get().set(email, demoProgramme(payouts));
    return { email, payouts };
  });
}
