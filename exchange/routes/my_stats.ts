import type { FastifyInstance, FastifyReply } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import {
  nextRolloverTime,
  requestType,
  type InvestingState,
  type StrategyRequest,
} from '../strategies/investing_state';
import {
  dayNumber,
  dayText,
  roeAt,
  round,
  strategiesSeed,
  wireTime,
  type SeedStrategy,
} from '../strategies/seed_strategies';

/**
 * The customer's own analytics of one strategy: the daily equity series and the history of
 * transfers, payouts and success fees. Both are built from the customer's strategy requests
 * of the investing area (routes/investing.ts): every request is a history row, and from the
 * first completed deposit on the equity follows the strategy's daily ROE, with a payout row
 * each day it moves and a success fee on the profit of every seventh day.
 */

const pammInvest = '/pamm-invest/api/v1';

/** Type codes of the generated rows. */
const historyTypes = { payout: 0, successFee: 18 } as const;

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
  status: string;
  txUpdateTime: string;
  type: number;
  value: number;
  transactionId: number | null;
}

interface Position {
  /** Day number of the first completed deposit (none: nothing earns yet). */
  startDay: number | undefined;
  rows: HistoryRow[];
  /** Equity in coin units at the end of each day from startDay to today. */
  equityByDay: Map<number, number>;
}

/** A request's time as the exchange writes it in the history: to the second, no zone. */
const secondsText = (text: string) => text.slice(0, 19);
const dayOfText = (text: string) => dayNumber(Date.parse(`${secondsText(text)}Z`));

function positionOf(
  requests: readonly StrategyRequest[],
  strategy: SeedStrategy,
  now: number,
): Position | undefined {
  if (requests.length === 0) return undefined;
  const today = dayNumber(now);
  const decimals = strategy.coin.decimals;
  const collateralId = strategy.coin.collateralId;
  const rows: HistoryRow[] = requests.map((request) => ({
    collateralId: request.collateralId,
    pammId: strategy.id,
    rolloverTime:
      request.status === 'WAITING_ROLLOVER_STATUS' ? nextRolloverTime(strategy, now) : null,
    status: request.status,
    txUpdateTime: secondsText(request.date),
    type: request.type,
    value: Number(request.amount) * (request.type === requestType.withdrawal ? -1 : 1),
    transactionId: request.transactionId ?? null,
  }));

  const flows = new Map<number, number>();
  for (const row of rows.filter((r) => r.status === 'COMPLETED')) {
    const day = dayOfText(row.txUpdateTime);
    flows.set(day, (flows.get(day) ?? 0) + row.value);
  }
  const completedDays = [...flows.keys()];
  const startDay = completedDays.length === 0 ? undefined : Math.min(...completedDays);
  const equityByDay = new Map<number, number>();
  if (startDay === undefined) return { startDay, rows, equityByDay };

  const generated = (day: number, type: number, value: number): HistoryRow => ({
    collateralId,
    pammId: strategy.id,
    rolloverTime: null,
    status: 'COMPLETED',
    txUpdateTime: `${dayText(day)}T00:${String((strategy.id * 11) % 60).padStart(2, '0')}:${String((day * 7) % 60).padStart(2, '0')}`,
    type,
    value,
    transactionId: null,
  });
  let equity = 0;
  let weekProfit = 0;
  for (let day = startDay; day <= today; day++) {
    // A day's payout is posted once the day is over: none for today, so no generated row is
    // ever dated after the customer's latest request or after now.
    if (day > startDay && day < today) {
      const before = 1 + roeAt(strategy, day - 1, now) / 100;
      const after = 1 + roeAt(strategy, day, now) / 100;
      const payout = round(before > 0 ? equity * (after / before - 1) : 0, decimals);
      if (payout !== 0) rows.push(generated(day, historyTypes.payout, payout));
      equity += payout;
      weekProfit += payout;
      if ((day - startDay) % 7 === 0) {
        const fee = round((Math.max(0, weekProfit) * strategy.managerReward) / 100, decimals);
        if (fee > 0) rows.push(generated(day, historyTypes.successFee, -fee));
        equity -= fee;
        weekProfit = 0;
      }
    }
    equity = Math.max(0, equity + (flows.get(day) ?? 0));
    equityByDay.set(day, round(equity, decimals));
  }
  return { startDay, rows, equityByDay };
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
  // The investing routes register first and own this area; an empty state stands in
  // where they are left out.
  const investing = ctx.area<InvestingState>('investing', () => ({
    customers: new Map(),
    nextId: 1,
  }));
  const position = (email: string, strategy: SeedStrategy, now: number) =>
    positionOf(
      (investing.get().customers.get(email)?.requests ?? []).filter(
        (request) => request.pammId === strategy.id,
      ),
      strategy,
      now,
    );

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
    const held = position(email, strategy, now);
    const points: { date: string; equity: number }[] = [];
    if (held?.startDay !== undefined) {
      const first = Math.max(dayNumber(window.from), held.startDay);
      const last = Math.min(dayNumber(window.to), dayNumber(now));
      for (let day = last; day >= first; day--) {
        points.push({
          date: `${dayText(day)}T00:00:00`,
          equity: held.equityByDay.get(day) ?? 0,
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
    const rows = (position(email, strategy, Date.now())?.rows ?? [])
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
