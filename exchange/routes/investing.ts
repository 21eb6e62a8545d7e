/*
 * Checks each request about strategy money, hands the change to the functions of investing_state
 * and shapes the answer. Three areas of state have to agree: the investments and requests held
 * here, the wallets, and the follows that the traders list reads. Customer routes take the email
 * from the sign-in and make their changes through one wrapper, which turns a refusal into a 400
 * and then brings the follows up to date. Deposits and withdrawals only leave pending requests;
 * the rollover control completes them. The control routes take the email from the request and fall
 * back to the demo customer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import { seedAccounts } from '../state';
import { usdPriceOf } from '../usd_prices';
import {
  cancelDeposit,
  cancelWithdrawals,
  customerOf,
  deposit,
  investmentRecord,
  mainWallet,
  positiveAmount,
  Refusal,
  remainingFunds,
  requestRecord,
  rollover,
  seedInvesting,
  statusCodeOf,
  strategyById,
  withdraw,
  type CustomerInvesting,
} from '../strategies/investing_state';
import { demoEmail, noise, round, type SeedStrategy } from '../strategies/seed_strategies';
import { seededFollows, strategiesArea } from './strategies';
import { walletArea } from './wallet';

/**
 * The customer's money in strategies: the investment, deposits from the wallet and their
 * cancel, withdrawals and their cancel, the minimum investment, the followed strategies and
 * the strategy requests, and a control endpoint that runs the rollover.
 */

const pamm = '/pamm/api/v1';
const pammInvest = '/pamm-invest/api/v1';

/**
 * Zero and negative numbers pass this schema; positiveAmount deals with them later, inside the
 * change wrapper, where a refusal becomes a 400.
 */
const depositBody = v.object({
  amount: v.pipe(v.number(), v.finite()),
  walletId: v.pipe(v.number(), v.integer()),
});

// The exchange reads the withdrawal amount as decimal text, never as a JSON number.
const withdrawalBody = v.object({
  amount: v.string(),
  unfollow: v.optional(v.literal(true)),
});

/**
 * Query values arrive as text, so the digits are checked before the conversion; Number alone would
 * accept an empty string as 0. The result is a page size of 1 to 999 and a page index from 0.
 * Extra parameters such as sort are ignored.
 */
const pageQuery = v.object({
  max: v.pipe(v.string(), v.regex(/^\d{1,3}$/), v.transform(Number), v.minValue(1)),
  offset: v.pipe(v.string(), v.regex(/^\d{1,6}$/), v.transform(Number)),
});

const codes = v.array(v.pipe(v.number(), v.integer()));
/**
 * Both code lists are required, and an empty one matches nothing. Names differ: when absent they
 * do not filter, but an empty list also matches nothing.
 */
const requestsBody = v.object({
  statuses: codes,
  types: codes,
  names: v.optional(v.array(v.string())),
});

const followedBody = v.object({
  name: v.optional(v.string(), ''),
  statuses: v.optional(v.array(v.string()), ['ACTIVE']),
});

const restrictionsQuery = v.object({
  pammId: v.pipe(v.string(), v.regex(/^\d{1,9}$/), v.transform(Number)),
  type: v.literal('MINIMUM_INVESTMENT_AMOUNT'),
});

const emailField = v.optional(v.string(), demoEmail);
const rolloverControl = v.object({
  email: emailField,
  pammId: v.optional(v.pipe(v.number(), v.integer())),
});
/**
 * The amount may be text or a number because it is stored as text; text keeps decimals that a JSON
 * number could lose.
 */
const investmentControl = v.object({
  email: emailField,
  pammId: v.pipe(v.number(), v.integer()),
  amount: v.union([v.string(), v.number()]),
  active: v.optional(v.boolean(), true),
});
const walletControl = v.object({
  email: emailField,
  collateralId: v.pipe(v.number(), v.integer()),
  availableBalance: v.pipe(v.number(), v.finite(), v.minValue(0)),
});

function refuse(reply: FastifyReply, description: string) {
  return reply.code(400).send({ error: 'bad_request', error_description: description });
}

/**
 * Gives undefined both for an id that is not one to nine digits and for an id no strategy has, so
 * callers need a single check.
 */
function strategyOf(request: FastifyRequest): SeedStrategy | undefined {
  const { id } = request.params as { id: string };
  return /^\d{1,9}$/.test(id) ? strategyById(Number(id)) : undefined;
}

