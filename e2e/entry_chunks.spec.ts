import { gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, test, type StorageSeed } from './support/fixtures';
import { apiPaths } from './support/api_paths';

const versionPath = apiPaths.mobileVersion;
// A text only the signed-in tree's tab bar holds (a test id survives minification).
const signedInMarker = 'tab-bar-area';
// Texts of the sheet, gesture and animation libraries that survive minification.
const heavyMarkers = ['BottomSheet', 'GestureHandlerRootView', '[Reanimated]'];
/**
 * Texts of what the welcome screen does without in the browser: the toolkit's animation
 * library (and the virtualized lists it brings), the navigation library's header.
 */
const startRoadMarkers = ['useNativeDriver', 'VirtualizedList', 'HeaderBackButton'];
// What two lazy chunks share: fetched with the first chunk that needs it, never at start. Its
// part the signed-in start needs keeps that name; the rest is fetched on first use.
const sharedChunk = '/__common-';
const laterSharedChunk = '/__common_later-';
/**
 * The most the start road's scripts may weigh, gzip: three times a blank app's (98,866 B). A
 * library or screen that joins the start road shows here first.
 */
const startRoadBudget = 296_598;

/**
 * The most a start with a stored sign-in may fetch, gzip, until the first portfolio row: what
 * it fetches now (about 470 KB: the entry, the signed-in tree, the portfolio tab and the part
 * of the shared code they use) with a little room, under five times a blank app's start.
 */
const signedInRoadBudget = 485_000;
/** The chunks of that start besides the entry, by the start of their names. */
const signedInRoadChunks = [
  '/__expo-metro-runtime-',
  sharedChunk,
  '/authorized_tree-',
  '/portfolio_screen-',
  '/signed_in_prefetch-',
];

/** The scripts index.html loads before anything else: the entry of the app. */
async function entryScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
}

async function scriptText(page: Page, paths: string[]): Promise<string[]> {
  return Promise.all(paths.map(async (path) => (await page.request.get(path)).text()));
}

/** Every script the page fetches, as paths. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  return scripts;
}

/**
 * Marks in the page the moment the element with `testId` first appears, so that what was asked
 * for before it is read from the page's own clock rather than from when the test saw it.
 */
