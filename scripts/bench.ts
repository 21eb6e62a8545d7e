/*
 * Builds two apps, measures both and prints the comparison. `main` owns the order: start a server
 * for each web build, make the blank app, export, read sizes from disk, then drive one Chromium
 * through the loads and the signed-in runs. `coldLoad` yields one `Load` per visit; medians of
 * those feed the first table, while `goalsTable` turns the collected `Measured` into figures with
 * a verdict. Everything written lives in one temporary folder, which `main` removes at the end
 * unless told to keep it.
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { buildExchange } from '../exchange/server';
import {
  cpuThrottling,
  pricePolls,
  roundTrips,
  scrollTraders,
  signedInStart,
  type PricePoll,
  type PricePolls,
  type RoundTrips,
  type ScrollRun,
  type SignedInStart,
} from './bench_pages';
import { chromiumPath } from './chromium_path';

/**
 * `npm run bench`: exports this app (its web test build, which can start signed in against the
 * stand-in) and a blank app of the same SDK (made from the npm template, on this project's
 * node_modules) for the web and Android, loads both web builds cold in Chromium at 4x CPU
 * throttling, runs the signed-in measurements of `bench_pages.ts`, and prints the figures side
 * by side with their ratios and goals. A benchmark, not a test: nothing in `npm test` runs it.
 *
 *   npm run bench [-- --runs 5] [-- --keep] [-- --no-android]
 */

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');
/**
 * Resolved from this project and started with the current Node binary, so both apps are exported
 * by the same CLI.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
const blankTemplate = 'expo-template-blank-typescript@57';
/** Strategies seeded for the scroll run: a list of a real size. */
const scrollStrategies = 240;
/** Round trips to the strategy screen for the heap figure. */
const trips = 30;
/** The first trip of the growth figures: the first visits have settled by then. */
const firstSettledTrip = Math.max(2, Math.floor(trips / 3) + 1);

interface Options {
  runs: number;
  keep: boolean;
  android: boolean;
}

/**
 * Flags are looked up by position in the list, and unknown ones are ignored. `--runs` without a
 * value becomes `Number(undefined)`, which is NaN, and is refused like `0` or `2.5`; without the
 * flag there are 5 runs. At least one run is needed because the medians of an empty list are NaN.
 */
function readOptions(argv: string[]): Options {
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
  return { runs, keep: argv.includes('--keep'), android: !argv.includes('--no-android') };
}

/**
 * Progress goes to stderr so that stdout carries just the report and can be redirected to a file.
 */
function log(line: string) {
  process.stderr.write(`${line}\n`);
}

/** The environment of one export: only the settings named here, never the caller's EXPO_PUBLIC_*. */
function exportEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  // Later spreads win, so `settings` can override the inherited environment as well as the two
  // fixed values.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  for (const name of Object.keys(env)) {
    // Expo inlines `EXPO_PUBLIC_*` variables into the bundle, so one left over from the caller's
    // shell would change what is measured.
    if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
  }
  return env;
}

