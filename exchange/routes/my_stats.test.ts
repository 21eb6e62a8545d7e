/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';

let exchange: RunningExchange;

const demoAuth = { authorization: 'Bearer stand-in-token-demo' };
const prefix = '/pamm-invest/api/v1/pamms';

/**
 * Headers given by a caller replace the default sign-in altogether: passing {} sends a request
 * with no authorization, which is how the 401 case is made.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = demoAuth) {
  const answer = await fetch(`${exchange.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

interface Row {
  type: number;
  status: string;
  value: number;
  txUpdateTime: string;
  rolloverTime: string | null;
  transactionId: number | null;
  pammId: number;
}

const dayMs = 86_400_000;
/** The app's wire text of the local time an instant shows in UTC (the stand-in's calendar). */
const wireLocalTimeOfUtc = (ms: number) => new Date(ms).toISOString().slice(0, 23);
/**
 * Rounds down to a whole multiple of a day since the epoch, which is midnight in UTC, whatever
 * zone the machine running the tests is in.
 */
const todayMidnight = () => Math.floor(Date.now() / dayMs) * dayMs;
/**
 * Covers whole UTC days, both ends included: window(7) runs from midnight seven days ago to
 * 23:59:59 today, so it touches 8 calendar days. Cutting the ISO text to 23 characters drops the
 * final "Z", as the routes refuse a time with a zone.
 */
const window = (daysBack: number) => ({
  from: wireLocalTimeOfUtc(todayMidnight() - daysBack * dayMs),
  to: wireLocalTimeOfUtc(todayMidnight() + dayMs - 1000),
});

/**
 * Empty lists mean no filter, but both must still be in the body, because the route answers 400
 * when either is absent.
 */
const history = async (
  id: number,
  daysBack: number,
  types: string[] = [],
  statuses: string[] = [],
) =>
  (await post(`${prefix}/${id}/investments/analytics/transactions`, {
    ...window(daysBack),
    types,
    statuses,
  })) as { status: number; body: { total: number; transactions: Row[] } };

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
// Tests here cancel requests and run rollovers, so each one must start again from the initial
// state.
beforeEach(() => exchange.control.reset());

describe('equity series', () => {
  it('gives a followed strategy one point a day of the window, newest first', async () => {
    const answer = await post(`${prefix}/3/investments/analytics/charts`, window(7));
    const points = answer.body.profitByDayList as { date: string; equity: number }[];
    expect(answer.body.dateType).toBe('DAY');
    // Seven days back plus today make 8 points. The series never starts before the first completed
    // deposit, so this also needs strategy 3 to have been held for the whole window.
    expect(points).toHaveLength(8);
    expect(points[0]!.date).toBe(
      `${new Date(todayMidnight()).toISOString().slice(0, 10)}T00:00:00`,
    );
    // ISO dates of equal length sort as text in time order, so a reversed text sort is newest
    // first. The inner copy keeps sort() from reordering the list under test.
    expect(points.map((p) => p.date)).toEqual([...points.map((p) => p.date)].sort().reverse());
    expect(points.every((p) => typeof p.equity === 'number' && p.equity > 0)).toBe(true);
  });

  // Holding nothing in a known strategy is a normal answer with an empty series, while an unknown
  // id is a 404. That answer has no list, so undefined skips the length check.
  it.each([
    ['a strategy the customer has no money in', 5, 200, 0],
    ['an unknown strategy', 9999, 404, undefined],
  ])('answers %s', async (_case, id, status, points) => {
    const answer = await post(`${prefix}/${id}/investments/analytics/charts`, window(7));
    expect(answer.status).toBe(status);
    if (points !== undefined) expect(answer.body.profitByDayList).toHaveLength(points);
  });

  it.each([
    ['no sign-in', window(7), {}, 401],
    [
      'a window with a zone',
      { from: '2024-01-01T00:00:00.000Z', to: '2024-01-02T00:00:00.000' },
      demoAuth,
      400,
    ],
    ['an end before its start', { from: window(0).to, to: window(7).from }, demoAuth, 400],
  ])('refuses %s', async (_case, body, headers, status) => {
    expect((await post(`${prefix}/3/investments/analytics/charts`, body, headers)).status).toBe(
      status,
    );
  });
});

