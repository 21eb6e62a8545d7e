import type { FastifyInstance, FastifyReply } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import {
  creationMs,
  dayNumber,
  dayText,
  noise,
  roeAt,
  round,
  strategiesSeed,
  wireTime,
  type SeedStrategy,
} from '../strategies/seed_strategies';

/**
 * The customer's own analytics of one strategy: the daily equity series and the history of
 * transfers, payouts and success fees. The seeded positions (fixtures/my_stats.json) have a
 * generated past from the day the customer first followed; other areas add rows through
 * `recordStrategyHistory` (a deposit, a withdrawal, a cancel).
 */

const pammInvest = '/pamm-invest/api/v1';

/** Type codes and status names as the exchange writes them in the history. */
export const historyTypes = { payout: 0, deposit: 15, withdrawal: 16, successFee: 18 } as const;
export type HistoryStatus =
  'COMPLETED' | 'CANCELLED_BY_USER' | 'WAITING_ROLLOVER_STATUS' | 'CREATED' | 'PENDING';

/** The filter name each type code is asked for by. */
const typeNames: Readonly<Record<number, string>> = {
  0: 'PROFIT',
  11: 'WITHDRAWAL_TO_COPY_TRADING',
  12: 'COPY_TRADING_WITHDRAWAL',
  15: 'WITHDRAWAL_TO_COPY_TRADING',
  16: 'COPY_TRADING_WITHDRAWAL',
  18: 'PAMM_MANAGER_REWARD',
  19: 'COPY_TRADING_REFERAL_REBATE',
  20: 'COPY_TRADING_SUBREFERAL_REBATE',
};

export interface HistoryRow {
  collateralId: number;
  pammId: number;
  rolloverTime: string | null;
  status: HistoryStatus;
  txUpdateTime: string;
  type: number;
  value: number;
  transactionId: number | null;
}

interface MyStatsSeed {
  positions: Record<string, number[]>;
}

interface MyStatsArea {
  /** Strategies with a generated past, per e-mail. */
  positions: Map<string, Set<number>>;
  /** Rows added since the start, per "e-mail|strategy id". */
  recorded: Map<string, HistoryRow[]>;
}

export function myStatsArea(ctx: ExchangeContext) {
  return ctx.area<MyStatsArea>('myStats', (seed) => {
    const fixture = seed.load<MyStatsSeed>('my_stats');
    return {
      positions: new Map(
        Object.entries(fixture.positions).map(([email, ids]) => [email, new Set(ids)]),
      ),
      recorded: new Map(),
    };
  });
}

/** Adds a row to a customer's history of a strategy (the investing routes call this). */
export function recordStrategyHistory(ctx: ExchangeContext, email: string, row: HistoryRow): void {
  const key = `${email}|${row.pammId}`;
  const rows = myStatsArea(ctx).get().recorded.get(key) ?? [];
  rows.push(row);
  myStatsArea(ctx).get().recorded.set(key, rows);
}

/** A stable number of an e-mail, so two customers get different pasts. */
function emailSeed(email: string): number {
  let hash = 7;
  for (const ch of email) hash = (hash * 31 + ch.charCodeAt(0)) % 10_007;
  return hash;
}

interface Position {
  strategy: SeedStrategy;
  /** Day number of the first deposit. */
  startDay: number;
  rows: HistoryRow[];
  /** Equity in coin units at the end of each day from startDay to today. */
  equityByDay: Map<number, number>;
}

const timeOf = (day: number, hour: number, minute: number) =>
  `${dayText(day)}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:${String((day * 7) % 60).padStart(2, '0')}`;

/**
 * The generated past of a seeded position: a first deposit 40 to 120 days ago (never before
 * the strategy's second day), a top-up, a cancelled top-up, a withdrawal, a payout every day
 * and a success fee every seventh day on a week's profit, and for odd strategies a
 * withdrawal waiting for today's rollover. Equity follows the strategy's daily ROE.
 */
