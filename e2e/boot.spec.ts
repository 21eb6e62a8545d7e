import { expect, test } from './support/fixtures';
import { apiPaths } from './support/api_paths';

test('the app boots on its initial screen without a page error', async ({ page, exchange }) => {
  // Holding the version answer back keeps the app on its initial screen while the test looks.
  exchange.script('GET', apiPaths.mobileVersion, [{ delayMs: 5_000 }]);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const answer = await page.goto('/');

  expect(answer?.status()).toBe(200);
  await expect(page.getByTestId('initial-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('seeded storage is in place before the app starts, once per tab', async ({
  page,
  seedStorage,
}) => {
  await seedStorage.secureStore({ e2eProbe: 'seeded' });
  await seedStorage.preferences({ e2eFlag: true });
  // Registered after the seed, so it sees what the app's first script will see.
  await page.addInitScript(() => {
    (window as unknown as { seenAtStart: unknown }).seenAtStart = [
      sessionStorage.getItem('kestro.secure:e2eProbe'),
      localStorage.getItem('kestro.prefs:e2eFlag'),
    ];
  });
  const seenAtStart = () =>
    page.evaluate(() => (window as unknown as { seenAtStart: unknown }).seenAtStart);

  await page.goto('/');
  expect(await seenAtStart()).toEqual(['seeded', 'true']);

  // A reload is an app restart: it finds what was written since, not the seed again.
  await page.evaluate(() => {
    sessionStorage.setItem('kestro.secure:e2eProbe', 'changed');
    localStorage.setItem('kestro.prefs:e2eFlag', 'false');
  });
  await page.reload();
  expect(await seenAtStart()).toEqual(['changed', 'false']);
});