async function markWhenShown(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const marked = window as unknown as { __shownAt?: number };
    new MutationObserver((_, observer) => {
      if (document.querySelector(`[data-testid="${id}"]`) === null) return;
      marked.__shownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

/** Every script the page had asked for when the marked element appeared, as paths. */
async function scriptsAskedBeforeShown(page: Page): Promise<string[]> {
  const asked = await page.evaluate(() => {
    const at = (window as unknown as { __shownAt?: number }).__shownAt ?? Infinity;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime < at)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
  });
  return [...new Set(asked)];
}

/** The scripts a start with the onboarding skipped asks for until the welcome screen shows. */
async function startRoad(page: Page, seedStorage: StorageSeed): Promise<string[]> {
  await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
  await markWhenShown(page, 'Welcome');
  await page.goto('/');
  await expect(page.getByTestId('Welcome')).toBeVisible();
  return scriptsAskedBeforeShown(page);
}

test.describe('entry bundle', () => {
  test('the start road loads no signed-in code', async ({ page, seedStorage }) => {
    const entry = await entryScripts(page);
    expect(entry.length).toBeGreaterThan(0);
    for (const text of await scriptText(page, entry)) expect(text).not.toContain(signedInMarker);

    const fetched = await startRoad(page, seedStorage);
    for (const text of await scriptText(page, fetched)) expect(text).not.toContain(signedInMarker);
  });

  test('the start road fetches neither the shared chunk nor the sheet, gesture and animation libraries', async ({
    page,
    seedStorage,
  }) => {
    const entry = await entryScripts(page);
    expect(entry.some((path) => path.includes('/index-'))).toBe(true);
    expect(entry.filter((path) => path.includes(sharedChunk))).toEqual([]);

    const fetched = await startRoad(page, seedStorage);
    expect(fetched.filter((path) => path.includes(sharedChunk))).toEqual([]);
    const texts = await scriptText(page, fetched);
    for (const marker of [...heavyMarkers, ...startRoadMarkers]) {
      expect(
        fetched.filter((_, index) => texts[index].includes(marker)),
        marker,
      ).toEqual([]);
    }
  });

  test("the start road's scripts stay within the budget", async ({ page, seedStorage }) => {
    const fetched = await startRoad(page, seedStorage);
    const texts = await scriptText(page, fetched);
    const sizes = fetched.map((path, index) => `${path}: ${gzipSync(texts[index]).length} B`);
    const total = texts.reduce((sum, text) => sum + gzipSync(text).length, 0);
    expect(total, sizes.join('\n')).toBeLessThanOrEqual(startRoadBudget);
  });

  test('a stored sign-in fetches the signed-in tree as a chunk of its own', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    exchange.script('GET', versionPath, [{ status: 200, body: { ready: true } }]);
    await seedStorage.secureStore({
      accessToken: 'stand-in-token-demo',
      refreshToken: 'refresh-seeded',
      expiresIn: '3600',
      referralId: '77',
      authResult: 'AuthResult.success',
      PinCode: '1234',
    });
    await seedStorage.preferences({ hasRunBefore: true });
    const entry = await entryScripts(page);
    const fetched = recordScripts(page);

    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    const chunks = fetched.filter((path) => !entry.includes(path));
    expect(chunks.length).toBeGreaterThan(0);
    const texts = await scriptText(page, chunks);
    expect(texts.some((text) => text.includes(signedInMarker))).toBe(true);
    // The signed-in tree uses shared code: the shared chunk came along with it.
    expect(chunks.filter((path) => path.includes(sharedChunk))).toHaveLength(1);
  });

  test('a stored sign-in with the PIN off reaches its first portfolio row with its own chunks only, within the budget', async ({
    page,
    seedStorage,
  }) => {
    await seedStorage.secureStore({
      accessToken: 'stand-in-token-demo',
      refreshToken: 'refresh-seeded',
      expiresIn: '3600',
      referralId: '77',
      authResult: 'AuthResult.success',
      PinCodeEnabled: 'disabled',
    });
    await seedStorage.preferences({ hasRunBefore: true });
    const entry = await entryScripts(page);
    await markWhenShown(page, 'portfolio-row-0');
    const asked = recordScripts(page);

    await page.goto('/');
    await expect(page.getByTestId('portfolio-row-0')).toBeVisible();
    const fetched = await scriptsAskedBeforeShown(page);
    const chunks = fetched.filter((path) => !entry.includes(path));
    expect(
      chunks.filter((path) => !signedInRoadChunks.some((name) => path.includes(name))),
    ).toEqual([]);
    expect(chunks.filter((path) => path.includes(sharedChunk))).toHaveLength(1);
    expect(fetched.filter((path) => path.includes(laterSharedChunk))).toEqual([]);
    const texts = await scriptText(page, fetched);
    for (const marker of heavyMarkers) {
      expect(
        fetched.filter((_, index) => texts[index].includes(marker)),
        marker,
      ).toEqual([]);
    }
    const sizes = fetched.map((path, index) => `${path}: ${gzipSync(texts[index]).length} B`);
    const total = texts.reduce((sum, text) => sum + gzipSync(text).length, 0);
    expect(total, sizes.join('\n')).toBeLessThanOrEqual(signedInRoadBudget);

    // The sheets come when first asked for: Add Funds opens its chooser with the rest of the
    // shared code.
    await page.getByTestId('portfolio-add-funds').click();
    await expect(page.getByTestId('copy-traders-sheet')).toBeVisible();
    expect([...new Set(asked)].filter((path) => path.includes(laterSharedChunk))).toHaveLength(1);
  });
});