function generatedPosition(strategy: SeedStrategy, email: string, now: number): Position {
  const today = dayNumber(now);
  const salt = emailSeed(email) + strategy.id * 13;
  const firstDay = dayNumber(creationMs(strategy, now)) + 1;
  const startDay = Math.min(today, Math.max(firstDay, today - (40 + (salt % 81))));
  const decimals = strategy.coin.decimals;
  const unit = strategy.coin.scale / 200;
  const amount = (n: number) => round(unit * (0.5 + noise(salt, n)), decimals);
  const collateralId = strategy.coin.collateralId;
  let transactionId = strategy.id * 10_000 + (salt % 1000) * 10;
  const rows: HistoryRow[] = [];
  const row = (
    day: number,
    type: number,
    value: number,
    status: HistoryStatus = 'COMPLETED',
    hour = 12,
  ): HistoryRow => ({
    collateralId,
    pammId: strategy.id,
    rolloverTime: null,
    status,
    txUpdateTime: timeOf(day, hour, (strategy.id * 11) % 60),
    type,
    value,
    transactionId: type === historyTypes.deposit ? ++transactionId : null,
  });

  const flows = new Map<number, number>();
  const flow = (day: number, value: number) => flows.set(day, (flows.get(day) ?? 0) + value);
  const first = amount(1) * 4;
  rows.push(row(startDay, historyTypes.deposit, first, 'COMPLETED', 9));
  flow(startDay, first);
  const span = today - startDay;
  if (span >= 6) {
    const topUpDay = startDay + Math.floor(span / 3);
    const topUp = amount(2);
    rows.push(row(topUpDay, historyTypes.deposit, topUp, 'COMPLETED', 10));
    flow(topUpDay, topUp);
    rows.push(row(topUpDay + 1, historyTypes.deposit, amount(3), 'CANCELLED_BY_USER', 15));
    const withdrawalDay = startDay + Math.floor((span * 2) / 3);
    const withdrawal = round(amount(4) / 2, decimals);
    rows.push(row(withdrawalDay, historyTypes.withdrawal, -withdrawal, 'COMPLETED', 16));
    flow(withdrawalDay, -withdrawal);
  }

  const equityByDay = new Map<number, number>();
  let equity = 0;
  let weekProfit = 0;
  for (let day = startDay; day <= today; day++) {
    if (day > startDay) {
      const before = 1 + roeAt(strategy, day - 1, now) / 100;
      const after = 1 + roeAt(strategy, day, now) / 100;
      const payout = round(before > 0 ? equity * (after / before - 1) : 0, decimals);
      if (payout !== 0) rows.push(row(day, historyTypes.payout, payout, 'COMPLETED', 0));
      equity += payout;
      weekProfit += payout;
      if ((day - startDay) % 7 === 0) {
        const fee = round((Math.max(0, weekProfit) * strategy.managerReward) / 100, decimals);
        if (fee > 0) rows.push(row(day, historyTypes.successFee, -fee, 'COMPLETED', 0));
        equity -= fee;
        weekProfit = 0;
      }
    }
    equity = Math.max(0, equity + (flows.get(day) ?? 0));
    equityByDay.set(day, round(equity, decimals));
  }

  if (strategy.id % 2 === 1 && span >= 1) {
    const hour = strategy.rolloverHours[0] ?? 12;
    rows.push({
      ...row(
        today,
        historyTypes.withdrawal,
        -round(amount(5) / 4, decimals),
        'WAITING_ROLLOVER_STATUS',
        0,
      ),
      rolloverTime: `${String(hour).padStart(2, '0')}:00:00`,
      txUpdateTime: new Date(now).toISOString().slice(0, 19),
    });
  }
  return { strategy, startDay, rows, equityByDay };
}

