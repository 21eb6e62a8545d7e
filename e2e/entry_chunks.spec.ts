import { gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, test, type StorageSeed } from './support/fixtures';
import { apiPaths } from './support/api_paths';

const versionPath = apiPaths.mobileVersion;
// A text only the signed-in tree's tab bar holds (a test id survives minification).
const signedInMarker = 'tab-bar-area';
// Texts of the sheet, gesture and animation libraries that survive minification.
const heavyMarkers = ['BottomSheet', 'GestureHandlerRootView', '[Reanimated]'];
// What two lazy chunks share: fetched with the first chunk that needs it, never at start.
const sharedChunk = '/__common-';
/**
 * The most the start road's scripts may weigh, gzip: what it weighs now (about 399 KB, four
 * times a blank app's) with a little room. A library or screen that joins the start road
 * shows here first.
 */
const startRoadBudget = 412_000;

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

/** The scripts a start with the onboarding skipped fetches until the welcome screen shows. */
async function startRoad(page: Page, seedStorage: StorageSeed): Promise<string[]> {
  await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
  const fetched = recordScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('Welcome')).toBeVisible();
  return [...new Set(fetched)];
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
    for (const marker of heavyMarkers) {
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
    // The signed-in tree runs the sheet frames: the shared chunk came along with it.
    expect(chunks.filter((path) => path.includes(sharedChunk))).toHaveLength(1);
  });
});
