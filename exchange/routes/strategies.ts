/*
 * Answers requests about the public strategies by computing the figures from the seed; the state
 * it keeps is the number of strategies and who follows which. Signed-in routes check the user
 * first, then find the strategy or parse the input, and hand over to a builder that takes the
 * current time as an argument, so that the figures of one answer agree. The list and its ROE
 * points share one ordering function, because clients match their entries by index. List, ratings
 * and id lookup read the strategies through one function, so a changed count reaches them
 * together. The chart builders serve both the signed-in routes and a control route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import {
  creationMs,
  dayMs,
  dayNumber,
  dayText,
  demoEmail,
  equityAt,
  followersAt,
  isoText,
  movementAt,
  noise,
  plainStrategyId,
  profitability,
  roeAt,
  roeAtHour,
  round,
  maxStrategyCount,
  strategiesSeed,
  strategyCount,
  wireTime,
  type SeedStrategy,
} from '../strategies/seed_strategies';

/**
 * The public strategies: the traders list with its ROE points and the name search, and one
 * strategy's detail, socials, charts, followers, terms, rollovers and declarations.
 */

const pamm = '/pamm/api/v1';
const pammInvest = '/pamm-invest/api/v1';

export interface StrategiesArea {
  /** Strategy ids each customer follows, by e-mail. */
  follows: Map<string, Set<number>>;
}

/** How many public strategies the list serves: the seed's 64, or what a test seeded. */
function countArea(ctx: ExchangeContext) {
  return ctx.area<{ count: number }>('strategy-count', () => ({ count: strategyCount }));
}

/** The public strategies of this stand-in. */
export function publicStrategies(ctx: ExchangeContext): SeedStrategy[] {
  // The count is read on each call, so a newly seeded count applies from the next request.
  return strategiesSeed(countArea(ctx).get().count);
}

const seedCountBody = v.object({
  count: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(maxStrategyCount)),
});

/** The strategies the demo customer follows at the start. */
export const seededFollows: readonly number[] = [3, 14, 27];

/** The followed strategies per customer; the investing routes change them. */
export function strategiesArea(ctx: ExchangeContext) {
  // The factory builds a new Map and Set, so following or unfollowing never changes the
  // seededFollows list itself.
  return ctx.area<StrategiesArea>('strategies', () => ({
    follows: new Map([[demoEmail, new Set(seededFollows)]]),
  }));
}

type Sort = 'RATING_ASC' | 'PROFITABILITY_ASC' | 'PROFITABILITY_DESC';
type Period = 'ALL' | 'WEEK' | 'MONTH';

/**
 * Query values arrive as text. The patterns let only digits through before the conversion, so
 * "-1", "1e2" and an empty text are refused. That leaves 1 to 999 for max and 0 to 999999 for
 * offset. Both are required, while sort falls back to the rating order.
 */
const pageQuery = v.object({
  max: v.pipe(v.string(), v.regex(/^\d{1,3}$/), v.transform(Number), v.minValue(1)),
  offset: v.pipe(v.string(), v.regex(/^\d{1,6}$/), v.transform(Number)),
  sort: v.optional(
    v.picklist(['RATING_ASC', 'PROFITABILITY_ASC', 'PROFITABILITY_DESC']),
    'RATING_ASC',
  ),
});

/**
 * Leaving this out means no filter, whereas an empty array matches no strategy at all.
 */
const collateralIds = v.optional(v.array(v.pipe(v.number(), v.integer())));

const listBody = v.object({
  name: v.optional(v.string(), ''),
  roe: v.optional(v.picklist(['ALL', 'WEEK', 'MONTH']), 'ALL'),
  collateralIds,
});

/**
 * The profitability type and statuses are checked for their form and then left unused; the order
 * follows the lifetime ROE whatever they say.
 */
const roeBody = v.object({
  name: v.optional(v.string(), ''),
  profitabilityType: v.optional(v.string()),
  statuses: v.optional(v.array(v.string())),
  collateralIds,
});

/**
 * Checks only that both are texts; parseWindow turns them into times.
 */
const windowBody = v.object({ from: v.string(), to: v.string() });

function badRequest(reply: FastifyReply, description: string) {
  return reply.code(400).send({ error: 'bad_request', error_description: description });
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ error: 'not_found', error_description: 'Strategy not found' });
}

