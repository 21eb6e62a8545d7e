/**
 * The seeded strategies of the stand-in exchange, generated deterministically: the same list,
 * names, figures and daily series on every start. The series are functions of the strategy and
 * the calendar day, so any window a client asks for has data from the strategy's creation on.
 *
 * Routes read the strategies through `strategiesSeed()`; later areas (the customer's
 * investments, the strategy requests) keep their own state next to it.
 */

export const dayMs = 86_400_000;

/** A small fast PRNG (mulberry32): the same seed gives the same numbers everywhere. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number in [0, 1) fixed by the two keys. */
export function noise(a: number, b: number): number {
  return random(Math.imul(a, 0x9e3779b1) ^ Math.imul(b + 0x7f4a7c15, 0x85ebca6b))();
}

export function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** The coin of a strategy: registry id, asset code and a typical size of its equity. */
interface Coin {
  collateralId: number;
  asset: string;
  /** Typical equity in coin units. */
  scale: number;
  decimals: number;
}

const coins: Coin[] = [
  { collateralId: 3, asset: 'USDT', scale: 60_000, decimals: 2 },
  { collateralId: 1, asset: 'BTC', scale: 1.5, decimals: 6 },
  { collateralId: 2, asset: 'ETH', scale: 25, decimals: 5 },
  { collateralId: 8, asset: 'USDC', scale: 40_000, decimals: 2 },
  { collateralId: 13, asset: 'SOL', scale: 400, decimals: 3 },
  { collateralId: 14, asset: 'BNB', scale: 90, decimals: 4 },
  { collateralId: 11, asset: 'TRX', scale: 300_000, decimals: 1 },
  { collateralId: 12, asset: 'LTC', scale: 600, decimals: 3 },
];

const firstWords = [
  'Alpha',
  'Steady',
  'Quantum',
  'Night',
  'Blue',
  'Iron',
  'Swift',
  'Silent',
  'Golden',
  'Delta',
  'Northern',
  'Crimson',
  'Calm',
  'Orbit',
  'Prime',
  'Atlas',
  'Falcon',
  'Lunar',
  'Vector',
  'Zen',
];
const secondWords = [
  'Scalper',
  'Grid',
  'Momentum',
  'Trend',
  'Hedge',
  'Breakout',
  'Swing',
  'Carry',
  'Arbitrage',
  'Reversal',
  'Wave',
  'Pulse',
  'Harbor',
  'Engine',
  'Signal',
  'Fund',
];

export type SocialType = 'DISCORD' | 'TWITTER' | 'YOUTUBE' | 'TELEGRAM' | 'FACEBOOK';

export interface SeedSocial {
  id: number;
  type: string;
  link: string;
}

/** How a strategy's cumulative ROE moves: a drift and a daily swing, both in percent. */
interface RoeShape {
  drift: number;
  swing: number;
}

export interface SeedStrategy {
  id: number;
  name: string;
  coin: Coin;
  /** Days between the strategy's creation and today (0: created today). */
  ageDays: number;
  /** Hour of the day (UTC) it was created. */
  createdHour: number;
  ownerEmail: string | null;
  description: string;
  socials: SeedSocial[];
  shape: RoeShape;
  /** Equity today in coin units, and the trader's share of it. */
  equity: number;
  managerShare: number;
  investorsCount: number;
  achievements: { name: string; description: string }[];
  /** Minimum investment of the first follower tier, in coin units. */
  minimumInvestment: number;
  managerReward: number;
  leverage: number;
  tradeInstruments: string[];
  rolloverHours: number[];
}

/** The demo customer of the stand-in; owns one strategy and follows a few. */
export const demoEmail = 'demo@example.com';
export const ownedStrategyId = 9;
export const plainStrategyId = 12;
/** New strategies: created today, ROE exactly 0. */
export const newStrategyIds = [61, 62, 63];
export const strategyCount = 64;

const descriptions = [
  'Intraday scalping on the most liquid pairs with tight stops and no overnight exposure.',
  'Trend following on daily candles. Positions are sized by volatility and held for days.',
  'A market-neutral hedge between spot and perpetual contracts; low drawdown, steady carry.',
  'Breakout entries after consolidation, partial take-profit at 2R, trailing stop on the rest.',
  'Mean reversion around the weekly open. Small size, many trades, strict daily loss limit.',
];

const socialKinds: SocialType[] = ['TELEGRAM', 'TWITTER', 'DISCORD', 'YOUTUBE', 'FACEBOOK'];

function nameOf(id: number): string {
  if (id === 7) return '<b>Bold</b> & "Quoted" Traders';
  if (id === 21) return 'Very Long Strategy Name That Does Not Fit On One Line Of The Card';
  const first = firstWords[(id * 7) % firstWords.length]!;
  const second = secondWords[(id * 5 + Math.floor(id / 16)) % secondWords.length]!;
  return `${first} ${second}${id > 40 ? ` ${id}` : ''}`;
}

