import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import type { ExchangeParts } from '../exchange/exchange_parts';

/**
 * The signed-in runs of `npm run bench`, in the test build of the web app against the stand-in:
 * the start with a stored sign-in, the first visit of the traders tab, a scroll through a long
 * traders list, one price poll on the wallet and portfolio tabs, and the heap over round trips
 * to the strategy screen. Each run takes a fresh browser context.
 */

export const cpuThrottling = 4;

/** The stored sign-in of the demo customer with the PIN off, as the app's web build keeps it. */
const signedInSession: Record<string, string> = {
  'kestro.secure:accessToken': 'stand-in-token-demo',
  'kestro.secure:refreshToken': 'refresh-seeded',
  'kestro.secure:expiresIn': '3600',
  'kestro.secure:referralId': '77',
  'kestro.secure:authResult': 'AuthResult.success',
  'kestro.secure:PinCodeEnabled': 'disabled',
};
const signedInPrefs: Record<string, string> = { 'kestro.prefs:hasRunBefore': 'true' };

const firstPortfolioRow = '[data-testid="portfolio-row-0"]';
const traderCard = '[data-testid="card-trader"]';

declare global {
  interface Window {
    benchMarks?: Record<string, number>;
    benchRenders?: { commits: number; components: number; rows: string[] };
    benchRowPattern?: string;
    benchScroll?: { frames: number[]; blank: number[]; height: number };
  }
}

/**
 * Counts what React renders: every commit, and in it each component that ran (mounted, or
 * rendered again rather than bailing out). React's production build reports each commit to a
 * developer-tools hook when one is installed before it loads. A component that ran inside a
 * row (a fiber whose `testID` matches `benchRowPattern`, itself or above it) marks that row
 * as rendered.
 */
const renderCounter = `
  (() => {
    const components = new Set([0, 1, 11, 14, 15]);
    const performedWork = 1;
    window.benchRenders = { commits: 0, components: 0, rows: [] };
    const rowOf = (fiber, pattern) => {
      for (let node = fiber; node !== null; node = node.return) {
        const testID = node.memoizedProps === null ? undefined : node.memoizedProps?.testID;
        if (typeof testID === 'string' && pattern.test(testID)) return testID;
      }
      return undefined;
    };
    const rendered = (root) => {
      const pattern = window.benchRowPattern === undefined ? undefined : new RegExp(window.benchRowPattern);
      const rows = new Set(window.benchRenders.rows);
      let count = 0;
      const stack = [root];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const previous = fiber.alternate;
        if (components.has(fiber.tag) && (previous === null || (fiber.flags & performedWork) !== 0)) {
          count += 1;
          const row = pattern === undefined ? undefined : rowOf(fiber, pattern);
          if (row !== undefined) rows.add(row);
        }
        // A subtree that bailed out keeps its children: nothing below it ran.
        if (fiber.child !== null && (previous === null || fiber.child !== previous.child)) {
          for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
        }
      }
      window.benchRenders.rows = [...rows];
      return count;
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id, root) => {
        window.benchRenders.commits += 1;
        window.benchRenders.components += rendered(root.current);
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  })();
`;

/** Marks the moment a selector first matches, as `benchMarks[name]`. */
function markWhenShown(marks: Record<string, string>): string {
  return `
    (() => {
      const marks = ${JSON.stringify(marks)};
      window.benchMarks = {};
      const observer = new MutationObserver(() => {
        for (const [name, selector] of Object.entries(marks)) {
          if (window.benchMarks[name] === undefined && document.querySelector(selector) !== null) {
            window.benchMarks[name] = performance.now();
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      // The moment of the last tap, from the event itself rather than the test's clock.
      document.addEventListener('pointerdown', (event) => {
        window.benchMarks.tap = event.timeStamp;
      }, true);
    })();
  `;
}

export interface SignedInContext {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  problems: string[];
}