/** The rating place of every strategy: by lifetime ROE, best first; new strategies last. */
function ratings(all: SeedStrategy[], now: number): Map<number, number> {
  // Sorts a copy, as sort works in place and callers go on using their array. The id breaks ties,
  // which keeps places stable between requests: ids 1, 2 and 3 with ROE 12, -3 and 12 get places
  // 1, 3 and 2.
  const ranked = [...all].sort(
    (a, b) => profitability(b, 'ALL', now) - profitability(a, 'ALL', now) || a.id - b.id,
  );
  return new Map(ranked.map((strategy, index) => [strategy.id, index + 1]));
}

/**
 * The public list in the asked order. Both the list and its ROE points sort by the lifetime
 * ROE (the ROE call does not know the period), so that entry i of both answers is one strategy.
 */
function ordered(
  all: SeedStrategy[],
  sort: Sort,
  ids: number[] | undefined,
  name: string,
  now: number,
): SeedStrategy[] {
  // Ranked over the whole list before filtering, so a strategy keeps its public place within a
  // search or a collateral filter.
  const rating = ratings(all, now);
  const needle = name.toLowerCase();
  // filter returns a new array, so the sort below leaves the caller's list alone. An empty name is
  // contained in every name and thus filters nothing.
  const list = all.filter(
    (strategy) =>
      (ids === undefined || ids.includes(strategy.coin.collateralId)) &&
      strategy.name.toLowerCase().includes(needle),
  );
  const roe = (s: SeedStrategy) => profitability(s, 'ALL', now);
  return list.sort((a, b) => {
    // Without the id as tie-break, strategies of equal ROE would have no defined order of their
    // own, and pages and ROE points would depend on the order of the input.
    if (sort === 'PROFITABILITY_DESC') return roe(b) - roe(a) || a.id - b.id;
    if (sort === 'PROFITABILITY_ASC') return roe(a) - roe(b) || a.id - b.id;
    // The rating map is built from the unfiltered list, so both ids are certain to be in it.
    return rating.get(a.id)! - rating.get(b.id)!;
  });
}

function usdPrice(ctx: ExchangeContext, collateralId: number): number {
  const entry = ctx.state.collaterals.find((c) => c.id === collateralId);
  // Prefers the dynamic multiplier, then the fixed one. A collateral that is not in the state
  // counts at a price of 1.
  return entry?.dynamicMultiplier ?? entry?.multiplier ?? 1;
}

function tiers(strategy: SeedStrategy, now: number) {
  const created = isoText(creationMs(strategy, now));
  // Three bounds make two tiers: each tier runs from its own bound to the next, so the maximum of
  // the first is the minimum of the second.
  const bounds = [
    strategy.minimumInvestment,
    strategy.minimumInvestment * 20,
    strategy.equity * 10,
  ];
  // Takes the first two bounds as minimums, so index i + 1 always exists. For strategy 7 with a
  // minimum of 100, an equity of 50000 and a reward of 30, tier 700 runs from 100 to 2000 at 30,
  // and tier 701 from 2000 to 500000 at 25. The reward never falls below 5.
  return bounds.slice(0, 2).map((minimum, i) => ({
    id: strategy.id * 100 + i,
    pammId: strategy.id,
    active: true,
    closed: false,
    creationDateTime: created,
    lastModificationDateTime: created,
    managerId: 1000 + strategy.id,
    managerReward: Math.max(5, strategy.managerReward - i * 5),
    minimumInvestmentAmount: round(minimum, strategy.coin.decimals),
    maximumInvestmentAmount: round(bounds[i + 1]!, strategy.coin.decimals),
  }));
}

/**
 * One row of the traders list. The e-mail decides the owner and followed flags, and a customer
 * without an entry in the follows map simply follows nothing.
 */