describe('history', () => {
  it('holds the requests, payouts and fees of the window, newest first', async () => {
    const week = await history(27, 6);
    const month = await history(27, 30);
    expect(week.status).toBe(200);
    expect(week.body.total).toBe(week.body.transactions.length);
    // Payout rows are generated for each finished day on which the equity moves, so the 24 extra
    // days must add well over ten rows.
    expect(month.body.transactions.length).toBeGreaterThan(week.body.transactions.length + 10);
    const times = month.body.transactions.map((row) => row.txUpdateTime);
    expect(times).toEqual([...times].sort().reverse());
    // Types 15 and 16 come from the customer's own requests. Types 0 (payout) and 18 (success fee)
    // are generated by the route and are always COMPLETED. The set folds repeated pairs into one.
    const kinds = new Set(month.body.transactions.map((row) => `${row.type}/${row.status}`));
    expect(kinds).toEqual(
      new Set([
        '15/COMPLETED',
        '15/WAITING_ROLLOVER_STATUS',
        '16/WAITING_ROLLOVER_STATUS',
        '0/COMPLETED',
        '18/COMPLETED',
      ]),
    );
    // Withdrawal amounts are turned negative in the history, hence -0.1. The order matters too:
    // the waiting deposit is newer than the waiting withdrawal.
    const waiting = month.body.transactions.filter((r) => r.status === 'WAITING_ROLLOVER_STATUS');
    expect(waiting.map((r) => [r.type, r.value])).toEqual([
      [15, 0.05],
      [16, -0.1],
    ]);
    // Only waiting rows carry a rollover time. The fallback to '' makes a null fail the pattern.
    expect(waiting.every((row) => /^\d{2}:00:00$/.test(row.rolloverTime ?? ''))).toBe(true);
    expect(
      month.body.transactions.filter((r) => r.type === 15).every((r) => r.transactionId !== null),
    ).toBe(true);
  });

  // Each predicate restates the filter in type codes, since the request uses names and the rows
  // hold numbers. The two lists combine with "and", as the third case shows.
  it.each([
    [['PROFIT'], [], (row: Row) => row.type === 0],
    [
      ['WITHDRAWAL_TO_COPY_TRADING', 'PAMM_MANAGER_REWARD'],
      [],
      (row: Row) => row.type === 15 || row.type === 18,
    ],
    [['COPY_TRADING_WITHDRAWAL'], ['WAITING_ROLLOVER_STATUS'], (row: Row) => row.type === 16],
    [[], ['COMPLETED'], (row: Row) => row.status === 'COMPLETED'],
  ])('keeps only types %j and statuses %j', async (types, statuses, keep) => {
    const all = await history(27, 90);
    const chosen = await history(27, 90, types, statuses);
    // Without this check a filter that matched nothing on both sides would pass the comparison
    // below.
    expect(chosen.body.transactions.length).toBeGreaterThan(0);
    expect(chosen.body.transactions).toEqual(all.body.transactions.filter(keep));
  });

  it('follows the investing state: a cancelled deposit, then the rollover', async () => {
    // Rows come newest first, so find() picks the latest deposit, the one still waiting. Its
    // transactionId is what the cancel route takes.
    const pending = (await history(27, 6)).body.transactions.find((r) => r.type === 15);
    const cancel = await fetch(
      `${exchange.url}${prefix}/27/investments/cancel?transactionId=${pending?.transactionId}`,
      { method: 'POST', headers: demoAuth },
    );
    expect(cancel.status).toBe(200);
    // The cancel has to come first: the rollover then settles only the withdrawal that is still
    // waiting.
    await post('/_control/investing/rollover', { pammId: 27 });
    // Leaves out the generated payouts and fees, so that just the customer's requests remain.
    // Neither is waiting any more, so both rollover times are null.
    const rows = (await history(27, 6)).body.transactions.filter(
      (r) => r.type !== 0 && r.type !== 18,
    );
    expect(rows.map((r) => [r.type, r.status, r.rolloverTime])).toEqual([
      [15, 'CANCELLED_BY_USER', null],
      [16, 'COMPLETED', null],
    ]);
  });

  it('gives a strategy without requests an empty history', async () => {
    expect((await history(5, 30)).body).toEqual({ total: 0, transactions: [] });
  });

  it('refuses a body without its lists', async () => {
    // The window alone is a valid body for the charts route, but the history also requires "types"
    // and "statuses".
    const answer = await post(`${prefix}/3/investments/analytics/transactions`, window(6));
    expect(answer.status).toBe(400);
  });
});