function socialsOf(id: number, slug: string): SeedSocial[] {
  if (id === plainStrategyId || newStrategyIds.includes(id)) return [];
  const count = 1 + (id % 4);
  const list: SeedSocial[] = [];
  for (let i = 0; i < count; i++) {
    const type = socialKinds[(id + i) % socialKinds.length]!;
    const links: Record<SocialType, string> = {
      TELEGRAM: `t.me/${slug}`,
      TWITTER: `https://twitter.example/${slug}`,
      DISCORD: `https://discord.example/invite/${slug}`,
      YOUTUBE: `http://youtube.example/@${slug}`,
      FACEBOOK: `https://facebook.example/${slug}`,
    };
    list.push({ id: id * 10 + i, type, link: links[type] });
  }
  // One trader typed links the app must not run as script, and a kind the app does not know.
  if (id === 7) {
    list.push({ id: 79, type: 'TELEGRAM', link: 'javascript:alert(1)' });
    list.push({ id: 78, type: 'MASTODON', link: 'mastodon.example/@bold' });
  }
  return list;
}

function buildStrategy(id: number): SeedStrategy {
  const next = random(id * 7919 + 17);
  // Most strategies trade the dollar token.
  const coinDraw = next();
  const coin =
    id === ownedStrategyId || coinDraw < 0.4
      ? coins[0]!
      : coins[1 + Math.floor(((coinDraw - 0.4) / 0.6) * (coins.length - 1))]!;
  const isNew = newStrategyIds.includes(id);
  // About a fifth lose money, a few stay flat, the rest earn at various paces.
  const kind = isNew ? 'new' : id % 5 === 3 ? 'losing' : id % 11 === 0 ? 'flat' : 'earning';
  const drift =
    kind === 'losing'
      ? -(0.02 + next() * 0.1)
      : kind === 'flat'
        ? (next() - 0.5) * 0.02
        : 0.01 + next() * 0.2;
  const slug = nameOf(id)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
  return {
    id,
    name: nameOf(id),
    coin,
    ageDays: isNew ? 0 : 20 + Math.floor(next() * 700),
    createdHour: Math.floor(next() * 24),
    ownerEmail: id === ownedStrategyId ? demoEmail : null,
    description:
      id === plainStrategyId
        ? ''
        : id === 7
          ? '<script>alert("x")</script> Trades <i>only</i> majors & never averages down.'
          : descriptions[id % descriptions.length]!,
    socials: socialsOf(id, slug),
    shape: { drift, swing: 0.4 + next() * 1.6 },
    equity: round(coin.scale * (0.05 + next() * 3), coin.decimals),
    managerShare: 0.05 + next() * 0.4,
    investorsCount: isNew ? 0 : Math.floor(next() * 900),
    achievements:
      id % 6 === 0
        ? [{ name: 'TOP_TRADER', description: 'Top 10 by ROE this month' }]
        : id % 9 === 0
          ? [{ name: 'LOW_RISK', description: 'Drawdown below 5 %' }]
          : [],
    minimumInvestment: round(coin.scale / 600, coin.decimals),
    managerReward: [10, 15, 20, 25, 30][id % 5]!,
    leverage: [5, 10, 20, 25, 50][id % 5]!,
    tradeInstruments: ['BTCUSDT', 'ETHUSDT', 'SOLUSDT', 'XRPUSDT'].slice(0, 1 + (id % 4)),
    rolloverHours: id % 2 === 0 ? [0, 4, 8, 12, 16, 20] : [2, 10, 18],
  };
}

/** The most strategies a stand-in may be seeded with (a long list for measuring the app). */
export const maxStrategyCount = 5_000;

const built: SeedStrategy[] = [];

/**
 * The seeded strategies, ids 1 to `count` (64 unless a test seeds more). Each id always
 * builds the same strategy, so a longer list keeps the first 64 as they are.
 */
export function strategiesSeed(count: number = strategyCount): SeedStrategy[] {
  for (let id = built.length + 1; id <= count; id++) built.push(buildStrategy(id));
  return built.slice(0, count);
}

// ---------------------------------------------------------------------------------------------
// Calendar

/** The UTC day number of an instant (days since 1970-01-01). */
export function dayNumber(ms: number): number {
  return Math.floor(ms / dayMs);
}

export function creationMs(strategy: SeedStrategy, now: number): number {
  return (dayNumber(now) - strategy.ageDays) * dayMs + strategy.createdHour * 3_600_000;
}

/** "2024-01-09T00:00:00" of a UTC instant, the way the exchange writes its local times. */
export function isoText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** "2024-01-09" of a UTC day number. */
export function dayText(day: number): string {
  return new Date(day * dayMs).toISOString().slice(0, 10);
}

