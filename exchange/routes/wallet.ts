/*
 * Serves a customer's wallet balances and paged history, and pushes floating values to live
 * connections through the STOMP hub. The state comes from the "wallets" seed: balances are used as
 * loaded, while each history is generated from short specs. The two customer routes look this
 * state up by the email requireUser returns. The control route leaves the state alone and takes
 * its uid from the request or the seed accounts.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import type { Seed } from '../seed';
import { seedAccounts } from '../state';
import { stompHubOf } from './stomp';

/** One element of the balance list, as the exchange sends it. */
export interface BalanceRecord {
  collateralId: number;
  walletId: number;
  availableBalance: number;
  balance: number;
  bonusBalance: number;
  inOrdersBalance: number;
  inWithdrawal: number;
  userFloating: number;
  pammId: number | null;
  pammActive?: boolean | null;
  pammName?: string | null;
  pammStatus?: string | null;
}

export interface TransactionRecord {
  id: number;
  type: number;
  amount: number;
  /**
   * Generated entries carry a string in every third place and a number elsewhere, so readers must
   * accept both.
   */
  fee: number | string;
  details: string | null;
  time: string;
  walletBalance: number;
  status: number;
  walletAddress: string;
  collateralId: number;
  pammId?: number | null;
  pammName?: string | null;
}

/**
 * Describes a run of count entries that cycles through collateralIds, which must not be empty when
 * count is above 0, or the entries get no collateralId.
 */
interface HistorySpec {
  collateralIds: number[];
  count: number;
  amount: number;
}

interface WalletSeed {
  balances: Record<string, BalanceRecord[]>;
  history: Record<string, HistorySpec[]>;
}

export interface WalletState {
  balances: Map<string, BalanceRecord[]>;
  history: Map<string, TransactionRecord[]>;
}

/** Every kind of the wallet history, and the strategy kinds the wallet never asks for. */
const historyTypes = [0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 17, 19, 20, 3, 13, 15];
const strategies = [
  { id: 7, name: 'Alpha Momentum' },
  { id: 12, name: 'Steady Carry' },
];

/**
 * Gives the same 64 hex digits for the same seed, so ids keep their hash between runs. The
 * products pass the exact integer range and are rounded, so switching to BigInt would change the
 * output.
 */
function hash(seed: number): string {
  let text = '';
  let x = seed * 2654435761;
  while (text.length < 64) {
    x = (x * 1103515245 + 12345) % 2147483648;
    text += x.toString(16);
  }
  return `0x${text.slice(0, 64)}`;
}

/**
 * A history rich enough to page and filter: every kind and every status, spread over the
 * coin and its networks, newest first, one entry every nine hours.
 */
export function buildHistory(specs: HistorySpec[], firstId: number): TransactionRecord[] {
  const entries: TransactionRecord[] = [];
  let id = firstId;
  // Date.UTC counts months from 0, so 11 is December. A fixed start keeps the times equal on every
  // run.
  const start = Date.UTC(2026, 11, 20, 18, 30, 0);
  for (const spec of specs) {
    let balance = spec.amount * spec.count;
    for (let i = 0; i < spec.count; i++) {
      const type = historyTypes[i % historyTypes.length];
      // 5 and 9 share no factor, so nine entries in a row visit every status: 0, 5, 1, 6, 2, 7, 3,
      // 8, 4. The 18 kinds are a multiple of 9, so a kind keeps one status, such as type 1 with
      // status 5.
      const status = (i * 5) % 9;
      const outgoing = type === 2 || type === 11 || (type === 7 && i % 2 === 0);
      // The size cycles through 1, 1.5, 2 and 2.5 times the base: with amount 10, i = 2 is type 2
      // and gives -20.
      const amount = Number(((outgoing ? -1 : 1) * spec.amount * (1 + (i % 4) * 0.5)).toFixed(8));
      const strategy = type === 11 || type === 12 ? strategies[i % 2] : undefined;
      // The running value may go negative while the entry shows 0: amount 10 and count 2 start at
      // 20, then give 10 and -5.
      balance = Number((balance - amount).toFixed(8));
      entries.push({
        id,
        type,
        amount,
        fee: i % 3 === 0 ? String(spec.amount / 100) : spec.amount / 200,
        details: type === 1 || type === 2 ? hash(id) : i % 5 === 0 ? null : `ref-${id}`,
        time: new Date(start - (id - firstId) * 9 * 3_600_000).toISOString(),
        walletBalance: Math.max(0, balance),
        status,
        walletAddress: `T${'9'.repeat(6)}${id}`,
        collateralId: spec.collateralIds[i % spec.collateralIds.length],
        pammId: strategy?.id ?? null,
        pammName: strategy?.name ?? null,
      });
      // Runs on across specs, and time is derived from it, so the whole list stays newest first
      // without a sort.
      id += 1;
    }
  }
  return entries;
}

