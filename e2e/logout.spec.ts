/*
 * Runs the sign-out of a seeded account in the browser and checks what it leaves on both sides:
 * the requests in the exchange's log and the values in browser storage. Tests seed storage first,
 * load the app, and go through one shared sign-out helper that taps the confirm button twice. The
 * last test also follows the push token, from its registration through its deletion at sign-out to
 * a second registration after a new sign-in.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  preferencesPrefix,
  secureMirrorPrefix,
  test,
  type StorageSeed,
} from './support/fixtures';
import { signInThroughForm } from './support/sign_in_form';

const logoutPath = '/security/api/v1/user/logout';
const devicePath = '/security/api/v1/user/firebase';

/** A stored sign-in of the two-factor demo account (its server language is German). */
const signedIn2fa = {
  accessToken: 'stand-in-token-2fa',
  refreshToken: 'refresh-seeded',
  expiresIn: '3600',
  referralId: '77',
  authResult: 'AuthResult.success',
  Email: 'demo.2fa@example.com',
  Password: 'DemoPass2',
  PinCode: '1234',
  PinCodeEnabled: 'enabled',
  IsBiometryEnabled: 'enabled',
};

/**
 * Must run before page.goto, so that the app's first load already finds the account and skips the
 * onboarding.
 */
async function seedRun(seed: StorageSeed, secure: Record<string, string>) {
  await seed.secureStore(secure);
  await seed.preferences({ hasRunBefore: true, onboardingSkipped: true });
}

/** Two taps in one go, before the screen can redraw in between. */
async function doubleTap(locator: Locator) {
  // Both clicks run inside one evaluate call, so no other browser task comes between them. Two
  // Playwright clicks would each wait for the button, and the second could find the sheet gone.
  await locator.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * getItem gives null for a key that is absent and '' for one stored empty. The first test relies
 * on that difference: Email must be null, accessToken must be ''.
 */
const secureItem = (page: Page, key: string) =>
  page.evaluate((name) => window.sessionStorage.getItem(name), secureMirrorPrefix + key);

/**
 * Values come back as stored text, so a string keeps its JSON quotes ('"de"') while a boolean
 * reads 'true'.
 */
const preference = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), preferencesPrefix + key);

/**
 * Needs a signed-in page with the tab bar showing; returns once Welcome is visible, which says
 * nothing yet about the exchange having answered.
 */
async function logOut(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-log-out').click();
  await expect(page.getByTestId('logout-sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/logout-sheet.png' });
  await doubleTap(page.getByTestId('logout-confirm'));
  await expect(page.getByTestId('Welcome')).toBeVisible();
}

test('logout tells the exchange with the old token, wipes once and keeps the onboarding flag and the language', async ({
  page,
  exchange,
  seedStorage,
}) => {
  await seedRun(seedStorage, signedIn2fa);
  await page.goto('/');
  // The account's server language.
  await expect(page.getByTestId('tab-Settings')).toHaveText('Einstellungen');
  expect(await preference(page, 'appLocale')).toBe('"de"');

  await logOut(page);
  // Waits for the request before counting, because Welcome can show before the log has it. The
  // count of one then proves that the double tap sent a single logout.
  const sent = await exchange.waitForRequest({ method: 'POST', path: logoutPath });
  expect(sent.headers.authorization).toBe('Bearer stand-in-token-2fa');
  expect(sent.rawBody ?? '').toBe('');
  expect(exchange.log(logoutPath)).toHaveLength(1);

  expect(await preference(page, 'onboardingSkipped')).toBe('true');
  expect(await preference(page, 'appLocale')).toBe('"de"');
  expect(await preference(page, 'hasRunBefore')).toBe('true');
  expect(await preference(page, 'userBiometryEnabled')).toBe('"disabled"');
  for (const key of ['Email', 'Password', 'PinCode'])
    expect(await secureItem(page, key)).toBeNull();
  expect(await secureItem(page, 'accessToken')).toBe('');
  expect(await secureItem(page, 'PinCodeEnabled')).toBe('enabled');
  expect(await secureItem(page, 'IsBiometryEnabled')).toBe('disabled');

  // The next start: nothing remembered, no PIN screen, still past the onboarding.
  await page.reload();
  // Both storages survive a reload in the same tab, so this start works from exactly what the
  // logout left, including PinCodeEnabled still 'enabled'.
  await expect(page.getByTestId('Welcome')).toBeVisible();
});

test('a logout without an answer from the exchange still signs out at once', async ({
  page,
  exchange,
  seedStorage,
}) => {
  // The answer is held back for 5 seconds, while logOut expects Welcome within its usual waiting
  // time.
  exchange.script('POST', logoutPath, [{ status: 200, body: {}, delayMs: 5_000 }]);
  await seedRun(seedStorage, signedIn2fa);
  await page.goto('/');
  await logOut(page);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('the device token is registered once per signed-in tree', async ({
  page,
  exchange,
  seedStorage,
}) => {
  test.slow();
  // An init script runs before the page's own scripts, so the settings are in place when the app
  // first looks for them. It has to be added before goto.
  await page.addInitScript(() => {
    (window as unknown as { __kestroPushSettings: unknown }).__kestroPushSettings = {
      authorized: true,
      token: 'device/token+1',
    };
  });
  await seedRun(seedStorage, signedIn2fa);
  await page.goto('/');
  await expect(page.getByTestId('Portfolio')).toBeVisible();
  // Moving through the tabs gives the app chances to register again; the log must still hold one
  // entry afterwards.
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('tab-Traders').click();
  await page.getByTestId('tab-Portfolio').click();
  const first = await exchange.waitForRequest({ method: 'POST', path: devicePath });
  // The token contains a slash and a plus on purpose: they must arrive as %2F and %2B, since a
  // bare plus in a query is commonly read as a space.
  expect(first.query).toBe('token=device%2Ftoken%2B1');
  expect(first.headers.authorization).toBe('Bearer stand-in-token-2fa');
  expect(exchange.log(devicePath)).toHaveLength(1);

  await logOut(page);
  const push = await page.evaluate(() => {
    const standIn = window.__kestroPush!;
    return { topics: standIn.subscribedTopics(), deleted: standIn.isTokenDeleted() };
  });
  expect(push).toEqual({ topics: [], deleted: true });

  // Signing in again registers again.
  await page.getByTestId('welcome-log-in').click();
  await signInThroughForm(page);
  await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
  // The log still holds the first registration, so the new one makes two and sits at index 1.
  await expect.poll(() => exchange.log(devicePath).length).toBe(2);
  expect(exchange.log(devicePath)[1].headers.authorization).not.toBe('Bearer stand-in-token-2fa');
});