/**
 * An instant from the app's wire time ("2024-01-09T00:00:00.000", no zone): read as written.
 * None for anything else.
 */
export function wireTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?$/.test(text)) return undefined;
  const ms = Date.parse(`${text}Z`);
  return Number.isNaN(ms) ? undefined : ms;
}

// ---------------------------------------------------------------------------------------------
// Series

/** The daily ROE change (percent) of a strategy on a day. */
function dailyChange(strategy: SeedStrategy, day: number): number {
  const wave = Math.sin((day + strategy.id * 3) / 9) * 0.35;
  return strategy.shape.drift + (noise(strategy.id, day) - 0.5 + wave) * strategy.shape.swing;
}

const roeCache = new Map<number, { firstDay: number; values: number[] }>();

/** The cumulative ROE (percent, 2 decimals) at the end of a day; 0 before and on creation day. */
export function roeAt(strategy: SeedStrategy, day: number, now: number): number {
  if (newStrategyIds.includes(strategy.id)) return 0;
  const firstDay = dayNumber(creationMs(strategy, now));
  if (day <= firstDay) return 0;
  let entry = roeCache.get(strategy.id);
  if (entry?.firstDay !== firstDay) {
    entry = { firstDay, values: [0] };
    roeCache.set(strategy.id, entry);
  }
  while (entry.values.length <= day - firstDay) {
    const previous = entry.values[entry.values.length - 1]!;
    // A strategy cannot lose more than its equity.
    const next = previous + dailyChange(strategy, firstDay + entry.values.length);
    entry.values.push(Math.max(-95, next));
  }
  return round(entry.values[day - firstDay]!, 2);
}

/** The ROE within a day at an hour (0 to 23), between the day before and the day itself. */
export function roeAtHour(strategy: SeedStrategy, day: number, hour: number, now: number): number {
  const start = roeAt(strategy, day - 1, now);
  const end = roeAt(strategy, day, now);
  const jitter = (noise(strategy.id * 31 + hour, day) - 0.5) * strategy.shape.swing * 0.3;
  return round(start + ((end - start) * (hour + 1)) / 24 + (hour === 23 ? 0 : jitter), 2);
}

/** Lifetime ROE, and over the last 7 and 30 days. */
export function profitability(
  strategy: SeedStrategy,
  period: 'ALL' | 'WEEK' | 'MONTH',
  now: number,
): number {
  const today = dayNumber(now);
  const end = roeAt(strategy, today, now);
  if (period === 'ALL') return end;
  const back = period === 'WEEK' ? 7 : 30;
  return round(end - roeAt(strategy, today - back, now), 2);
}

/** Equity (coin units) at the end of a day: follows the ROE and the inflow of followers. */
export function equityAt(strategy: SeedStrategy, day: number, now: number): number {
  const today = dayNumber(now);
  const firstDay = dayNumber(creationMs(strategy, now));
  if (day < firstDay) return 0;
  const growth = 1 + (roeAt(strategy, day, now) - roeAt(strategy, today, now)) / 100;
  const inflow = strategy.ageDays === 0 ? 1 : 0.6 + (0.4 * (day - firstDay)) / strategy.ageDays;
  return round(Math.max(0, strategy.equity * growth * Math.min(1, inflow)), strategy.coin.decimals);
}

export function followersAt(strategy: SeedStrategy, day: number, now: number): number {
  const firstDay = dayNumber(creationMs(strategy, now));
  if (day < firstDay || strategy.ageDays === 0) return 0;
  const share = Math.min(1, (day - firstDay + 1) / strategy.ageDays);
  const wobble = Math.floor(noise(strategy.id + 500, day) * 3) - 1;
  return Math.max(0, Math.round(strategy.investorsCount * share) + wobble);
}

/** Followers' deposits and withdrawals of a day, in coin units (texts, as the exchange sends). */
export function movementAt(strategy: SeedStrategy, day: number, now: number) {
  const firstDay = dayNumber(creationMs(strategy, now));
  const decimals = strategy.coin.decimals;
  if (day < firstDay) return { deposit: '0', withdrawal: '0', manager: '0' };
  const unit = strategy.equity / 40;
  const deposit = noise(strategy.id + 900, day) < 0.7 ? noise(strategy.id + 901, day) * unit : 0;
  const withdrawal =
    noise(strategy.id + 902, day) < 0.45 ? noise(strategy.id + 903, day) * unit * 0.8 : 0;
  const manager = day === firstDay ? strategy.equity * strategy.managerShare : 0;
  return {
    deposit: round(deposit, decimals).toFixed(decimals),
    withdrawal: round(withdrawal, decimals).toFixed(decimals),
    manager: round(manager, decimals).toFixed(decimals),
  };
}