async function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outputDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const started = Date.now();
  // A store build of the phones ships its source maps (for crash reports) with the bytecode.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  // The promisified `execFile` rejects when the CLI exits with an error or prints more than
  // `maxBuffer`. That rejection travels up through `main`, so no figures are taken from a failed
  // export.
  await run(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', outputDir, ...maps],
    { cwd, env: exportEnv(settings), maxBuffer: 64 * 1024 * 1024 },
  );
  log(`  ${path.basename(cwd)} ${platform}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** The blank template unpacked into `dir`, with the web packages and this project's node_modules. */
async function makeBlankApp(work: string): Promise<string> {
  // `npm pack` downloads the template into `work` and prints the tarball's name; the last line of
  // the output is taken in case other lines come before it.
  const { stdout } = await run('npm', ['pack', blankTemplate, '--silent'], { cwd: work });
  const tarball = stdout.trim().split('\n').pop() ?? '';
  await run('tar', ['-xzf', tarball], { cwd: work });
  const dir = path.join(work, 'blank');
  // npm tarballs hold their content in a folder called `package`. The new name `blank` is also
  // what `expoExport` shows in its progress line.
  await rename(path.join(work, 'package'), dir);
  // npm leaves `.gitignore` files out of published packages, so templates carry theirs without the
  // dot.
  if (existsSync(path.join(dir, 'gitignore'))) {
    await rename(path.join(dir, 'gitignore'), path.join(dir, '.gitignore'));
  }
  const ours = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const blankPackage = path.join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(blankPackage, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // What `expo install` adds for the web, at the versions this project uses.
  for (const name of ['react-dom', 'react-native-web', '@expo/metro-runtime']) {
    pkg.dependencies[name] = ours.dependencies[name];
  }
  await writeFile(blankPackage, JSON.stringify(pkg, null, 2));
  // The link stands in for an install: the blank app resolves the same library versions as this
  // project, so a size difference comes from app code and not from other versions. Removing the
  // work folder later deletes the link, not the modules behind it.
  await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

interface Sizes {
  entryRaw: number;
  entryGzip: number;
  /**
   * Counts every `.js` file under `_expo/static/js`, the entry script included.
   */
  chunks: number;
  allRaw: number;
  allGzip: number;
  /**
   * Bytes of the Android bytecode files; 0 when no Android export was made.
   */
  hbc: number;
}

/**
 * A missing folder gives an empty list rather than an error. `measureSizes` relies on this with
 * `--no-android`, when the Android output folder is never written. The recursive listing returns
 * paths relative to `dir`, hence the join.
 */
function filesUnder(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith(extension) && statSync(file).isFile());
}

function sizeOf(files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Each file is compressed on its own and the results are added, which is how separate
    // responses would travel; one archive of all files would come out smaller or larger.
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/**
 * The start road's scripts: every script the page fetched before its first screen showed (the
 * script tags of index.html and any chunk loaded on the way), sized from the export, median
 * over the loads.
 */
function startScripts(webDir: string, scriptLists: string[][]) {
  // The Set keeps a script listed twice in one load from being counted twice. The entries are URL
  // paths such as `/_expo/static/js/x.js`; `path.join` places them under `webDir` despite the
  // leading slash.
  const sizes = scriptLists.map((scripts) =>
    sizeOf([...new Set(scripts)].map((script) => path.join(webDir, script))),
  );
  // Each median is taken on its own, so the file count and the two sizes may come from different
  // loads.
  return {
    files: median(scriptLists.map((scripts) => new Set(scripts).size)),
    raw: median(sizes.map((size) => size.raw)),
    gzip: median(sizes.map((size) => size.gzip)),
  };
}

function measureSizes(webDir: string, androidDir: string): Sizes {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // Takes just the scripts named by tags in `index.html`. Chunks loaded later by those scripts are
  // missing here, which is why `startScripts` works from what the page really fetched.
  const entryFiles = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) =>
    path.join(webDir, match[1]),
  );
  const entry = sizeOf(entryFiles);
  const chunkFiles = filesUnder(path.join(webDir, '_expo', 'static', 'js'), '.js');
  const all = sizeOf(chunkFiles);
  const hbc = filesUnder(androidDir, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    entryRaw: entry.raw,
    entryGzip: entry.gzip,
    chunks: chunkFiles.length,
    allRaw: all.raw,
    allGzip: all.gzip,
    hbc,
  };
}

interface Load {
  /** Paths of the scripts the page fetched before the first screen showed. */
  scriptsBeforeScreen: string[];
  /**
   * The times in this interface are milliseconds on the page's own clock, which starts at its
   * navigation.
   */
  fcp: number;
  lcp: number;
  screen: number;
  /**
   * Start time of the first request whose URL contains `/mobile/version`, or null when the page
   * sent none.
   */
  versionRequest: number | null;
  fontBytes: number;
  fontBytesBeforeFcp: number;
  /**
   * Bytes of JS heap in use after a forced garbage collection.
   */
  heap: number;
}

/**
 * One page for `coldLoad` to open. In `screen`, the selector wins when both fields are set; the
 * text is searched in the whole body otherwise.
 */
interface Target {
  name: string;
  url: string;
  /** A CSS selector or a text that marks the first real screen. */
  screen: { selector?: string; text?: string };
  /**
   * Written by the init script before the page's own scripts run, so the app finds these values on
   * its very first read.
   */
  localStorage: Record<string, string>;
}

/**
 * Set by the init script in `coldLoad`. Both stay undefined until the matching event has been
 * seen, and the wait below depends on that for `benchScreenAt`.
 */
declare global {
  interface Window {
    benchLcp?: number;
    benchScreenAt?: number;
  }
}

/**
 * Loads the target once and reads its timings. The init script stamps `benchScreenAt` from a
 * mutation observer inside the page, so the time does not include the delay of Playwright's
 * polling. It keeps the last largest-contentful-paint entry, since the browser reports a new one
 * each time a larger element paints.
 */
async function coldLoad(browser: Browser, target: Target): Promise<Load> {
  // A fresh context has an empty cache and empty storage, which is what makes each load cold
  // although the browser is shared.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    // Given as text: tsx would wrap the functions of a callback in helpers the page lacks.
    await context.addInitScript(`
      const entries = ${JSON.stringify(target.localStorage)};
      const screen = ${JSON.stringify(target.screen)};
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.benchLcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      const shown = () =>
        screen.selector !== undefined
          ? document.querySelector(screen.selector) !== null
          : (document.body?.textContent ?? '').includes(screen.text ?? '');
      const observer = new MutationObserver(() => {
        if (window.benchScreenAt === undefined && shown()) {
          window.benchScreenAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    `);
    const page = await context.newPage();
    // Collected to explain a screen that never came; a page error alone does not fail the load.
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()}`));
    const cdp = await context.newCDPSession(page);
    // Must come before `goto`: the throttling has to cover the download, parsing and first run of
    // the scripts.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.goto(target.url, { waitUntil: 'load' });
    try {
      // Waits for the stamp, not for the element, and gives up after 60 seconds. The stamp may
      // already be there when `goto` returns, in which case this resolves at once.
      await page.waitForFunction(() => window.benchScreenAt !== undefined, undefined, {
        timeout: 60_000,
      });
    } catch (error) {
      // The visible text and the gathered problems go into the error, because the context is
      // closed right after and nothing else of the page survives.
      const text = await page.evaluate(() => document.body?.innerText ?? '');
      throw new Error(
        `${target.name}: the first screen did not come (${String(error)}); page text: ` +
          `${JSON.stringify(text.slice(0, 300))}; problems: ${JSON.stringify(problems)}`,
      );
    }
    // Let the last paints land before LCP is read.
    await page.waitForTimeout(1_500);
    const timings = await page.evaluate(() => {
      // Becomes NaN when the browser recorded no such paint, so a lacking value is not mistaken
      // for a time of 0.
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const version = resources.find((entry) => entry.name.includes('/mobile/version'));
      const fonts = resources.filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name));
      const fontBytes = fonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
      const screenAt = window.benchScreenAt ?? Infinity;
      // The test is on the request's start: a script asked for before the screen showed counts
      // even if it finished afterwards. Query strings are dropped so that the path matches a file
      // in the export.
      const scriptsBeforeScreen = resources
        .filter((entry) => entry.startTime < screenAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js'));
      const fontBytesBeforeFcp = fonts
        .filter((entry) => entry.startTime < fcp)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
      return {
        scriptsBeforeScreen,
        fcp,
        lcp: window.benchLcp ?? NaN,
        screen: window.benchScreenAt ?? NaN,
        versionRequest: version === undefined ? null : version.startTime,
        fontBytes,
        fontBytesBeforeFcp,
      };
    });
    // Without a collection first, the heap figure would include garbage and depend on when V8 last
    // cleaned up.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...timings, heap: heap.usedSize };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's order is kept, and compares as numbers, since the default sort
 * compares text. An even count averages the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives
 * 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medianLoad(loads: Load[]) {
  // Nulls are dropped before the median: version requests at 1200, null and 1000 give 1100. When
  // all are null the figure is null, which the formatters below print as `-`.
  const of = (pick: (load: Load) => number | null) => {
    const values = loads.map(pick).filter((value): value is number => value !== null);
    return values.length === 0 ? null : median(values);
  };
  return {
    fcp: of((load) => load.fcp),
    lcp: of((load) => load.lcp),
    screen: of((load) => load.screen),
    versionRequest: of((load) => load.versionRequest),
    fontBytes: of((load) => load.fontBytes),
    fontBytesBeforeFcp: of((load) => load.fontBytesBeforeFcp),
    heap: of((load) => load.heap),
  };
}

const bytes = (value: number | null) =>
  value === null ? '-' : `${Math.round(value).toLocaleString('en-US')} B`;
/**
 * Takes milliseconds and prints seconds: 1500 becomes `1.50 s`.
 */
const ms = (value: number | null) => (value === null ? '-' : `${(value / 1000).toFixed(2)} s`);
/**
 * Blank text when there is nothing to divide by, so a table never shows `Infinityx`; 300 against
 * 120 gives `2.5x`.
 */
const ratio = (app: number | null, blank: number | null) =>
  app === null || blank === null || blank === 0 ? '' : `${(app / blank).toFixed(1)}x`;

/**
 * Lays the rows out as a Markdown table, the first row being the header. The header also sets the
 * number of columns, so every other row needs at least as many cells, as reading the length of an
 * absent one throws. The dashes are two wider than the column to cover the spaces around a cell.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

/**
 * Everything the browser runs produced, gathered so that `goalsTable` can work after the browser
 * has closed.
 */
interface Measured {
  loads: Record<'app' | 'blank', Load[]>;
  starts: SignedInStart[];
  scrolls: ScrollRun[];
  polls: PricePolls;
  trips: RoundTrips;
}

/**
 * Growth with an explicit sign: 2048 gives `+2.0 KB`, while a negative number brings its own
 * minus. NaN, meaning not measured, gives `-`.
 */
const signedKb = (value: number) =>
  Number.isNaN(value) ? '-' : `${value >= 0 ? '+' : ''}${(value / 1024).toFixed(1)} KB`;
/**
 * Expects a fraction: 0.05 prints as `5 %`.
 */
const percent = (value: number) => `${(value * 100).toFixed(0)} %`;
const msOf = (value: number) => `${Math.round(value)} ms`;

const met = (ok: boolean) => (ok ? 'met' : 'NOT met');

/** A row of the goals table: the figure, the app's, the blank's, the ratio, the goal, met. */
type GoalRow = [string, string, string, string, string, string];

/**
 * Judges the collected runs against the goals and reads the Android bytecode sizes from `work`, so
 * it must run before that folder is removed.
 */
function goalsTable(work: string, options: Options, measured: Measured): string {
  const { loads, starts, scrolls, polls } = measured;
  const appWeb = path.join(work, 'app-web');
  const blankWeb = path.join(work, 'blank-web');
  // The blank app has no sign-in, so its plain first screen is the yardstick for the signed-in
  // start.
  const blankScreen = median(loads.blank.map((load) => load.screen));
  const blankStart = startScripts(
    blankWeb,
    loads.blank.map((load) => load.scriptsBeforeScreen),
  );
  const welcome = startScripts(
    appWeb,
    loads.app.map((load) => load.scriptsBeforeScreen),
  );
  const portfolioScripts = startScripts(
    appWeb,
    starts.map((start) => start.scriptsBeforePortfolio),
  );
  const portfolioAt = median(starts.map((start) => start.portfolio));
  const tradersVisit = median(starts.map((start) => start.tradersVisit));
  const appHbc = filesUnder(path.join(work, 'app-android'), '.hbc');
  const blankHbc = filesUnder(path.join(work, 'blank-android'), '.hbc');
  const hbcOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  // Builds a row whose goal is a multiple of the blank app. An app at 2400 ms against 1000 ms with
  // goal 3 shows `2.4x` and is met. The verdict uses the unrounded quotient: 3.04 prints as `3.0x`
  // yet is NOT met.
  const multiple = (
    label: string,
    app: number,
    blank: number,
    goal: number,
    show: (v: number) => string,
  ): GoalRow => [
    label,
    show(app),
    show(blank),
    ratio(app, blank),
    `<= ${goal}x`,
    met(app / blank <= goal),
  ];
  // The missed-frame and blank-band rows show the worst run, because an average would hide one bad
  // scroll.
  const worstScroll = {
    median: Math.max(...scrolls.map((run) => run.frameMedian)),
    p95: Math.max(...scrolls.map((run) => run.frameP95)),
    missed: Math.max(...scrolls.map((run) => run.missed)),
    blank: Math.max(...scrolls.map((run) => run.blankMax)),
  };
  // The frame-time goal uses the median over the runs. `main` makes two runs, so this is their
  // mean: 16 ms and 20 ms give 18 ms.
  const scrollMedian = median(scrolls.map((run) => run.frameMedian));
  const scrollP95 = median(scrolls.map((run) => run.frameP95));
  const growth = heapGrowth(measured.trips);
  // The first entry is the header, which `table` expects in that place.
  const rows: GoalRow[] = [
    ['figure', 'app', 'blank', 'ratio', 'goal', ''],
    multiple(
      'signed-in start to the first portfolio row (blank: its text)',
      portfolioAt,
      blankScreen,
      3,
      ms,
    ),
    multiple(
      'web JS fetched before the first portfolio row, gzip',
      portfolioScripts.gzip,
      blankStart.gzip,
      5,
      bytes,
    ),
    multiple(
      'web JS fetched before the welcome screen, gzip',
      welcome.gzip,
      blankStart.gzip,
      3,
      bytes,
    ),
    [
      `traders list, ${scrollStrategies} strategies, 1,500 px/s for 12 s: frame median / p95`,
      `${msOf(scrollMedian)} / ${msOf(scrollP95)}`,
      '',
      '',
      '<= 20 / 50 ms',
      met(scrollMedian <= 20 && scrollP95 <= 50),
    ],
    ['traders list: 60 Hz frames missed (worst run)', percent(worstScroll.missed), '', '', '', ''],
    [
      'traders list: tallest blank band (worst run)',
      `${Math.round(worstScroll.blank)} of ${Math.round(scrolls[0]?.viewport ?? 0)} px`,
      '',
      '',
      '<= 40 px',
      met(worstScroll.blank <= 40),
    ],
    [
      'first Traders visit, tap to cards',
      ms(tradersVisit),
      '',
      '',
      '<= 1.50 s',
      met(tradersVisit <= 1500),
    ],
    pollRow('wallet tab, one price poll', polls.wallet.all),
    pollRow('wallet tab, one price poll', polls.wallet.some),
    pollRow('portfolio tab, one price poll', polls.portfolio.all),
    pollRow('portfolio tab, one price poll', polls.portfolio.some),
    [
      `JS heap per round trip traders <-> strategy, trips ${growth.from}-${trips}, V8's code included`,
      signedKb(growth.heapPerTrip),
      '',
      '',
      '',
      '',
    ],
    [
      `objects the scripts hold per round trip, trips ${growth.from - 1}-${trips} (snapshots)`,
      signedKb(growth.heldPerTrip),
      '',
      '',
      'flat',
      met(growth.heldPerTrip <= 10 * 1024),
    ],
    [
      `DOM nodes per round trip, trips ${growth.from}-${trips}`,
      `${growth.nodesPerTrip >= 0 ? '+' : ''}${growth.nodesPerTrip.toFixed(0)}`,
      '',
      '',
      'flat',
      met(growth.nodesPerTrip <= 5),
    ],
  ];
  // Without the Android exports both sums would be 0 and the row would compare nothing with
  // nothing.
  if (options.android) {
    rows.push(
      multiple(
        'Android .hbc (release export with source maps)',
        hbcOf(appHbc),
        hbcOf(blankHbc),
        3.2,
        bytes,
      ),
    );
  }
  return table(rows);
}

/** Rows that rendered although nothing they show changed. */
function needlessRows(poll: PricePoll): string[] {
  // If rows a, b and c rendered and only b changed, the result is a and c. The order of rendering
  // is kept for the notes.
  const changed = new Set(poll.changedRows);
  return poll.renderedRows.filter((row) => !changed.has(row));
}

/**
 * The verdict rests on `needlessRows` alone; commits, components and script time are shown for
 * information and have no limit.
 */
function pollRow(label: string, poll: PricePoll): GoalRow {
  return [
    `${label}, ${poll.moved} price ids moved: rows rendered / changed / shown`,
    `${poll.commits} commit(s), ${poll.components} components, ${msOf(poll.scriptMs)} script; ` +
      `rows ${poll.renderedRows.length} / ${poll.changedRows.length} / ${poll.rows}`,
    '',
    '',
    'changed rows + totals',
    met(needlessRows(poll).length === 0),
  ];
}

/**
 * The growth per trip after the first visits have settled: the least-squares slope over the
 * last two thirds of the trips.
 */
function heapGrowth(measured: RoundTrips) {
  // With 30 trips this is 11, so the slopes use trips 11 to 30. Trip numbers start at 1 and the
  // arrays at 0, hence the `from - 1` in the slice.
  const from = firstSettledTrip;
  // Covariance over variance gives the change per trip: 100, 110, 120 has covariance 20 and
  // variance 2, so the slope is 10. Fitting all points keeps one noisy reading from deciding the
  // figure, as it could with just the first and last. Fewer than two points give a variance of 0
  // and a slope of 0.
  const slope = (values: number[]) => {
    const points = values.slice(from - 1).map((value, index) => [index, value] as const);
    const meanX = points.reduce((sum, [x]) => sum + x, 0) / points.length;
    const meanY = points.reduce((sum, [, y]) => sum + y, 0) / points.length;
    const covariance = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
    const variance = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
    return variance === 0 ? 0 : covariance / variance;
  };
  // Relies on the order of the snapshots, earlier trip first, as `main` asks for them. From trip
  // 10 to trip 30, a growth of 200 KB is 10 KB per trip, which is exactly the limit of the goal.
  const [before, after] = measured.held;
  // Without two snapshots of different trips the result is NaN. It prints as `-`, and since a
  // comparison with NaN is false, the goal counts as NOT met.
  const heldPerTrip =
    before === undefined || after === undefined || after.trip === before.trip
      ? NaN
      : (after.bytes - before.bytes) / (after.trip - before.trip);
  return {
    from,
    heapPerTrip: slope(measured.heap),
    nodesPerTrip: slope(measured.nodes),
    heldPerTrip,
  };
}

/** For each poll: the rows that rendered with nothing changed in them, by test id. */
function pollNotes(polls: PricePolls): string[] {
  // Stays empty when no poll rendered an unchanged row, and the report then gets no extra lines.
  const notes: string[] = [];
  for (const [tab, kinds] of Object.entries(polls)) {
    for (const [kind, poll] of Object.entries(kinds as Record<string, PricePoll>)) {
      const needless = needlessRows(poll);
      if (needless.length > 0) {
        notes.push(`Price poll, ${tab}, ${kind}: rendered unchanged ${needless.join(', ')}.`);
      }
    }
  }
  return notes;
}

/**
 * The steps depend on each other: the exports need the blank app, the sizes and loads need the
 * exports, and the report needs the sizes, the loads and the files still on disk.
 */
async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const work = await mkdtemp(path.join(tmpdir(), 'kestro-bench-'));
  // Each server is given the folder its web build will be exported to; the exports fill those
  // folders further down, before the first page is opened.
  const exchange = await buildExchange({ distDir: path.join(work, 'app-web') });
  const blankServer = await buildExchange({ distDir: path.join(work, 'blank-web') });
  try {
    // Port 0 lets the system pick a free port, so a run does not collide with another server on
    // the machine.
    await exchange.listen({ host: '127.0.0.1', port: 0 });
    await blankServer.listen({ host: '127.0.0.1', port: 0 });
    // The port is known only once `listen` has finished. The cast is needed because Node types the
    // address as possibly a string or null.
    const origin = `http://127.0.0.1:${(exchange.server.address() as { port: number }).port}`;
    const blankOrigin = `http://127.0.0.1:${(blankServer.server.address() as { port: number }).port}`;

    log(`Working in ${work}`);
    log('Making the blank app from the npm template');
    const blankDir = await makeBlankApp(work);
    log('Exporting (release settings; the app as its web test build)');
    // The test build: it keeps a stored sign-in in the page's storage and offers the hooks the
    // signed-in runs use; served by the stand-in on its own origin.
    await expoExport(projectRoot, 'web', path.join(work, 'app-web'), {
      EXPO_PUBLIC_TEST_BUILD: '1',
    });
    await expoExport(blankDir, 'web', path.join(work, 'blank-web'));
    // The Android exports serve the bytecode size alone; nothing from them is run.
    if (options.android) {
      await expoExport(projectRoot, 'android', path.join(work, 'app-android'));
      await expoExport(blankDir, 'android', path.join(work, 'blank-android'));
    }

    const appSizes = measureSizes(path.join(work, 'app-web'), path.join(work, 'app-android'));
    const blankSizes = measureSizes(path.join(work, 'blank-web'), path.join(work, 'blank-android'));

    const app: Target = {
      name: 'app',
      url: `${origin}/`,
      screen: { selector: '[data-testid="Welcome"]' },
      // A second run with the onboarding skipped: the start road ends on the welcome screen.
      localStorage: {
        'kestro.prefs:hasRunBefore': 'true',
        'kestro.prefs:onboardingSkipped': 'true',
      },
    };
    // Recognised by the text the template itself renders, since it has no test id to select.
    const blank: Target = {
      name: 'blank',
      url: `${blankOrigin}/`,
      screen: { text: 'Open up App.tsx' },
      localStorage: {},
    };
    log(
      `Loading each web build ${options.runs} times, cold, at ${cpuThrottling}x CPU throttling ` +
        '(welcome, blank, signed-in start and first traders visit)',
    );
    // One browser serves all runs, so its launch time is in none of the figures.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const loads: Record<'app' | 'blank', Load[]> = { app: [], blank: [] };
    const starts: SignedInStart[] = [];
    // Declared outside the inner `try` because the report is built after the browser has closed. A
    // failing run throws past the report, so it is never read unassigned.
    let measured: Measured;
    try {
      // The three kinds of load take turns within each round, so a slow spell of the machine falls
      // on all of them instead of skewing the ratio of one.
      for (let index = 0; index < options.runs; index += 1) {
        loads.app.push(await coldLoad(browser, app));
        loads.blank.push(await coldLoad(browser, blank));
        starts.push(await signedInStart(browser, origin));
      }
      log(`Scrolling the traders list with ${scrollStrategies} strategies (twice)`);
      const scrolls: ScrollRun[] = [];
      for (let index = 0; index < 2; index += 1) {
        scrolls.push(await scrollTraders(browser, origin, exchange.exchange, scrollStrategies));
      }
      log('Two price polls (every price, then three) on the portfolio and the wallet tab');
      const polls = await pricePolls(browser, origin, exchange.exchange);
      log(`${trips} round trips to the strategy screen`);
      // The list names the trips to take snapshots after, 10 and 30 here: the last one before the
      // settled range and the final one. `heapGrowth` reads them in this order.
      const tripRun = await roundTrips(browser, origin, trips, [firstSettledTrip - 1, trips]);
      measured = { loads, starts, scrolls, polls, trips: tripRun };
    } finally {
      // Runs on failure too, so no Chromium process is left behind.
      await browser.close();
    }
    const a = medianLoad(loads.app);
    const b = medianLoad(loads.blank);
    const appStart = startScripts(
      path.join(work, 'app-web'),
      loads.app.map((load) => load.scriptsBeforeScreen),
    );
    const blankStart = startScripts(
      path.join(work, 'blank-web'),
      loads.blank.map((load) => load.scriptsBeforeScreen),
    );

    /** A figure in bytes for both apps, with the app's multiple of the blank's. */
    const sizeRow = (label: string, app: number | null, blank: number | null) => [
      label,
      bytes(app),
      bytes(blank),
      ratio(app, blank),
    ];
    // The bytecode row is spread in only with Android enabled. Rows without a meaningful multiple
    // leave the last cell empty, but the cell must be there for `table`.
    const rows = [
      ['figure', 'app', 'blank', 'ratio'],
      sizeRow('web entry JS (loaded before the first screen), raw', appStart.raw, blankStart.raw),
      sizeRow(
        'web entry JS (loaded before the first screen), gzip',
        appStart.gzip,
        blankStart.gzip,
      ),
      [
        'web JS files loaded before the first screen',
        String(appStart.files),
        String(blankStart.files),
        '',
      ],
      sizeRow('index.html script tags, gzip', appSizes.entryGzip, blankSizes.entryGzip),
      ['web JS files', String(appSizes.chunks), String(blankSizes.chunks), ''],
      sizeRow('web JS all files, raw', appSizes.allRaw, blankSizes.allRaw),
      sizeRow('web JS all files, gzip', appSizes.allGzip, blankSizes.allGzip),
      ...(options.android ? [sizeRow('Android .hbc', appSizes.hbc, blankSizes.hbc)] : []),
      ['first contentful paint', ms(a.fcp), ms(b.fcp), ratio(a.fcp, b.fcp)],
      ['largest contentful paint', ms(a.lcp), ms(b.lcp), ratio(a.lcp, b.lcp)],
      ['time to the first screen', ms(a.screen), ms(b.screen), ratio(a.screen, b.screen)],
      ['version request sent at', ms(a.versionRequest), '', ''],
      ['font bytes fetched by the first screen', bytes(a.fontBytes), bytes(b.fontBytes), ''],
      [
        'font bytes fetched before FCP',
        bytes(a.fontBytesBeforeFcp),
        bytes(b.fontBytesBeforeFcp),
        '',
      ],
      sizeRow('JS heap after load', a.heap, b.heap),
    ];
    // Written in one piece after all measuring is done, so a run that fails prints no partial
    // report.
    process.stdout.write(
      [
        '',
        `Loads: cold, ${cpuThrottling}x CPU throttling, median of ${options.runs}, Chromium 375 x 812.`,
        'First screen: the welcome screen (app, onboarding skipped) and the template text (blank).',
        '',
        table(rows),
        '',
        'Goals (signed-in runs: stored sign-in, PIN off; the scroll, poll and start runs at ' +
          `${cpuThrottling}x CPU throttling, the round trips without):`,
        '',
        goalsTable(work, options, measured),
        '',
        `Round trips: heap after trip 1 ${bytes(measured.trips.heap[0] ?? null)}, after trip ` +
          `${trips} ${bytes(measured.trips.heap.at(-1) ?? null)}; DOM nodes ` +
          `${measured.trips.nodes[0] ?? '-'} to ${measured.trips.nodes.at(-1) ?? '-'}.`,
        ...pollNotes(measured.polls),
        '',
      ].join('\n'),
    );
  } finally {
    // The servers close before the folder they serve is deleted. This block also runs after an
    // error, so with `--keep` the exports of a failed run remain for inspection.
    await exchange.close();
    await blankServer.close();
    if (options.keep) log(`Kept ${work}`);
    else await rm(work, { recursive: true, force: true });
  }
}

// By the time a failure arrives here, the cleanup in `main` has finished. The explicit exit code 1
// lets a calling script notice the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