function traderRecord(
  ctx: ExchangeContext,
  strategy: SeedStrategy,
  period: Period,
  email: string,
  rating: Map<number, number>,
  now: number,
) {
  // The ROE of the asked period changes the figures shown, not the order, which stays on the
  // lifetime ROE. It also gives the USD profit: an equity of 1000 with ROE 5 at a price of 2 makes
  // 100.
  const roe = profitability(strategy, period, now);
  // The manager's part is rounded first and the investors' part is taken as the remainder, so the
  // two add up to the equity.
  const managerCapital = round(strategy.equity * strategy.managerShare, strategy.coin.decimals);
  return {
    achievements: strategy.achievements,
    termsOfInvestmentList: tiers(strategy, now).map(({ active: _active, ...tier }) => tier),
    collateral: strategy.coin.asset,
    collateralId: strategy.coin.collateralId,
    equity: strategy.equity,
    followed: strategiesArea(ctx).get().follows.get(email)?.has(strategy.id) ?? false,
    id: strategy.id,
    investorsAmount: strategy.investorsCount,
    managementFunds: round(strategy.equity - managerCapital, strategy.coin.decimals),
    managerCapital,
    name: strategy.name,
    owner: strategy.ownerEmail === email,
    profitability: roe,
    profitabilityUsd: round(
      (strategy.equity * roe * usdPrice(ctx, strategy.coin.collateralId)) / 100,
      2,
    ),
    rating: rating.get(strategy.id)!,
  };
}

/** The card's ROE points: the last 30 days (fewer for a young strategy; none for a new one). */
function cardPoints(strategy: SeedStrategy, now: number) {
  const today = dayNumber(now);
  const firstDay = dayNumber(creationMs(strategy, now));
  // A strategy created today has no course to draw yet, so it gets no points rather than a single
  // one.
  if (today === firstDay) return [];
  const points = [];
  // Today and the 29 days before it make 30 points; a strategy created three days ago gets 4.
  for (let day = Math.max(firstDay, today - 29); day <= today; day++) {
    points.push({ date: `${dayText(day)}T00:00:00`, amount: roeAt(strategy, day, now) });
  }
  return points;
}

function strategyOf(ctx: ExchangeContext, request: FastifyRequest): SeedStrategy | undefined {
  const { id } = request.params as { id: string };
  // An id that is not one to nine digits is treated like an unknown one, so the callers answer 404
  // for both.
  if (!/^\d{1,9}$/.test(id)) return undefined;
  // Searches the current public list, so an id beyond the seeded count is not found.
  return publicStrategies(ctx).find((strategy) => strategy.id === Number(id));
}

/** The calendar days of a window, from the strategy's creation to today at most. */
function windowDays(strategy: SeedStrategy, from: number, to: number, now: number): number[] {
  // Cuts the window to the strategy's life. If it lies wholly before the creation or after today,
  // first ends up greater than last and the result is empty.
  const first = Math.max(dayNumber(from), dayNumber(creationMs(strategy, now)));
  const last = Math.min(dayNumber(to), dayNumber(now));
  const days = [];
  for (let day = first; day <= last; day++) days.push(day);
  return days;
}

/**
 * Gives undefined for a missing or non-text field, an unreadable time or an end before the start;
 * the route turns this into a 400. Equal start and end are accepted.
 */
function parseWindow(body: unknown): { from: number; to: number } | undefined {
  const parsed = v.safeParse(windowBody, body);
  if (!parsed.success) return undefined;
  const from = wireTime(parsed.output.from);
  const to = wireTime(parsed.output.to);
  if (from === undefined || to === undefined || to < from) return undefined;
  return { from, to };
}

export function roeChart(strategy: SeedStrategy, from: number, to: number, now: number) {
  // The length of the window picks the resolution: 00:00:00 to 23:59:59 of one day is just under
  // 24 hours and gives hours, while a full 24 hours or more gives days. In the hourly case only
  // the day of `from` is charted.
  if (to - from < dayMs) {
    // One day: its hours so far.
    const day = dayNumber(from);
    // Today ends at the current UTC hour: at 14:30 UTC the hours are 0 to 14, which makes 15
    // points. A past day has all 24.
    const lastHour = day === dayNumber(now) ? new Date(now).getUTCHours() : 23;
    // A day before the creation or in the future has no hours to show.
    if (day < dayNumber(creationMs(strategy, now)) || day > dayNumber(now)) return [];
    return Array.from({ length: lastHour + 1 }, (_x, hour) => ({
      date: `${dayText(day)}T${String(hour).padStart(2, '0')}:00:00`,
      amount: roeAtHour(strategy, day, hour, now),
    }));
  }
  const days = windowDays(strategy, from, to, now);
  // A long window is thinned to about 60 points, keeping its last day.
  const step = Math.max(1, Math.ceil(days.length / 60));
  // Counts from the end, so the last day has remainder 0 and is always kept. 100 days give step 2
  // and keep the indexes 1, 3 up to 99, which is 50 points; 365 days give step 7 and 53 points. Up
  // to 60 days nothing is dropped.
  return days
    .filter((_day, i) => (days.length - 1 - i) % step === 0)
    .map((day) => ({ date: `${dayText(day)}T00:00:00`, amount: roeAt(strategy, day, now) }));
}