function walletState(seed: Seed): WalletState {
  const data = seed.load<WalletSeed>('wallets');
  let firstId = 90_001;
  const history = new Map<string, TransactionRecord[]>();
  for (const [email, specs] of Object.entries(data.history)) {
    history.set(email, buildHistory(specs, firstId));
    // Ids stay distinct between customers as long as one history holds at most 10,000 entries.
    firstId += 10_000;
  }
  return { balances: new Map(Object.entries(data.balances)), history };
}

const historyBodySchema = v.object({
  collateralIds: v.array(v.number()),
  dateFrom: v.string(),
  dateTo: v.string(),
  statuses: v.array(v.number()),
  types: v.array(v.number()),
});

const floatingPushSchema = v.object({
  email: v.optional(v.string(), 'demo@example.com'),
  /** Another id than the customer's, to play a frame that is not the customer's. */
  uid: v.optional(v.number()),
  cid: v.number(),
  fl: v.number(),
  pid: v.optional(v.nullable(v.number())),
});

/** The balances and history per customer; the investing routes debit and credit them. */
export function walletArea(ctx: ExchangeContext) {
  return ctx.area('wallet', walletState);
}

/** The customer's balances, wallet history and live floating values. */
export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  const state = walletArea(ctx);

  app.get('/client-payment/api/v1/balance/client', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const balances = state.get().balances.get(email) ?? [];
    // The exchange also sends its own floating and USD figures; the app recomputes them.
    return balances.map((balance) => ({
      ...balance,
      floating: 0,
      availableBalanceUsd: 0,
      balanceUsd: 0,
    }));
  });

  app.post('/client-payment/api/v1/transaction/client', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const body = v.safeParse(historyBodySchema, request.body);
    const query = request.query as { max?: string; offset?: string };
    // A missing parameter becomes NaN and fails the integer check below.
    const max = Number(query.max);
    const offset = Number(query.offset);
    if (!body.success || !Number.isInteger(max) || !Number.isInteger(offset) || max < 1) {
      return reply.code(400).send({ error: 'bad_request', error_description: 'Bad history query' });
    }
    const { collateralIds, statuses, types } = body.output;
    // An empty statuses list matches every status, but empty types or collateralIds match nothing.
    const matching = (state.get().history.get(email) ?? []).filter(
      (entry) =>
        collateralIds.includes(entry.collateralId) &&
        types.includes(entry.type) &&
        (statuses.length === 0 || statuses.includes(entry.status)),
    );
    // The total counts matches before the cut: offset 40 and max 20 over 45 matches give 5 entries
    // and total 45.
    return { data: matching.slice(offset, offset + max), total: matching.length };
  });

  /** Pushes one floating value to the live connections, as the exchange does on a price move. */
  app.post('/_control/wallet/floating', async (request, reply) => {
    const parsed = v.safeParse(floatingPushSchema, request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: 'bad_push', error_description: parsed.issues[0].message });
    }
    const { email, cid, fl, pid } = parsed.output;
    // Without an explicit uid, it is the account's position in the seed counted from 1; an unknown
    // email gives -1 + 1 = 0.
    const uid =
      parsed.output.uid ??
      seedAccounts(ctx.seed).findIndex((account) => account.email === email) + 1;
    const body = JSON.stringify({ uid, fl, cid, pid: pid ?? null, ts: Date.now() });
    return { ok: true, delivered: stompHubOf(app).push('/user/topic/userFloating', body) };
  });
}
