import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const devicePath = '/security/api/v1/user/firebase';

/** The stand-in's calls; none before the signed-in part of the app has loaded it. */
const pushCalls = (page: Page) => page.evaluate(() => window.__kestroPush?.calls() ?? []);

test('push: one permission request after sign-in, the token registered, the topic "all"; rebuilding and opening a notification change nothing; sign-out undoes it', async ({
  page,
  exchange,
  seedStorage,
}) => {
  test.slow();
  await page.addInitScript(() => {
    window.__kestroPushSettings = {
      authorized: true,
      token: 'device-token-1',
    };
  });
  await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
  await page.goto('/');
  await page.getByTestId('welcome-log-in').click();
  // Nothing is asked while signed out.
  expect(await pushCalls(page)).toEqual([]);
  await page.getByTestId('sign-in-email').fill('demo@example.com');
  await page.getByTestId('sign-in-password').fill('DemoPass1');
  await page.getByTestId('sign-in-continue').click();
  await page.getByTestId('captcha-solve').click();
  await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();

  const registered = await exchange.waitForRequest({ method: 'POST', path: devicePath });
  expect(registered.query).toBe('token=device-token-1');
  expect(registered.headers.authorization).toMatch(/^Bearer /);
  await expect
    .poll(() => pushCalls(page))
    .toEqual([
      'requestPermission',
      'getToken',
      'prepareForeground',
      'initialNotification',
      'subscribeToTopic all',
    ]);

  // Skipping the PIN re-evaluates the router and rebuilds the signed-in tree; moving between
  // tabs replaces pages: neither asks or registers again.
  await page.getByTestId('pin-set-up-skip').click();
  await expect(page.getByTestId('Portfolio')).toBeVisible();
  await page.getByTestId('tab-Traders').click();
  await expect(page.getByTestId('Traders')).toBeVisible();

  // Opening a notification brings the app up and nothing more: no navigation, no request.
  exchange.clearLog();
  const listened = await page.evaluate(() =>
    window.__kestroPush!.open({
      title: 'Deposit arrived',
      body: '100 USDT',
      data: { route: 'wallet', pammId: '9' },
    }),
  );
  expect(listened).toBe(true);
  await expect(page.getByTestId('Traders')).toBeVisible();
  await expect(page.getByTestId('tab-Traders')).toBeVisible();
  expect(page.url()).not.toMatch(/wallet|pammDetail/i);
  expect(exchange.log(devicePath)).toHaveLength(0);
  expect((await pushCalls(page)).filter((call) => call === 'requestPermission')).toHaveLength(1);

  // Sign-out leaves the topic and deletes the token.
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-log-out').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('Welcome')).toBeVisible();
  await expect
    .poll(async () => (await pushCalls(page)).slice(5))
    .toEqual(['unsubscribeFromTopic all', 'deleteToken']);
});
