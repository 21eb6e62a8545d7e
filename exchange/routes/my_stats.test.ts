/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';
import { recordStrategyHistory } from './my_stats';

let exchange: RunningExchange;

const demoAuth = { authorization: 'Bearer stand-in-token-demo' };
const prefix = '/pamm-invest/api/v1/pamms';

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
const todayMidnight = () => Math.floor(Date.now() / dayMs) * dayMs;
const window = (daysBack: number) => ({
  from: wireLocalTimeOfUtc(todayMidnight() - daysBack * dayMs),
  to: wireLocalTimeOfUtc(todayMidnight() + dayMs - 1000),
});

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
beforeEach(() => exchange.control.reset());

describe('equity series', () => {
  it('gives a followed strategy one point a day of the window, newest first', async () => {
    const answer = await post(`${prefix}/3/investments/analytics/charts`, window(7));
    const points = answer.body.profitByDayList as { date: string; equity: number }[];
    expect(answer.body.dateType).toBe('DAY');
    expect(points).toHaveLength(8);
    expect(points[0]!.date).toBe(
      `${new Date(todayMidnight()).toISOString().slice(0, 10)}T00:00:00`,
    );
    expect(points.map((p) => p.date)).toEqual([...points.map((p) => p.date)].sort().reverse());
    expect(points.every((p) => typeof p.equity === 'number' && p.equity > 0)).toBe(true);
  });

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
  it('holds transfers, payouts and fees of the window, newest first', async () => {
    const week = await history(3, 6);
    const quarter = await history(3, 90);
    expect(week.status).toBe(200);
    expect(week.body.total).toBe(week.body.transactions.length);
    expect(quarter.body.transactions.length).toBeGreaterThan(week.body.transactions.length + 20);
    const times = quarter.body.transactions.map((row) => row.txUpdateTime);
    expect(times).toEqual([...times].sort().reverse());
    const kinds = new Set(quarter.body.transactions.map((row) => `${row.type}/${row.status}`));
    expect(kinds).toEqual(
      new Set([
        '15/COMPLETED',
        '15/CANCELLED_BY_USER',
        '16/COMPLETED',
        '0/COMPLETED',
        '18/COMPLETED',
        '16/WAITING_ROLLOVER_STATUS',
      ]),
    );
    const waiting = quarter.body.transactions.find(
      (row) => row.status === 'WAITING_ROLLOVER_STATUS',
    );
    expect(waiting?.rolloverTime).toMatch(/^\d{2}:00:00$/);
    expect(
      quarter.body.transactions.filter((r) => r.type === 15).every((r) => r.transactionId !== null),
    ).toBe(true);
  });

  it.each([
    [['PROFIT'], [], (row: Row) => row.type === 0],
    [
      ['WITHDRAWAL_TO_COPY_TRADING', 'PAMM_MANAGER_REWARD'],
      [],
      (row: Row) => row.type === 15 || row.type === 18,
    ],
    [
      ['COPY_TRADING_WITHDRAWAL'],
      ['COMPLETED'],
      (row: Row) => row.type === 16 && row.status === 'COMPLETED',
    ],
    [[], ['CANCELLED_BY_USER'], (row: Row) => row.status === 'CANCELLED_BY_USER'],
  ])('keeps only types %j and statuses %j', async (types, statuses, keep) => {
    const all = await history(3, 120);
    const chosen = await history(3, 120, types, statuses);
    expect(chosen.body.transactions.length).toBeGreaterThan(0);
    expect(chosen.body.transactions).toEqual(all.body.transactions.filter(keep));
  });

  it('adds recorded rows, and gives a strategy without any an empty history', async () => {
    expect((await history(5, 30)).body).toEqual({ total: 0, transactions: [] });
    recordStrategyHistory(exchange.ctx, 'demo@example.com', {
      collateralId: 3,
      pammId: 5,
      rolloverTime: '12:00:00',
      status: 'WAITING_ROLLOVER_STATUS',
      txUpdateTime: new Date().toISOString().slice(0, 19),
      type: 15,
      value: 25,
      transactionId: 77,
    });
    expect((await history(5, 30)).body.transactions.map((row) => row.transactionId)).toEqual([77]);
    exchange.control.reset();
    expect((await history(5, 30)).body.total).toBe(0);
  });

  it('refuses a body without its lists', async () => {
    const answer = await post(`${prefix}/3/investments/analytics/transactions`, window(6));
    expect(answer.status).toBe(400);
  });
});