/** The customer's strategies of the asked states, in the order they were first followed. */
function followedPage(ctx: ExchangeContext, customer: CustomerInvesting, statuses: string[]) {
  const investments = [...customer.investments.values()]
    .filter((investment) => statuses.includes(investment.active ? 'ACTIVE' : 'UNFOLLOWED'))
    .sort((a, b) => a.id - b.id);
  const rows = investments.map((investment) => {
    // The assertion relies on investments being stored only under ids of existing strategies,
    // which is why the investment control looks the strategy up before it writes.
    const strategy = strategyById(investment.pammId)!;
    const decimals = strategy.coin.decimals;
    const myEquity = Number(investment.amount);
    // The offset makes low noise values a loss. A noise value of 0.5 would give (0.5 - 0.25) × 40
    // = 10 percent, so an equity of 0.3 would show a total profit of 0.03. The day figure works
    // alike on a smaller scale.
    const totalPercent = round((noise(strategy.id, 41) - 0.25) * 40, 2);
    const dayPercent = round((noise(strategy.id, 42) - 0.4) * 4, 2);
    return {
      strategy,
      myEquity,
      usd: myEquity * usdPriceOf(ctx, strategy.coin.collateralId),
      record: {
        achievements: strategy.achievements,
        collateralId: strategy.coin.collateralId,
        dayProfit: round((myEquity * dayPercent) / 100, decimals),
        dayProfitPercent: dayPercent,
        myEquity,
        name: strategy.name,
        pammId: strategy.id,
        rating: strategy.id % 10,
        status: investment.active ? 'ACTIVE' : 'UNFOLLOWED',
        totalEquity: strategy.equity,
        totalProfit: round((myEquity * totalPercent) / 100, decimals),
        totalProfitPercent: totalPercent,
        termsOfInvestment: null,
      },
    };
  });
  // The shares are taken from the unrounded total. With the seeded follows, strategy 27 has
  // 19275.15 of 20692.97 USD, or 93.15 percent. A total of zero gives shares of 0 instead of a
  // division by zero.
  const totalUsd = rows.reduce((sum, row) => sum + row.usd, 0);
  return {
    total: rows.length,
    totalEquityAllUsd: round(totalUsd, 2),
    rows: rows.map((row) => ({
      ...row.record,
      myEquityUsdPercent: totalUsd > 0 ? round((row.usd / totalUsd) * 100, 2) : 0,
    })),
  };
}

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  // The id is the account's place in the seed list, counted from 1. An email outside the list
  // gives findIndex -1 and so id 0.
  const userIdOf = (email: string) =>
    seedAccounts(ctx.seed).findIndex((account) => account.email === email) + 1;
  // Seeds investments for the demo customer alone, from the same follows the traders list starts
  // with, so the two agree before any change.
  const state = ctx.area('investing', () =>
    seedInvesting(demoEmail, userIdOf(demoEmail), seededFollows, Date.now()),
  );
  // Looked up at each call, so no handler holds on to a wallet state from the time of
  // registration.
  const wallets = () => walletArea(ctx).get();
  const customer = (email: string) => customerOf(state.get(), email, userIdOf(email));

  /** The traders list marks what is followed: keep it the same as the active investments. */
  function syncFollows(email: string): void {
    // The set is rebuilt and replaced as a whole, so running this twice does no harm, and a
    // strategy whose investment became inactive drops out.
    const active = [...customer(email).investments.values()]
      .filter((investment) => investment.active)
      .map((investment) => investment.pammId);
    strategiesArea(ctx).get().follows.set(email, new Set(active));
  }

  /** Runs a change of the state; a refusal is answered with 400 and its reason. */
  function change<T>(reply: FastifyReply, email: string, run: () => T): T | FastifyReply {
    // Nothing is rolled back here, so run has to make its checks before its first write. The
    // follows are updated only after run succeeds.
    try {
      const result = run();
      syncFollows(email);
      return result;
    } catch (error) {
      // Only a Refusal carries a reason meant for the customer; other errors go on to Fastify's
      // error handling instead of passing for a bad request.
      if (error instanceof Refusal) return refuse(reply, error.message);
      throw error;
    }
  }

  app.get(`${pammInvest}/pamms/:id/investments`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    // With no user there is nothing more to send; returning the reply tells Fastify that this
    // async handler leaves the answer to it.
    if (email === undefined) return reply;
    const strategy = strategyOf(request);
    if (strategy === undefined)
      return reply.code(404).send({ error: 'not_found', error_description: 'No strategy' });
    const investment = customer(email).investments.get(strategy.id);
    if (investment !== undefined) return investmentRecord(investment);
    // Without an investment the exchange answers 200 with no body for some strategies and a
    // JSON text for others; both mean "none".
    if (strategy.id % 2 === 0) return reply.code(200).send();
    // Fastify sends a string as it is, so the text is quoted by hand and the type set; otherwise
    // it would go out as unquoted plain text.
    return reply.type('application/json').send(JSON.stringify('No investment found'));
  });

  app.post(`${pammInvest}/pamms/:id/investments`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const strategy = strategyOf(request);
    if (strategy === undefined) return refuse(reply, 'No strategy');
    const body = v.safeParse(depositBody, request.body);
    if (!body.success) return refuse(reply, 'Bad deposit');
    // The amount is converted inside the callback on purpose: outside it, a Refusal from
    // positiveAmount would escape the wrapper.
    return change(reply, email, () => {
      const done = deposit(state.get(), wallets(), {
        email,
        customer: customer(email),
        strategy,
        walletId: body.output.walletId,
        amount: positiveAmount(body.output.amount),
        now: Date.now(),
      });
      // The transactionId is what the cancel route asks for, so the caller needs it from this
      // answer or from the transactions search.
      return { id: done.id, transactionId: done.transactionId, status: done.status };
    });
  });

  app.post(`${pammInvest}/pamms/:id/investments/cancel`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const strategy = strategyOf(request);
    const { transactionId } = request.query as { transactionId?: string };
    // A missing transactionId is tested as an empty string, which fails the pattern, so Number
    // below sees only digits.
    if (strategy === undefined || !/^\d{1,9}$/.test(transactionId ?? '')) {
      return refuse(reply, 'Bad cancel');
    }
    return change(reply, email, () => {
      // The strategy id goes along with the transaction id, and the wallets are needed because a
      // cancelled deposit is credited back.
      cancelDeposit(customer(email), wallets(), email, strategy.id, Number(transactionId));
      return { ok: true };
    });
  });

  app.post(`${pammInvest}/pamms/:id/withdrawals`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const strategy = strategyOf(request);
    if (strategy === undefined) return refuse(reply, 'No strategy');
    const body = v.safeParse(withdrawalBody, request.body);
    if (!body.success) return refuse(reply, 'Bad withdrawal: the amount is decimal text');
    return change(reply, email, () => {
      // No wallet is passed: a withdrawal only claims enrolled funds, and the money reaches the
      // wallet at the rollover.
      const done = withdraw(
        state.get(),
        customer(email),
        strategy,
        positiveAmount(body.output.amount),
        body.output.unfollow === true,
        Date.now(),
      );
      return { id: done.id, status: done.status };
    });
  });

  app.delete(`${pammInvest}/pamms/:id/withdrawals`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const strategy = strategyOf(request);
    if (strategy === undefined) return refuse(reply, 'No strategy');
    // Withdrawals have no transaction id, so they are cancelled per strategy. The answer carries
    // the count, and having none pending is a refusal.
    return change(reply, email, () => ({
      cancelled: cancelWithdrawals(customer(email), strategy.id),
    }));
  });

  app.get(`${pamm}/pamms/restrictions/`, async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply;
    const query = v.safeParse(restrictionsQuery, request.query);
    if (!query.success) return refuse(reply, 'Bad restrictions query');
    const strategy = strategyById(query.output.pammId);
    if (strategy === undefined)
      return reply.code(404).send({ error: 'not_found', error_description: 'No strategy' });
    // Strategy 12 sets no minimum at all.
    if (strategy.id === 12) return { collateralsAndMinimumValues: {} };
    // JSON keys are text, so the collateral id becomes a string; strategy 27 answers 0.0025 under
    // the key 1.
    return {
      collateralsAndMinimumValues: {
        [String(strategy.coin.collateralId)]: strategy.minimumInvestment,
      },
    };
  });

  app.post(`${pamm}/pamms/investors/searches/`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const query = v.safeParse(pageQuery, request.query);
    // A request without a body is read as an empty object and so gets the defaults: every name,
    // active strategies only.
    const body = v.safeParse(followedBody, request.body ?? {});
    if (!query.success || !body.success) return refuse(reply, 'Bad request');
    const { max, offset } = query.output;
    const page = followedPage(ctx, customer(email), body.output.statuses);
    const needle = body.output.name.toLowerCase();
    // The name filter runs after the page totals are computed. It narrows the rows and their
    // count, while the USD total and the shares still refer to all strategies of the asked states.
    const rows = page.rows.filter((row) => row.name.toLowerCase().includes(needle));
    return {
      // The offset counts pages.
      pammAccountStatisticResponses: rows.slice(offset * max, offset * max + max),
      total: rows.length,
      totalEquityAllUsd: page.totalEquityAllUsd,
    };
  });

  app.post(`${pamm}/pamms/investors/transactions/`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const query = v.safeParse(pageQuery, request.query);
    const body = v.safeParse(requestsBody, request.body);
    if (!query.success || !body.success) return refuse(reply, 'Bad request');
    const { max, offset } = query.output;
    const { statuses, types, names } = body.output;
    // The filter keeps the stored order and nothing sorts afterwards, so the newest-first answer
    // depends on the request list itself being kept that way.
    const matching = customer(email).requests.filter(
      (entry) =>
        statuses.includes(statusCodeOf(entry)) &&
        types.includes(entry.type) &&
        (names === undefined || names.includes(entry.name)),
    );
    // One reading of the clock serves all rows, so their rollover times are worked out from the
    // same moment.
    const now = Date.now();
    return {
      // The offset counts pages; newest first.
      transactionsResponses: matching
        .slice(offset * max, offset * max + max)
        .map((entry) => requestRecord(entry, now)),
      total: matching.length,
    };
  });

  /** Carries out the pending requests, as the strategy's rollover does. */
  app.post('/_control/investing/rollover', async (request, reply) => {
    const parsed = v.safeParse(rolloverControl, request.body ?? {});
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const { email, pammId } = parsed.output;
    // This runs outside the change wrapper, so the follows must be synchronised by hand on the
    // next line; otherwise a following that ended here would stay marked in the traders list.
    const completed = rollover(customer(email), wallets(), email, pammId, Date.now());
    syncFollows(email);
    return { completed };
  });

  /** Sets an investment directly (enrolled funds, following or not). */
  app.post('/_control/investing/investment', async (request, reply) => {
    const parsed = v.safeParse(investmentControl, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const { email, pammId, amount, active } = parsed.output;
    if (strategyById(pammId) === undefined) return refuse(reply, 'No strategy');
    const owner = customer(email);
    // The ISO text has 24 characters; the first 23 keep the milliseconds and drop the closing Z.
    const now = new Date().toISOString().slice(0, 23);
    const before = owner.investments.get(pammId);
    // An existing investment keeps its id and creation time, so its place in the followed list
    // does not move. A new one gets an id derived from the strategy, for example 40027 for
    // strategy 27.
    owner.investments.set(pammId, {
      id: before?.id ?? 40_000 + pammId,
      pammId,
      appUserId: owner.appUserId,
      amount: String(amount),
      active,
      creationDateTime: before?.creationDateTime ?? now,
      lastModificationDateTime: now,
    });
    syncFollows(email);
    return { remaining: remainingFunds(owner, pammId).toString() };
  });

  /** Sets the available balance of the customer's own wallet of a coin. */
  app.post('/_control/investing/wallet', async (request, reply) => {
    const parsed = v.safeParse(walletControl, request.body);
    if (!parsed.success) return refuse(reply, parsed.issues[0].message);
    const { email, collateralId, availableBalance } = parsed.output;
    const wallet = mainWallet(wallets(), email, collateralId, 5100);
    // Keeps the part of the balance that is not available. With a balance of 0.5 and 0.4
    // available, setting 0.1 gives a balance of 0.2. This must come before the next assignment,
    // because it needs the old available amount.
    wallet.balance = Math.max(wallet.balance - wallet.availableBalance + availableBalance, 0);
    wallet.availableBalance = availableBalance;
    return wallet;
  });

  /** What the customer has in strategies and in the wallets, for tests to assert on. */
  app.get('/_control/investing', async (request) => {
    const email = (request.query as { email?: string }).email ?? demoEmail;
    const owner = customer(email);
    // Request entries are copied one level deep, and a customer without wallets gets an empty
    // list.
    return {
      investments: [...owner.investments.values()].map(investmentRecord),
      requests: owner.requests.map((entry) => ({ ...entry })),
      wallets: wallets().balances.get(email) ?? [],
    };
  });
}
