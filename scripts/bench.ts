import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { buildExchange } from '../exchange/server';
import { chromiumPath } from './chromium_path';

/**
 * `npm run bench`: exports this app and a blank app of the same SDK (made from the npm
 * template, on this project's node_modules) for the web and Android, loads both web builds
 * cold in Chromium at 4x CPU throttling, and prints the figures side by side with their ratios.
 * A benchmark, not a test: nothing in `npm test` runs it.
 *
 *   npm run bench [-- --runs 5] [-- --keep]
 */

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
const blankTemplate = 'expo-template-blank-typescript@56';
const cpuThrottling = 4;
/** The most the start road's scripts may weigh, as a multiple of the blank app's. */
const entryGoal = 4.6;

interface Options {
  runs: number;
  keep: boolean;
}

function readOptions(argv: string[]): Options {
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
  return { runs, keep: argv.includes('--keep') };
}

function log(line: string) {
  process.stderr.write(`${line}\n`);
}

/** The environment of one export: only the settings named here, never the caller's EXPO_PUBLIC_*. */
function exportEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  for (const name of Object.keys(env)) {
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
  await run(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', outputDir],
    { cwd, env: exportEnv(settings), maxBuffer: 64 * 1024 * 1024 },
  );
  log(`  ${path.basename(cwd)} ${platform}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** The blank template unpacked into `dir`, with the web packages and this project's node_modules. */
async function makeBlankApp(work: string): Promise<string> {
  const { stdout } = await run('npm', ['pack', blankTemplate, '--silent'], { cwd: work });
  const tarball = stdout.trim().split('\n').pop() ?? '';
  await run('tar', ['-xzf', tarball], { cwd: work });
  const dir = path.join(work, 'blank');
  await rename(path.join(work, 'package'), dir);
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
  await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

interface Sizes {
  entryRaw: number;
  entryGzip: number;
  chunks: number;
  allRaw: number;
  allGzip: number;
  hbc: number;
}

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
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/**
 * The start road's scripts: every script the page fetched before its first screen showed (the
 * script tags of index.html and any chunk loaded on the way), sized from the export, median
 * over the loads.
 */
function startScripts(webDir: string, loads: Load[]) {
  const sizes = loads.map((load) =>
    sizeOf([...new Set(load.scriptsBeforeScreen)].map((script) => path.join(webDir, script))),
  );
  return {
    files: median(loads.map((load) => new Set(load.scriptsBeforeScreen).size)),
    raw: median(sizes.map((size) => size.raw)),
    gzip: median(sizes.map((size) => size.gzip)),
  };
}

function measureSizes(webDir: string, androidDir: string): Sizes {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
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
  fcp: number;
  lcp: number;
  screen: number;
  versionRequest: number | null;
  fontBytes: number;
  fontBytesBeforeFcp: number;
  heap: number;
}

interface Target {
  name: string;
  url: string;
  /** A CSS selector or a text that marks the first real screen. */
  screen: { selector?: string; text?: string };
  localStorage: Record<string, string>;
}

declare global {
  interface Window {
    benchLcp?: number;
    benchScreenAt?: number;
  }
}

async function coldLoad(browser: Browser, target: Target): Promise<Load> {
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
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.goto(target.url, { waitUntil: 'load' });
    try {
      await page.waitForFunction(() => window.benchScreenAt !== undefined, undefined, {
        timeout: 60_000,
      });
    } catch (error) {
      const text = await page.evaluate(() => document.body?.innerText ?? '');
      throw new Error(
        `${target.name}: the first screen did not come (${String(error)}); page text: ` +
          `${JSON.stringify(text.slice(0, 300))}; problems: ${JSON.stringify(problems)}`,
      );
    }
    // Let the last paints land before LCP is read.
    await page.waitForTimeout(1_500);
    const timings = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const version = resources.find((entry) => entry.name.includes('/mobile/version'));
      const fonts = resources.filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name));
      const fontBytes = fonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
      const screenAt = window.benchScreenAt ?? Infinity;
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
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...timings, heap: heap.usedSize };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medianLoad(loads: Load[]) {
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
const ms = (value: number | null) => (value === null ? '-' : `${(value / 1000).toFixed(2)} s`);
const ratio = (app: number | null, blank: number | null) =>
  app === null || blank === null || blank === 0 ? '' : `${(app / blank).toFixed(1)}x`;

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

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const work = await mkdtemp(path.join(tmpdir(), 'kestro-bench-'));
  const exchange = await buildExchange({ distDir: path.join(work, 'app-web') });
  const blankServer = await buildExchange({ distDir: path.join(work, 'blank-web') });
  try {
    await exchange.listen({ host: '127.0.0.1', port: 0 });
    await blankServer.listen({ host: '127.0.0.1', port: 0 });
    const origin = `http://127.0.0.1:${(exchange.server.address() as { port: number }).port}`;
    const blankOrigin = `http://127.0.0.1:${(blankServer.server.address() as { port: number }).port}`;

    log(`Working in ${work}`);
    log('Making the blank app from the npm template');
    const blankDir = await makeBlankApp(work);
    log('Exporting (release settings)');
    // The release build of the app, pointed at the stand-in that serves it.
    await expoExport(projectRoot, 'web', path.join(work, 'app-web'), {
      EXPO_PUBLIC_WEB_ORIGIN: origin,
    });
    await expoExport(projectRoot, 'android', path.join(work, 'app-android'));
    await expoExport(blankDir, 'web', path.join(work, 'blank-web'));
    await expoExport(blankDir, 'android', path.join(work, 'blank-android'));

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
    const blank: Target = {
      name: 'blank',
      url: `${blankOrigin}/`,
      screen: { text: 'Open up App.tsx' },
      localStorage: {},
    };
    log(`Loading each web build ${options.runs} times, cold, at ${cpuThrottling}x CPU throttling`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const loads: Record<string, Load[]> = { app: [], blank: [] };
    try {
      for (let index = 0; index < options.runs; index += 1) {
        for (const target of [app, blank]) loads[target.name].push(await coldLoad(browser, target));
      }
    } finally {
      await browser.close();
    }
    const a = medianLoad(loads.app);
    const b = medianLoad(loads.blank);
    const appStart = startScripts(path.join(work, 'app-web'), loads.app);
    const blankStart = startScripts(path.join(work, 'blank-web'), loads.blank);

    /** A figure in bytes for both apps, with the app's multiple of the blank's. */
    const sizeRow = (label: string, app: number | null, blank: number | null) => [
      label,
      bytes(app),
      bytes(blank),
      ratio(app, blank),
    ];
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
      sizeRow('Android .hbc', appSizes.hbc, blankSizes.hbc),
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
    process.stdout.write(
      [
        '',
        `Loads: cold, ${cpuThrottling}x CPU throttling, median of ${options.runs}, Chromium 375 x 812.`,
        'First screen: the welcome screen (app, onboarding skipped) and the template text (blank).',
        '',
        table(rows),
        '',
        `Start road (every script fetched before the first screen): ${bytes(appStart.gzip)} gzip, ` +
          `${ratio(appStart.gzip, blankStart.gzip)} the blank's; the goal of ${entryGoal}x is ` +
          `${bytes(blankStart.gzip * entryGoal)}.`,
        '',
      ].join('\n'),
    );
  } finally {
    await exchange.close();
    await blankServer.close();
    if (options.keep) log(`Kept ${work}`);
    else await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