/**
 * Differs from the hourly branch of roeChart in its baseline: values are the change since the day
 * before, not the lifetime ROE.
 */
export function roeHours(strategy: SeedStrategy, date: number, now: number) {
  const day = dayNumber(date);
  if (day < dayNumber(creationMs(strategy, now)) || day > dayNumber(now)) return [];
  const lastHour = day === dayNumber(now) ? new Date(now).getUTCHours() : 23;
  // The ROE of the previous day is the zero line. If it was 12.5 and the ROE at hour 9 is 13.1,
  // the point for 09:00:00 is 0.6.
  const start = roeAt(strategy, day - 1, now);
  return Array.from({ length: lastHour + 1 }, (_x, hour) => ({
    time: `${String(hour).padStart(2, '0')}:00:00`,
    roe: round(roeAtHour(strategy, day, hour, now) - start, 2),
  }));
}

export function equityChart(strategy: SeedStrategy, from: number, to: number, now: number) {
  return windowDays(strategy, from, to, now).map((day) => {
    const total = equityAt(strategy, day, now);
    // Rounded before the subtraction, so that the two parts always make up the total of the day.
    const managers = round(total * strategy.managerShare, strategy.coin.decimals);
    return {
      date: `${dayText(day)}T00:00:00`,
      investorsEquity: round(total - managers, strategy.coin.decimals),
      managersEquity: managers,
      totalEquity: total,
    };
  });
}

export function investorsChart(strategy: SeedStrategy, from: number, to: number, now: number) {
  // One entry per day of the clipped window, so a window outside the strategy's life gives an
  // empty array.
  return windowDays(strategy, from, to, now).map((day) => ({
    day: dayText(day),
    investorsAmount: followersAt(strategy, day, now),
  }));
}

/**
 * Splits each day's movement into investor deposits, investor withdrawals and the manager's
 * deposits. The transactions route wraps the array in an object, while this builder returns it
 * bare.
 */
export function transactionsChart(strategy: SeedStrategy, from: number, to: number, now: number) {
  return windowDays(strategy, from, to, now).map((day) => {
    const movement = movementAt(strategy, day, now);
    return {
      day: dayText(day),
      investorDepositSum: movement.deposit,
      investorWithdrawalSum: movement.withdrawal,
      managerDepositSum: movement.manager,
    };
  });
}

/**
 * Expects the rating map to come from the full public list; the strategy has to be in it.
 */
function detailRecord(
  strategy: SeedStrategy,
  email: string,
  rating: Map<number, number>,
  now: number,
) {
  const today = dayNumber(now);
  const roe = profitability(strategy, 'ALL', now);
  const managerCapital = round(strategy.equity * strategy.managerShare, strategy.coin.decimals);
  // Turns one day's rise in ROE points into an amount of the coin: an equity of 2000 and an ROE
  // going from 10 to 10.5 give 2000 * 0.5 / 100 = 10. It is called for today and yesterday to get
  // the change.
  const perDay = (day: number) =>
    round(
      (equityAt(strategy, day, now) * (roeAt(strategy, day, now) - roeAt(strategy, day - 1, now))) /
        100,
      strategy.coin.decimals,
    );
  // The total profit treats the equity as already containing the profit: 1200 at an ROE of 20
  // gives 1200 * 20 / 120 = 200. An ROE of -100 would divide by zero. The flags taken from
  // remainders of the id vary between strategies but stay the same for one strategy on every
  // request.
  return {
    accountOwner: strategy.ownerEmail === email,
    achievements: strategy.achievements,
    autocorrectEnabled: strategy.id % 3 === 0,
    blockInvest: false,
    blockTrade: false,
    collateralId: strategy.coin.collateralId,
    creationDateTime: `${isoText(creationMs(strategy, now))}.000`,
    // A new strategy's exchange record has no description at all.
    description: strategy.ageDays === 0 && strategy.id === 63 ? null : strategy.description,
    equity: strategy.equity,
    id: strategy.id,
    investorsCount: strategy.investorsCount,
    investorsCountChange: followersAt(strategy, today, now) - followersAt(strategy, today - 1, now),
    isPublic: true,
    managerCapital,
    name: strategy.name,
    overallReturn: roe,
    overallReturnChange: round(roe - roeAt(strategy, today - 1, now), 2),
    profitPerDay: perDay(today),
    profitPerDayChange: round(perDay(today) - perDay(today - 1), strategy.coin.decimals),
    rating: rating.get(strategy.id)!,
    reinvestManagerReward: strategy.id % 2 === 0,
    totalProfit: round((strategy.equity * roe) / (100 + roe), strategy.coin.decimals),
    tradeHistoryType: strategy.id % 4 === 0 ? 'FULL' : 'SHORT',
  };
}

