import { existsSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import type { LogEntry, LogFilter, RunningExchange, ScriptedAnswer } from '../../exchange/testing';
import { startExchange } from '../../exchange/testing';

export { expect };
export type { LogEntry, ScriptedAnswer };

// E2E_DIST_DIR points the tests at another export (parallel work in one tree).
const distDir = path.resolve(process.env.E2E_DIST_DIR ?? path.join(__dirname, '..', '..', 'dist'));

// Storage names of the web build (test builds only): the secure store mirrors each item to
// sessionStorage as `kestro.secure:<key>` = raw text (src/services/secure_storage, web
// backend); preferences live in localStorage as `kestro.prefs:<key>` = JSON text
// (src/providers/preferences/preference_store.ts).
export const secureMirrorPrefix = 'kestro.secure:';
export const preferencesPrefix = 'kestro.prefs:';

export interface ExchangeHelpers {
  /** Origin of the stand-in, which also serves the app. */
  url: string;
  /** The state, seed and tokens of the stand-in, for setting up a test directly. */
  ctx: RunningExchange['ctx'];
  reset(): void;
  /** Queues the next answers for method + path (without query); each is used once. */
  script(method: string, path: string, responses: ScriptedAnswer[]): void;
  /** Requests received since the test started (a text filters by path). */
  log(filter?: string | LogFilter): LogEntry[];
  clearLog(): void;
  /** Waits until a request matching the filter has arrived and returns the first match. */
  waitForRequest(
    filter: string | LogFilter,
    options?: { timeout?: number; where?: (entry: LogEntry) => boolean },
  ): Promise<LogEntry>;
}

/**
 * Storage the app finds when it starts. Its first-run wipe clears the secure store and the
 * preferences unless the preference "hasRunBefore" is true: seed that too when the seed must
 * survive the start.
 */
export interface StorageSeed {
  /** Items of the web secure store, present when the app starts (e.g. accessToken). */
  secureStore(items: Record<string, string>): Promise<void>;
  /** Preferences (SettingsRepository keys), stored JSON-encoded as the app stores them. */
  preferences(items: Record<string, string | boolean>): Promise<void>;
  /** Raw localStorage entries. */
  localStorage(items: Record<string, string>): Promise<void>;
}

interface WorkerFixtures {
  exchangeServer: RunningExchange;
}

/**
 * Fails the test after it ran when the page threw an uncaught error or wrote a console
 * error. Failed answers of the app's own requests (fetch and XHR) are left out: the browser
 * reports each as a console error, and tests that script failures assert them through the
 * request log. A failed script, style, font or picture still counts.
 */
export interface PageErrorGuard {
  /** Lets console errors matching the pattern pass in this test (one a test expects). */
  allowConsoleError(pattern: RegExp): void;
  /** What the guard has caught so far. */
  caught(): string[];
}

interface TestFixtures {
  exchange: ExchangeHelpers;
  seedStorage: StorageSeed;
  pageErrors: PageErrorGuard;
}

const failedLoad = /^Failed to load resource: /;

function describeConsole(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/**
 * Writes the entries before the app's scripts run on the next page load, once per tab: a
 * later reload (an app restart) keeps what the app itself wrote since.
 */
async function seedBeforeLoad(
  page: Page,
  area: 'sessionStorage' | 'localStorage',
  entries: Record<string, string>,
): Promise<void> {
  const marker = `e2e.seeded:${area}:${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ area, entries, marker }) => {
      if (window.sessionStorage.getItem(marker) !== null) return;
      const storage = area === 'sessionStorage' ? window.sessionStorage : window.localStorage;
      for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    { area, entries, marker },
  );
}

const prefixed = <T>(prefix: string, items: Record<string, T>, encode: (value: T) => string) =>
  Object.fromEntries(Object.entries(items).map(([key, value]) => [prefix + key, encode(value)]));

export const test = base.extend<TestFixtures, WorkerFixtures>({
  exchangeServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!existsSync(path.join(distDir, 'index.html'))) {
        throw new Error(
          'No web build in dist/: run `EXPO_PUBLIC_TEST_BUILD=1 npm run export:web` first',
        );
      }
      const exchange = await startExchange({ distDir });
      await provide(exchange);
      await exchange.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ exchangeServer }, provide) => {
    await provide(exchangeServer.url);
  },

  exchange: [
    async ({ exchangeServer }, provide) => {
      const { control } = exchangeServer;
      control.reset();
      await provide({
        url: exchangeServer.url,
        ctx: exchangeServer.ctx,
        reset: () => control.reset(),
        script: (method, path, responses) => control.script(method, path, responses),
        log: (filter) => control.log(filter),
        clearLog: () => control.clearLog(),
        waitForRequest: async (filter, options = {}) => {
          let found: LogEntry | undefined;
          await expect
            .poll(
              () => {
                found = control.log(filter).find(options.where ?? (() => true));
                return found !== undefined;
              },
              { timeout: options.timeout ?? 10_000, message: `request ${JSON.stringify(filter)}` },
            )
            .toBe(true);
          return found!;
        },
      });
    },
    { auto: true },
  ],

  pageErrors: [
    async ({ page }, provide) => {
      const pageErrors: string[] = [];
      const consoleErrors: ConsoleMessage[] = [];
      const allowed: RegExp[] = [];
      const failedRequests = new Set<string>();
      page.on('response', (response) => {
        const kind = response.request().resourceType();
        if (response.status() >= 400 && (kind === 'fetch' || kind === 'xhr')) {
          failedRequests.add(response.url());
        }
      });
      page.on('pageerror', (error) => {
        pageErrors.push(`uncaught page error: ${error.stack ?? error.message}`);
      });
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message);
      });
      // Judged when asked, not when the message arrives: the answer event of a failed
      // request may come after the console line about it.
      const caught = () => [
        ...pageErrors,
        ...consoleErrors
          .filter((message) => {
            const text = message.text();
            if (failedLoad.test(text) && failedRequests.has(message.location().url)) return false;
            return !allowed.some((pattern) => pattern.test(text));
          })
          .map(describeConsole),
      ];
      await provide({ allowConsoleError: (pattern) => allowed.push(pattern), caught });
      expect(caught(), 'the page threw or wrote a console error').toEqual([]);
    },
    { auto: true },
  ],

  seedStorage: async ({ page }, provide) => {
    await provide({
      secureStore: (items) =>
        seedBeforeLoad(page, 'sessionStorage', prefixed(secureMirrorPrefix, items, String)),
      preferences: (items) =>
        seedBeforeLoad(
          page,
          'localStorage',
          prefixed(preferencesPrefix, items, (value) => JSON.stringify(value)),
        ),
      localStorage: (items) => seedBeforeLoad(page, 'localStorage', items),
    });
  },
});
