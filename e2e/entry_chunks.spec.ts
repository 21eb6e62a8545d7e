import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const versionPath = '/security/api/v1/mobile/version';
// A text only the signed-in tree's tab bar holds (a test id survives minification).
const signedInMarker = 'tab-bar-area';
// Texts of the sheet, gesture and animation libraries that survive minification.
const heavyMarkers = ['BottomSheet', 'GestureHandlerRootView', '[Reanimated]'];

/** The scripts index.html loads before anything else: the entry of the app. */
async function entryScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * The entry scripts the start road runs. The shared chunk is left out: the build puts what two
 * lazy chunks share there and index.html fetches it with the entry, but its modules only run
 * when a lazy chunk asks for them.
 */
async function runScripts(page: Page): Promise<string[]> {
  return (await entryScripts(page)).filter((path) => !path.includes('/__common-'));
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

test.describe('entry bundle', () => {
  test('the start road loads no signed-in code', async ({ page, seedStorage }) => {
    await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
    const entry = await entryScripts(page);
    expect(entry.length).toBeGreaterThan(0);
    for (const text of await scriptText(page, entry)) expect(text).not.toContain(signedInMarker);

    const fetched = recordScripts(page);
    await page.goto('/');
    await expect(page.getByTestId('Welcome')).toBeVisible();
    for (const text of await scriptText(page, fetched)) expect(text).not.toContain(signedInMarker);
  });

  test('the start road runs neither the sheet frames nor the gesture and animation libraries', async ({
    page,
  }) => {
    const entry = await runScripts(page);
    expect(entry.some((path) => path.includes('/index-'))).toBe(true);
    const texts = await scriptText(page, entry);
    for (const marker of heavyMarkers) {
      expect(
        texts.some((text) => text.includes(marker)),
        marker,
      ).toBe(false);
    }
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
  });
});
