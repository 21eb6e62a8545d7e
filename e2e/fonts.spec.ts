import { expect, test } from './support/fixtures';
import { apiPaths } from './support/api_paths';

const versionPath = apiPaths.mobileVersion;

test('the start screen waits on no font; the welcome screen draws in its Rubik faces, as WOFF2', async ({
  page,
  exchange,
  seedStorage,
}) => {
  await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
  exchange.script('GET', versionPath, [{ status: 200, body: { ready: true }, delayMs: 1500 }]);
  const fonts: string[] = [];
  // Every face is held back until the start screen is on show: that screen must not wait.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.woff2', async (route) => {
    fonts.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  });

  // The page's load event waits for the held faces too: only the document is waited for.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('initial-screen')).toBeVisible();
  // The faces are asked for early, while the start-up runs, so the welcome screen finds them.
  await expect.poll(() => fonts.length).toBeGreaterThan(0);
  release();

  await expect(page.getByTestId('Welcome')).toBeVisible({ timeout: 5000 });
  expect(fonts.every((path) => path.endsWith('.woff2'))).toBe(true);
  // The text is drawn in the faces that arrived, not in a system font.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family === 'Rubik' && face.status === 'loaded')
      .map((face) => face.weight);
  });
  expect(loaded.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.fonts.check('16px Rubik'))).toBe(true);
  await page.screenshot({ path: 'test-results/fonts-welcome.png' });
});