async function openSignedIn(
  browser: Browser,
  origin: string,
  throttled: boolean,
): Promise<SignedInContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // tsx names the functions it compiles through a helper; the page's copies need it too.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(`
    for (const [key, value] of Object.entries(${JSON.stringify(signedInSession)})) {
      sessionStorage.setItem(key, value);
    }
    for (const [key, value] of Object.entries(${JSON.stringify(signedInPrefs)})) {
      localStorage.setItem(key, value);
    }
  `);
  await context.addInitScript(renderCounter);
  await context.addInitScript(
    markWhenShown({
      portfolio: firstPortfolioRow,
      card: traderCard,
      wallets: '[data-testid="balances-list"]',
    }),
  );
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const cdp = await context.newCDPSession(page);
  if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  return { context, page, cdp, problems };
}

async function waitForMark(run: SignedInContext, name: string, what: string): Promise<number> {
  try {
    await run.page.waitForFunction((mark) => window.benchMarks?.[mark] !== undefined, name, {
      timeout: 60_000,
    });
  } catch (error) {
    const text = await run.page.evaluate(() => document.body?.innerText ?? '');
    throw new Error(
      `${what} did not come (${String(error)}); page text: ${JSON.stringify(text.slice(0, 300))}; ` +
        `problems: ${JSON.stringify(run.problems)}`,
    );
  }
  return run.page.evaluate((mark) => window.benchMarks![mark]!, name);
}

/** Waits until the page has had no long task for a while (the start's work has settled). */
async function settle(page: Page, quietMs = 1_500): Promise<void> {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        let last = performance.now();
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            last = Math.max(last, entry.startTime + entry.duration);
        }).observe({ type: 'longtask', buffered: false });
        const check = () =>
          performance.now() - last >= quiet ? resolve() : setTimeout(check, 200);
        setTimeout(check, quiet);
      }),
    quietMs,
  );
}

export interface SignedInStart {
  /** From navigation to the first portfolio row. */
  portfolio: number;
  /** Every script fetched before the first portfolio row. */
  scriptsBeforePortfolio: string[];
  /** From the tap on the Traders tab to the first card. */
  tradersVisit: number;
}

/** A cold start with a stored sign-in to the first portfolio row, then the first traders visit. */
export async function signedInStart(browser: Browser, origin: string): Promise<SignedInStart> {
  const run = await openSignedIn(browser, origin, true);
  try {
    const portfolio = await waitForMark(run, 'portfolio', 'the first portfolio row');
    const scriptsBeforePortfolio = await run.page.evaluate(
      (at) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime < at)
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => pathname.endsWith('.js')),
      portfolio,
    );
    await settle(run.page);
    await run.page.getByTestId('tab-Traders').click();
    const card = await waitForMark(run, 'card', 'the first trader card');
    const tap = await run.page.evaluate(() => window.benchMarks!.tap!);
    return { portfolio, scriptsBeforePortfolio, tradersVisit: card - tap };
  } finally {
    await run.context.close();
  }
}

export interface ScrollRun {
  strategies: number;
  frameMedian: number;
  frameP95: number;
  /** Share of the 60 Hz frames of the run that did not come. */
  missed: number;
  blankMax: number;
  viewport: number;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

/**
 * The traders list with `strategies` seeded, scrolled down at `speed` px/s for `seconds`:
 * the time between frames, and in each frame the tallest band of the list's visible area
 * that no row covers.
 */
export async function scrollTraders(
  browser: Browser,
  origin: string,
  parts: ExchangeParts,
  strategies: number,
  speed = 1_500,
  seconds = 12,
): Promise<ScrollRun> {
  const response = await fetch(`${origin}/_control/strategies/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: strategies }),
  });
  if (!response.ok) throw new Error(`seeding ${strategies} strategies: ${response.status}`);
  const run = await openSignedIn(browser, origin, true);
  try {
    await waitForMark(run, 'portfolio', 'the first portfolio row');
    await run.page.getByTestId('tab-Traders').click();
    await waitForMark(run, 'card', 'the first trader card');
    await settle(run.page);
    await run.page.evaluate(
      ({ speed, seconds }) =>
        new Promise<void>((resolve) => {
          const list = document.querySelector('[data-testid="traders-list"]') as HTMLElement;
          const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((node) => {
            const style = getComputedStyle(node);
            return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
          }) as HTMLElement;
          const box = scroller.getBoundingClientRect();
          const top = Math.max(0, box.top);
          const bottom = Math.min(window.innerHeight, box.bottom);
          // What covers the list: its header and footer (children of the list's content) and
          // each row, placed absolutely in the rows' container; an empty row covers nothing.
          const content = scroller.firstElementChild as HTMLElement;
          const isRow = (node: Element) => getComputedStyle(node).position === 'absolute';
          const covered = () => {
            const parts: Element[] = [];
            for (const child of Array.from(content.children)) {
              const rows = Array.from(child.children).filter(isRow);
              if (rows.length > 0) parts.push(...rows);
              else if (!isRow(child)) parts.push(child);
            }
            const bands = parts
              .filter((node) => node.childElementCount > 0)
              .map((node) => node.getBoundingClientRect())
              .filter((rect) => rect.height > 0 && rect.bottom > top && rect.top < bottom)
              .map((rect) => [Math.max(top, rect.top), Math.min(bottom, rect.bottom)])
              .sort((a, b) => a[0] - b[0]);
            let blank = 0;
            let reached = top;
            for (const [from, to] of bands) {
              blank = Math.max(blank, from - reached);
              reached = Math.max(reached, to);
            }
            return Math.max(blank, bottom - reached);
          };
          const frames: number[] = [];
          const blank: number[] = [];
          const started = performance.now();
          let last = started;
          const step = (now: number) => {
            blank.push(covered());
            frames.push(now - last);
            scroller.scrollTop += (speed * (now - last)) / 1000;
            last = now;
            if (now - started < seconds * 1000) requestAnimationFrame(step);
            else {
              window.benchScroll = { frames: frames.slice(1), blank, height: bottom - top };
              resolve();
            }
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(step);
          });
        }),
      { speed, seconds },
    );
    const result = await run.page.evaluate(() => window.benchScroll!);
    const frameMs = 1000 / 60;
    const elapsed = result.frames.reduce((sum, frame) => sum + frame, 0);
    return {
      strategies,
      frameMedian: percentile(result.frames, 0.5),
      frameP95: percentile(result.frames, 0.95),
      missed: 1 - result.frames.length / (elapsed / frameMs),
      blankMax: Math.max(...result.blank),
      viewport: result.height,
    };
  } finally {
    await run.context.close();
    parts.reset();
  }
}