/**
 * Used in rotation by investor index; the index is appended to the shown name, so repeated names
 * still differ.
 */
const usernames = ['alex', 'mira', 'jonas', 'li', 'sofia', 'omar', 'eva', 'ken', 'nora', 'ivan'];

function investorsPage(strategy: SeedStrategy, max: number, page: number, now: number) {
  const total = strategy.investorsCount;
  const list = [];
  // The page is counted from 0. With 45 investors and a max of 20, page 2 holds the indexes 40 to
  // 44. A page past the end is an empty list with the same total.
  for (let i = page * max; i < Math.min(total, page * max + max); i++) {
    // The noise key combines strategy and investor index, and the second argument keeps days, ROE
    // and equity apart. Taking at least 1 for the age covers a strategy created today.
    const days = 1 + Math.floor(noise(strategy.id * 1000 + i, 1) * Math.max(1, strategy.ageDays));
    // Shifted so that losses occur too: a noise of 0 gives -18, 0.3 gives 0 and 1 would give 42.
    const roe = round((noise(strategy.id * 1000 + i, 2) - 0.3) * 60, 2);
    const equity = round(
      strategy.minimumInvestment * (1 + noise(strategy.id * 1000 + i, 3) * 40),
      strategy.coin.decimals,
    );
    list.push({
      daysOfFollowing: days,
      investorEquity: equity,
      startFollowDate: `${isoText(now - days * dayMs)}.000`,
      totalProfit: round((equity * roe) / 100, strategy.coin.decimals),
      totalRoe: roe,
      username: `${usernames[i % usernames.length]}***${String(i).padStart(2, '0')}`,
    });
  }
  return { investorResponseList: list, total };
}

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  app.post(`${pammInvest}/pamms/available/`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    // Without a user, requireUser has already prepared the refusal on the reply; returning the
    // reply keeps the handler from sending anything else. The other signed-in routes rely on the
    // same convention.
    if (email === undefined) return reply;
    const query = v.safeParse(pageQuery, request.query);
    // A missing body counts as an empty object, so the defaults apply: no name filter, lifetime
    // ROE, every collateral.
    const body = v.safeParse(listBody, request.body ?? {});
    if (!query.success || !body.success) return badRequest(reply, 'Bad request');
    // Checked outside the schema so that this case gets its own message.
    if (body.output.name.length > 64) return badRequest(reply, 'The name is too long');
    // Taken once and passed on, so the order, the ratings and the figures belong to the same
    // moment even if midnight passes during the request.
    const now = Date.now();
    const { max, offset, sort } = query.output;
    const all = publicStrategies(ctx);
    const list = ordered(all, sort, body.output.collateralIds, body.output.name, now);
    // Ratings come from the unfiltered list; a search result therefore shows public places such as
    // 17 and 42, not 1 and 2.
    const rating = ratings(all, now);
    return {
      total: list.length,
      // The offset of this call counts pages.
      pammAccountResponseList: list
        .slice(offset * max, offset * max + max)
        .map((s) => traderRecord(ctx, s, body.output.roe, email, rating, now)),
    };
  });

  // The fixed segment "all" does not clash with the route for a single id, because Fastify prefers
  // a static segment to a parameter whatever the order of registration.
  app.post(`${pamm}/pamms/all/charts/roe`, async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply;
    const query = v.safeParse(pageQuery, request.query);
    const body = v.safeParse(roeBody, request.body ?? {});
    if (!query.success || !body.success) return badRequest(reply, 'Bad request');
    const now = Date.now();
    const { max, offset, sort } = query.output;
    // Has to be the same call as in the list route. With a different filter or tie-break, the
    // points at index i would belong to another strategy than row i.
    const list = ordered(
      publicStrategies(ctx),
      sort,
      body.output.collateralIds,
      body.output.name,
      now,
    );
    return {
      // The offset of this call counts strategies.
      pammAccountRoeResponseList: list.slice(offset, offset + max).map((strategy) => ({
        pammId: strategy.id,
        roeResponseList: cardPoints(strategy, now),
      })),
    };
  });

  app.get(`${pamm}/pamms/:id/details`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const strategy = strategyOf(ctx, request);
    if (strategy === undefined) return notFound(reply);
    const now = Date.now();
    // The rating needs the whole public list, although only one strategy is shown.
    return detailRecord(strategy, email, ratings(publicStrategies(ctx), now), now);
  });

  app.get(`${pamm}/pamms/:id/socials`, async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply;
    const strategy = strategyOf(ctx, request);
    if (strategy === undefined) return notFound(reply);
    const created = `${isoText(creationMs(strategy, Date.now()))}.000`;
    return strategy.socials.map((social) => ({
      id: social.id,
      pammId: strategy.id,
      type: social.type,
      link: social.link,
      creationDateTime: created,
      lastModificationDateTime: created,
    }));
  });

  // Wraps a chart builder in the steps the four window charts share, and the order decides the
  // answer: no sign-in first, then 404 for an unknown strategy, then 400 for a bad window. The
  // builder runs only with valid input and needs no access to the request.
  const windowChart =
    (build: (s: SeedStrategy, from: number, to: number, now: number) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (ctx.requireUser(request, reply) === undefined) return reply;
      const strategy = strategyOf(ctx, request);
      if (strategy === undefined) return notFound(reply);
      const window = parseWindow(request.body);
      if (window === undefined) return badRequest(reply, 'Bad period');
      return build(strategy, window.from, window.to, Date.now());
    };

  app.post(`${pamm}/pamms/:id/charts/roe`, windowChart(roeChart));
  app.post(`${pamm}/pamms/:id/charts/equity`, windowChart(equityChart));
  // Investors and transactions are wrapped in an object under a named field, whereas the ROE and
  // equity charts answer a bare array.
  app.post(
    `${pamm}/pamms/:id/charts/investors`,
    windowChart((s, from, to, now) => ({ investors: investorsChart(s, from, to, now) })),
  );
  app.post(
    `${pamm}/pamms/:id/charts/transactions`,
    windowChart((s, from, to, now) => ({ transactions: transactionsChart(s, from, to, now) })),
  );

  app.post(`${pamm}/pamms/:id/charts/roe/hours`, async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply;
    const strategy = strategyOf(ctx, request);
    if (strategy === undefined) return notFound(reply);
    // The optional access covers a request without a body, which would otherwise throw here
    // instead of reaching the 400 below.
    const date = wireTime((request.body as { date?: unknown } | null)?.date);
    if (date === undefined) return badRequest(reply, 'Bad date');
    return roeHours(strategy, date, Date.now());
  });

  app.get(`${pammInvest}/pamms/:id/investors/`, async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply;
    const strategy = strategyOf(ctx, request);
    if (strategy === undefined) return notFound(reply);
    // Uses the same query rules as the list, so max and offset must be present. The offset counts
    // pages, and a sort is checked but has no effect.
    const query = v.safeParse(pageQuery, request.query);
    if (!query.success) return badRequest(reply, 'Bad request');
    return investorsPage(strategy, query.output.max, query.output.offset, Date.now());
  });

  app.get(`${pamm}/pamms/:id/terms`, async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply;
    const strategy = strategyOf(ctx, request);
    if (strategy === undefined) return notFound(reply);
    // Built from the same tiers as the list rows, but with another set of fields: the manager id
    // is left out and the active flag stays.
    const actuals = tiers(strategy, Date.now()).map(
      ({ managerId: _managerId, maximumInvestmentAmount, ...tier }) => ({
        ...tier,
        maximumInvestmentAmount,
      }),
    );
    // The plain strategy has no tiers in force at all.
    if (strategy.id === plainStrategyId) return { actuals: [], current: null };
    // Sent highest tier first; the app sorts them.
    return { actuals: [...actuals].reverse(), current: actuals[0] ?? null };
  });

  app.get(`${pamm}/pamms/:id/rollovers`, async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply;
    const strategy = strategyOf(ctx, request);
    if (strategy === undefined) return notFound(reply);
    const created = `${isoText(creationMs(strategy, Date.now()))}.000`;
    // Sent out of order, with one closed slot.
    const hours = [...strategy.rolloverHours].reverse();
    // The extra slot at 6 goes last and is the only closed one. The check on the index matters
    // when a strategy has its own slot at 6, which must stay open. Hours of 8 and 16 come out as
    // 16, 8 and the closed 6.
    return [...hours, 6].map((hour, i) => ({
      closed: hour === 6 && i === hours.length,
      creationDateTime: created,
      id: strategy.id * 100 + i,
      lastModificationDateTime: created,
      pammId: strategy.id,
      startDateTime: created,
      startTime: `${String(hour).padStart(2, '0')}:00:00`,
    }));
  });

  app.get(`${pamm}/pamms/:id/declarations`, async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply;
    const strategy = strategyOf(ctx, request);
    if (strategy === undefined) return notFound(reply);
    // One fixed strategy answers an empty object, so the app also meets a strategy without
    // declarations.
    if (strategy.id === 12) return {};
    const created = `${isoText(creationMs(strategy, Date.now()))}.000`;
    // The limits are derived from the id, so they vary between strategies and repeat on every
    // request. Strategy 5 gets a largest loss of 40 overall, 15 per day and 25 per month, with
    // trade durations from 60 to 518400. Ids divisible by 10 are marked as violated.
    return {
      active: true,
      creationDateTime: created,
      detalizationLevel: ['LOW_DETAILED', 'INTERMEDIATE_DETAILED', 'HIGH_DETAILED'][
        strategy.id % 3
      ],
      id: strategy.id * 7,
      lastModificationDateTime: created,
      leverage: strategy.leverage,
      maximumLossEver: 30 + (strategy.id % 4) * 10,
      maximumLossEverViolated: false,
      maximumLossPerDay: 5 + (strategy.id % 3) * 5,
      maximumLossPerMonth: 15 + (strategy.id % 3) * 5,
      maximumTradeDuration: 86_400 * (1 + (strategy.id % 7)),
      minimumTradeDuration: 60 * (1 + (strategy.id % 5)),
      minimumTradeDurationViolated: strategy.id % 10 === 0,
      pammId: strategy.id,
      stopLoss: strategy.id % 2 === 0,
      takeProfit: strategy.id % 3 !== 0,
      violated: strategy.id % 10 === 0,
      tradeInstruments: strategy.tradeInstruments,
    };
  });

  // A longer public list than the seed's, for measuring the app with a list of real size; a
  // reset takes it back to the seed.
  app.post('/_control/strategies/seed', async (request, reply) => {
    const body = v.safeParse(seedCountBody, request.body);
    if (!body.success) return badRequest(reply, v.summarize(body.issues));
    // Takes effect at once for the list, the ratings and every lookup by id, since all of them go
    // through publicStrategies.
    countArea(ctx).set({ count: body.output.count });
    return { ok: true, count: body.output.count };
  });

  // Test builds' widget gallery: one strategy's chart answers for the week up to today, without
  // a sign-in (the gallery has none).
  app.get('/_control/strategies/:id/charts', async (request, reply) => {
    const strategy = strategyOf(ctx, request);
    if (strategy === undefined) return notFound(reply);
    const now = Date.now();
    // Midnight UTC at the start of today, the base for both ends of the window.
    const today = dayNumber(now) * dayMs;
    const from = today - 6 * dayMs;
    // The last second of today. With the start six days back the window spans seven calendar days
    // and is well over 24 hours, so roeChart answers daily points.
    const to = today + dayMs - 1000;
    // The builders are called directly with one shared time, so all charts end on the same day.
    // The customer's own equity is taken as 2 percent of the strategy's total over up to 30 days:
    // a total of 5000 gives 100.
    return {
      roe: roeChart(strategy, from, to, now),
      roeDaily: roeHours(strategy, today, now),
      equity: equityChart(strategy, from, to, now),
      investors: investorsChart(strategy, from, to, now),
      transactions: transactionsChart(strategy, from, to, now),
      // The customer's own equity, newest first, as the investment analytics send it.
      singleEquity: equityChart(strategy, today - 29 * dayMs, to, now)
        .map((point) => ({
          date: point.date,
          equity: round(point.totalEquity * 0.02, strategy.coin.decimals),
        }))
        .reverse(),
    };
  });
}