function positionOf(
  ctx: ExchangeContext,
  email: string,
  strategy: SeedStrategy,
  now: number,
): Position | undefined {
  const area = myStatsArea(ctx).get();
  const recorded = area.recorded.get(`${email}|${strategy.id}`) ?? [];
  if (area.positions.get(email)?.has(strategy.id)) {
    const position = generatedPosition(strategy, email, now);
    return { ...position, rows: [...position.rows, ...recorded] };
  }
  if (recorded.length === 0) return undefined;
  // Only recorded rows: the equity is what they moved in, from the first of them on.
  const today = dayNumber(now);
  const startDay = Math.min(...recorded.map((r) => dayNumber(Date.parse(`${r.txUpdateTime}Z`))));
  const equityByDay = new Map<number, number>();
  for (let day = startDay; day <= today; day++) {
    const moved = recorded
      .filter((r) => r.status === 'COMPLETED')
      .filter((r) => dayNumber(Date.parse(`${r.txUpdateTime}Z`)) <= day)
      .reduce((sum, r) => sum + r.value, 0);
    equityByDay.set(day, round(moved, strategy.coin.decimals));
  }
  return { strategy, startDay, rows: recorded, equityByDay };
}

const windowBody = v.object({ from: v.string(), to: v.string() });
const historyBody = v.object({
  from: v.string(),
  to: v.string(),
  types: v.array(v.string()),
  statuses: v.array(v.string()),
});

function badRequest(reply: FastifyReply, description: string) {
  return reply.code(400).send({ error: 'bad_request', error_description: description });
}

function strategyById(id: string): SeedStrategy | undefined {
  if (!/^\d{1,9}$/.test(id)) return undefined;
  return strategiesSeed().find((strategy) => strategy.id === Number(id));
}

function windowOf(from: string, to: string): { from: number; to: number } | undefined {
  const start = wireTime(from);
  const end = wireTime(to);
  if (start === undefined || end === undefined || end < start) return undefined;
  return { from: start, to: end };
}

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  app.post(`${pammInvest}/pamms/:id/investments/analytics/charts`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const strategy = strategyById((request.params as { id: string }).id);
    if (strategy === undefined) {
      return reply.code(404).send({ error: 'not_found', error_description: 'Strategy not found' });
    }
    const body = v.safeParse(windowBody, request.body ?? {});
    const window = body.success ? windowOf(body.output.from, body.output.to) : undefined;
    if (window === undefined) return badRequest(reply, 'Bad period');
    const now = Date.now();
    const position = positionOf(ctx, email, strategy, now);
    const points: { date: string; equity: number }[] = [];
    if (position !== undefined) {
      const first = Math.max(dayNumber(window.from), position.startDay);
      const last = Math.min(dayNumber(window.to), dayNumber(now));
      for (let day = last; day >= first; day--) {
        points.push({
          date: `${dayText(day)}T00:00:00`,
          equity: position.equityByDay.get(day) ?? 0,
        });
      }
    }
    return { dateType: 'DAY', profitByDayList: points };
  });

  app.post(`${pammInvest}/pamms/:id/investments/analytics/transactions`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const strategy = strategyById((request.params as { id: string }).id);
    if (strategy === undefined) {
      return reply.code(404).send({ error: 'not_found', error_description: 'Strategy not found' });
    }
    const body = v.safeParse(historyBody, request.body ?? {});
    const window = body.success ? windowOf(body.output.from, body.output.to) : undefined;
    if (!body.success || window === undefined) return badRequest(reply, 'Bad request');
    const { types, statuses } = body.output;
    const rows = (positionOf(ctx, email, strategy, Date.now())?.rows ?? [])
      .filter((row) => {
        const at = Date.parse(`${row.txUpdateTime}Z`);
        return at >= window.from && at < window.to + 1000;
      })
      .filter((row) => types.length === 0 || types.includes(typeNames[row.type] ?? ''))
      .filter((row) => statuses.length === 0 || statuses.includes(row.status))
      .sort((a, b) => b.txUpdateTime.localeCompare(a.txUpdateTime));
    return { total: rows.length, transactions: rows };
  });
}