export interface PricePoll {
  commits: number;
  components: number;
  scriptMs: number;
  /** Price ids the poll moved. */
  moved: number;
  /** Rows on the tab, by test id. */
  rows: number;
  /** Rows whose shown text changed with the poll. */
  changedRows: string[];
  /** Rows in which some component rendered. */
  renderedRows: string[];
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN;
}

/** The shown text of every row on the page whose test id matches `pattern`. */
function rowTexts(page: Page, pattern: string): Promise<Record<string, string>> {
  return page.evaluate((source) => {
    const match = new RegExp(source);
    const texts: Record<string, string> = {};
    for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
      const testID = node.getAttribute('data-testid') ?? '';
      if (match.test(testID)) texts[testID] = (node as HTMLElement).innerText;
    }
    return texts;
  }, pattern);
}

/**
 * What one price poll renders on the tab that is open: the stand-in moves the prices of
 * `priceIds` (the others keep theirs), the app asks for the prices at once, and the commits,
 * components and rows that rendered are counted beside the rows whose text changed.
 */
async function onePoll(
  run: SignedInContext,
  origin: string,
  parts: ExchangeParts,
  priceIds: readonly number[],
  rowPattern: string,
  round: number,
): Promise<PricePoll> {
  const prices = parts.ctx.state.prices
    .filter((entry) => priceIds.includes(entry.collateral))
    .map((entry) => ({
      collateral: entry.collateral,
      price: Math.round(entry.price * (1 + 0.01 * round) * 10_000) / 10_000,
    }));
  const moved = await fetch(`${origin}/_control/prices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prices }),
  });
  if (!moved.ok) throw new Error(`moving ${prices.length} prices: ${moved.status}`);
  const answered = () => parts.log.list({ path: '/collateral-price/all' }).length;
  const before = answered();
  const textsBefore = await rowTexts(run.page, rowPattern);
  await run.page.evaluate((pattern) => {
    window.benchRowPattern = pattern;
    window.benchRenders = { commits: 0, components: 0, rows: [] };
  }, rowPattern);
  const scriptBefore = await scriptSeconds(run.cdp);
  await run.page.evaluate(() =>
    (window as unknown as { __kestroPrices: { refreshNow(): void } }).__kestroPrices.refreshNow(),
  );
  const deadline = Date.now() + 10_000;
  while (answered() === before && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await run.page.waitForTimeout(1_500);
  const scriptAfter = await scriptSeconds(run.cdp);
  const renders = await run.page.evaluate(() => window.benchRenders!);
  const textsAfter = await rowTexts(run.page, rowPattern);
  const rows = new Set([...Object.keys(textsBefore), ...Object.keys(textsAfter)]);
  return {
    commits: renders.commits,
    components: renders.components,
    scriptMs: (scriptAfter - scriptBefore) * 1000,
    moved: prices.length,
    rows: rows.size,
    changedRows: [...rows].filter((row) => textsBefore[row] !== textsAfter[row]).sort(),
    renderedRows: renders.rows.filter((row) => rows.has(row)).sort(),
  };
}

/** The price ids a partial poll moves: BTC (and WBTC), TRX and BNB. */
export const somePriceIds: readonly number[] = [1, 4, 9];

export interface PricePolls {
  wallet: { all: PricePoll; some: PricePoll };
  portfolio: { all: PricePoll; some: PricePoll };
}

const walletRows = '^balance-row-';
const portfolioRows = '^(portfolio-row-[0-9]+|request-row-.+)$';

/**
 * On the portfolio tab and then on the wallet tab: one poll that moves every price, and one
 * that moves `somePriceIds` only.
 */
export async function pricePolls(
  browser: Browser,
  origin: string,
  parts: ExchangeParts,
): Promise<PricePolls> {
  const run = await openSignedIn(browser, origin, true);
  try {
    await run.cdp.send('Performance.enable');
    const allIds = parts.ctx.state.prices.map((entry) => entry.collateral);
    await waitForMark(run, 'portfolio', 'the first portfolio row');
    await settle(run.page);
    const portfolio = {
      all: await onePoll(run, origin, parts, allIds, portfolioRows, 1),
      some: await onePoll(run, origin, parts, somePriceIds, portfolioRows, 2),
    };
    await run.page.getByTestId('tab-Kestro_Wallets').click();
    await waitForMark(run, 'wallets', 'the wallet balances');
    await settle(run.page);
    const wallet = {
      all: await onePoll(run, origin, parts, allIds, walletRows, 3),
      some: await onePoll(run, origin, parts, somePriceIds, walletRows, 4),
    };
    return { wallet, portfolio };
  } finally {
    await run.context.close();
    parts.reset();
  }
}

export interface RoundTrips {
  trips: number;
  /** JS heap after each trip (after a collection), bytes. */
  heap: number[];
  /** DOM nodes alive after each trip. */
  nodes: number[];
  /**
   * What the page's scripts hold, from heap snapshots after two trips: the bytes of every
   * object, closure, array and string, without V8's compiled code and the browser's own
   * (native) records.
   */
  held: { trip: number; bytes: number }[];
}

/** Node types of a heap snapshot that are V8's or the browser's, not the page's objects. */
const notHeldByScripts = new Set(['code', 'native', 'synthetic', 'hidden']);

/** A heap snapshot after a collection, summed: the bytes the page's scripts hold. */
async function heldByScripts(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    if (!notHeldByScripts.has(types[snapshot.nodes[index + typeAt]] ?? '')) {
      bytes += snapshot.nodes[index + sizeAt];
    }
  }
  return bytes;
}

/**
 * `trips` round trips from the traders tab to a strategy screen and back, each to another of
 * the first five cards, with the heap and the DOM nodes after a collection at the end of each,
 * and what the scripts hold after the trips `snapshotsAfter` names.
 */
export async function roundTrips(
  browser: Browser,
  origin: string,
  trips = 30,
  snapshotsAfter: readonly number[] = [],
): Promise<RoundTrips> {
  const run = await openSignedIn(browser, origin, false);
  const { page, cdp } = run;
  try {
    await waitForMark(run, 'portfolio', 'the first portfolio row');
    await page.getByTestId('tab-Traders').click();
    await waitForMark(run, 'card', 'the first trader card');
    await settle(page, 500);
    const heap: number[] = [];
    const nodes: number[] = [];
    const held: { trip: number; bytes: number }[] = [];
    const detail = page.getByTestId('pammDetail');
    for (let trip = 0; trip < trips; trip++) {
      await page
        .getByTestId('card-trader-name')
        .nth(trip % 5)
        .click();
      await detail.getByTestId('pamm-detail-name').waitFor();
      await settle(page, 300);
      await detail.getByText('Traders', { exact: true }).click();
      await detail.waitFor({ state: 'detached' });
      await settle(page, 300);
      await cdp.send('HeapProfiler.collectGarbage');
      heap.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
      nodes.push(((await cdp.send('Memory.getDOMCounters')) as { nodes: number }).nodes);
      if (snapshotsAfter.includes(trip + 1)) {
        held.push({ trip: trip + 1, bytes: await heldByScripts(cdp) });
      }
    }
    return { trips, heap, nodes, held };
  } finally {
    await run.context.close();
  }
}
