import { expect, test } from './support/fixtures';

const versionPath = '/security/api/v1/mobile/version';

test('the start screen waits on no font; the welcome screen fetches its Rubik faces as WOFF2', async ({
  page,
  exchange,
  seedStorage,
}) => {
  await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
  exchange.script('GET', versionPath, [{ status: 200, body: { ready: true }, delayMs: 1500 }]);
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });

  await page.goto('/');
  await expect(page.getByTestId('initial-screen')).toBeVisible();
  // The start screen holds no text: it is drawn without a single font fetched.
  expect(fonts).toEqual([]);

  await expect(page.getByTestId('Welcome')).toBeVisible({ timeout: 5000 });
  await expect.poll(() => fonts.length).toBeGreaterThan(0);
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
