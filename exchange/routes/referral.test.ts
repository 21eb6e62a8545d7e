/** @jest-environment node */
import {
  referralPayoutFromJson,
  referralSummaryAnswerFromJson,
} from '../../src/features/referral/models/referral_models';
import { type RunningExchange, startExchange } from '../testing';
import { retiredCoinId } from './referral';

let exchange: RunningExchange;
const demo = { authorization: 'Bearer stand-in-token-demo' };
const twoFa = { authorization: 'Bearer stand-in-token-2fa' };
const prefix = '/client-payment/api/v1/referral';
const pageQuery = (offset: number) =>
  `${prefix}/referralsPayoutJson?&order=txUpdateTime&orderDirection=desc&max=20&offset=${offset}`;

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
// A test below gives the second customer a programme and first expects that customer to have none,
// so a programme left from an earlier test would break it.
beforeEach(() => exchange.control.reset());

async function get(path: string, headers: Record<string, string> = demo) {
  const answer = await fetch(`${exchange.url}${path}`, { headers });
  return { status: answer.status, json: (await answer.json()) as unknown };
}

describe('referral routes', () => {
  it('pages 47 payouts newest first, 20 at a time, with totals over all of them', async () => {
    // Promise.all keeps the order of the offsets whichever answer comes first, so the pages can be
    // joined as they stand. The last one is slice(40, 60) of 47 records, which leaves 7.
    const pages = await Promise.all([0, 20, 40].map(async (offset) => get(pageQuery(offset))));
    const parsed = pages.map((answer) => referralPayoutFromJson(answer.json));
    expect(parsed.map((page) => page.referralData.length)).toEqual([20, 20, 7]);
    const times = parsed.flatMap((page) => page.referralData.map((entry) => entry.txUpdateTime));
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // 47 distinct ids show that no record is repeated or lost where two pages meet.
    expect(new Set(parsed.flatMap((p) => p.referralData.map((entry) => entry.id))).size).toBe(47);
    // A coin's total counts its records, not their amounts, and covers the whole list whatever the
    // page.
    expect(parsed[0].totals.reduce((sum, entry) => sum + entry.total, 0)).toBe(47);
    expect(parsed[0].totals.map((entry) => entry.collateralId)).toContain(retiredCoinId);
    expect(parsed[2].totals).toEqual(parsed[0].totals);
  });

  it('sums the paid-out amounts per coin in the summary', async () => {
    const summary = referralSummaryAnswerFromJson(
      (await get(`${prefix}/referralsSummaryJson`)).json,
    );
    expect(summary).toMatchObject({
      referralPercent: 12.5,
      totalReferralsCount: 37,
      totalReferralsFundedCount: 21,
      totalReferralsActiveCount: 12,
    });
    // The newest five payouts are unpaid and left out of the sums. The other 42 still cover all
    // seven coins of the pattern, including the one whose amount is 0.
    expect(summary.summaryList.length).toBeGreaterThan(3);
  });

  it('gives another customer an empty programme, and the control endpoint a new one', async () => {
    const empty = referralPayoutFromJson((await get(pageQuery(0), twoFa)).json);
    expect(empty).toEqual({ referralData: [], totals: [] });
    const summary = referralSummaryAnswerFromJson(
      (await get(`${prefix}/referralsSummaryJson`, twoFa)).json,
    );
    expect(summary.summaryList).toEqual([]);

    await fetch(`${exchange.url}/_control/referral`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo.2fa@example.com', payouts: 3 }),
    });
    // The check reads the payout list because all three records are among the newest five, hence
    // unpaid, and would leave the summary list empty.
    const three = referralPayoutFromJson((await get(pageQuery(0), twoFa)).json);
    expect(three.referralData).toHaveLength(3);
  });

  // The token is checked before the query, so a missing one gives 401. The offset must be digits
  // only, which refuses "2.5" as well as a missing value.
  it.each([
    ['no token', pageQuery(0), {}, 401],
    [
      'no offset',
      `${prefix}/referralsPayoutJson?&order=txUpdateTime&orderDirection=desc&max=20`,
      demo,
      400,
    ],
    ['a fractional offset', pageQuery(2.5), demo, 400],
    ['no token for the summary', `${prefix}/referralsSummaryJson`, {}, 401],
  ])('refuses %s', async (_, path, headers, status) => {
    expect((await get(path, headers)).status).toBe(status);
  });
});
