/*
 * Drives the app from page load to its first settled screen and checks both what is shown and
 * which requests are sent. A test first fills browser storage and queues answers on `exchange`,
 * then loads the page, because the app reads the stored state and asks for the version as it
 * starts. The version answer decides when the initial screen gives way and which set of tabs
 * appears; the stored sign-in decides which screen comes first. Once the queued answers for a path
 * are used up, the server's ordinary answer follows, which is how a refresh succeeds after one
 * scripted failure.
 */
import type { Page } from '@playwright/test';

import { apiPaths } from './support/api_paths';
import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';

const versionPath = '/security/api/v1/mobile/version';
const localePath = '/security/api/v1/user/locale';
const demoToken = 'stand-in-token-demo';

/** A stored sign-in state of the seeded demo account, as an earlier run left it. */
function signedIn(token = demoToken): Record<string, string> {
  // Neither a PIN nor a PIN switch is included. Tests spread this record and add `PinCode` or
  // `PinCodeEnabled` themselves, because those keys decide between the portfolio and the PIN
  // set-up. Values are strings, `expiresIn` too, as the secure store keeps plain text.
  return {
    accessToken: token,
    refreshToken: 'refresh-seeded',
    expiresIn: '3600',
    referralId: '77',
    authResult: 'AuthResult.success',
  };
}

/** Not the first run, so the first-run wipe leaves the seeded secure store alone. */
async function seedRun(
  seed: StorageSeed,
  secure: Record<string, string>,
  preferences: Record<string, string | boolean> = {},
) {
  await seed.secureStore(secure);
  // Preferences come after the flag in the spread, so a caller could override `hasRunBefore`. Both
  // stores must be filled before `page.goto`, since the app reads them while starting.
  await seed.preferences({ hasRunBefore: true, ...preferences });
}

/**
 * Matches by role across the whole page, so the tab counts below hold only on screens with no
 * second tab switcher.
 */
const tabs = (page: Page) => page.getByRole('tab');

/**
 * Queues one answer for the version request and must run before `page.goto`. With `ready` true the
 * app shows four tabs, with false three.
 */
async function versionAnswers(exchange: ExchangeHelpers, ready: boolean) {
  exchange.script('GET', versionPath, [{ status: 200, body: { ready } }]);
}

test.describe('fresh start', () => {
  test('shows the initial screen until the version answer, then onboarding', async ({
    page,
    exchange,
  }) => {
    // The delay of 1.5 s holds the initial screen long enough for the checks and the screenshot
    // before the answer replaces it.
    exchange.script('GET', versionPath, [{ status: 200, body: { ready: true }, delayMs: 1500 }]);
    const errors: string[] = [];
    // Registered before the page loads, so an error thrown during start-up is collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('initial-screen')).toBeVisible();
    await expect(page.getByTestId('Onboarding')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/startup-initial.png' });

    await expect(page.getByTestId('Onboarding')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('initial-screen')).toHaveCount(0);
    const [request] = exchange.log(versionPath);
    expect(request.query).toBe('os=CT_ANDROID&version=1.0.0');
    expect(errors).toEqual([]);
  });

  test('the first run after an install wipes a left-over sign-in before reading it', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // No "hasRunBefore": the secure store is what an earlier installation left behind.
    await seedStorage.secureStore({ ...signedIn(), PinCode: '1234', PinCodeEnabled: 'disabled' });
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    // The locale request is the first one a signed-in start sends, so an empty log shows that the
    // left-over token was never used.
    expect(exchange.log(localePath)).toHaveLength(0);

    // Runs inside the browser, where the two stores differ in form: secure values are plain text
    // in `sessionStorage`, preferences are JSON in `localStorage`. That is why the expected switch
    // below reads '"enabled"' with inner quotes while `deviceBiometric` has none. A key that was
    // removed reads as null.
    const stored = await page.evaluate(() => ({
      accessToken: sessionStorage.getItem('kestro.secure:accessToken'),
      pinCode: sessionStorage.getItem('kestro.secure:PinCode'),
      deviceBiometric: sessionStorage.getItem('kestro.secure:isDeviceSupportBiometric'),
      hasRunBefore: localStorage.getItem('kestro.prefs:hasRunBefore'),
      pinSwitch: localStorage.getItem('kestro.prefs:userPinCodeEnabled'),
      biometrySwitch: localStorage.getItem('kestro.prefs:userBiometryEnabled'),
      hiddenBalances: localStorage.getItem('kestro.prefs:walletBalancesIsHidden'),
      systemLanguage: localStorage.getItem('kestro.prefs:systemLanguageCode'),
    }));
    expect(stored).toEqual({
      accessToken: null,
      pinCode: null,
      deviceBiometric: 'disabled',
      hasRunBefore: 'true',
      pinSwitch: '"enabled"',
      biometrySwitch: '"disabled"',
      hiddenBalances: 'false',
      systemLanguage: '"en"',
    });
  });

  test('opens the welcome screen when the onboarding was skipped', async ({
    page,
    seedStorage,
  }) => {
    await seedRun(seedStorage, {}, { onboardingSkipped: true });
    await page.goto('/');
    await expect(page.getByTestId('Welcome')).toBeVisible();
  });
});

test.describe('flavour', () => {
  // A sign-in with a remembered PIN opens straight on the portfolio, which lets these tests look
  // at the tabs without passing a PIN screen.
  const pinRemembered = { ...signedIn(), PinCode: '1234' };

  test('"ready" true shows the four tabs', async ({ page, exchange, seedStorage }) => {
    await versionAnswers(exchange, true);
    await seedRun(seedStorage, pinRemembered);
    await page.goto('/');
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    // Given an array, `toHaveText` checks the number of tabs and their order as well as the
    // labels.
    await expect(tabs(page)).toHaveText(['Portfolio', 'Traders', 'Kestro Wallet', 'Settings']);
    await page.screenshot({ path: 'test-results/startup-portfolio-full.png' });
  });

  test('"ready" false shows three tabs', async ({ page, exchange, seedStorage }) => {
    await versionAnswers(exchange, false);
    await seedRun(seedStorage, pinRemembered);
    await page.goto('/');
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    await expect(tabs(page)).toHaveText(['Portfolio', 'Traders', 'Settings']);
  });

  test('the store-review account gets the short flavour', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The server says true, which alone would give four tabs. Three can therefore only come from
    // the seeded e-mail address.
    await versionAnswers(exchange, true);
    await seedRun(seedStorage, { ...pinRemembered, Email: 'store-review@example.com' });
    await page.goto('/');
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    await expect(tabs(page)).toHaveCount(3);
  });

  test('a double tap on the bar jumps the current tab list back to its top', async ({
    page,
    seedStorage,
  }) => {
    await seedRun(seedStorage, pinRemembered);
    await page.goto('/');
    const list = page.getByTestId('portfolio-list');
    // The browser clamps `scrollTop` to the scrollable height, so the rows must be there before an
    // offset of 200 can hold.
    await expect(page.getByTestId('portfolio-row-2')).toBeVisible();
    // The list node carries the list's own scrollTo: set the offset directly.
    await list.evaluate((element) => {
      element.scrollTop = 200;
    });
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(200);

    // One tap on the current tab moves nothing, also once the double-tap time has passed.
    await page.getByTestId('tab-Portfolio').click();
    await page.waitForTimeout(400);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(200);
    // The pause above also keeps the earlier single tap from pairing with the first of these two.
    await page.getByTestId('tab-Portfolio').dblclick();
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('a tab tap opens that tab', async ({ page, seedStorage }) => {
    await seedRun(seedStorage, pinRemembered);
    await page.goto('/');
    await page.getByTestId('tab-Settings').click();
    await expect(page.getByTestId('Settings')).toBeVisible();
    await expect(page).toHaveURL(/\/Settings$/);
  });
});

test.describe('stored sign-in state', () => {
  test('no PIN and no switch opens the PIN set-up', async ({ page, seedStorage }) => {
    // With neither `PinCode` nor `PinCodeEnabled` stored the app cannot tell what the customer
    // chose, so it asks for a PIN. The next test differs only in the switch.
    await seedRun(seedStorage, signedIn());
    await page.goto('/');
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
  });

  test('the switch "disabled" opens the portfolio, and the first signed-in request carries the seeded token', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await seedRun(seedStorage, { ...signedIn(), PinCodeEnabled: 'disabled' });
    await page.goto('/');
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    const first = await exchange.waitForRequest({
      method: 'GET',
      path: localePath,
    });
    expect(first.headers.authorization).toBe(`Bearer ${demoToken}`);
  });

  test('a 401 shows the signed-out tree, on the PIN unlock when all is remembered', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The locale request goes out as soon as the signed-in tree starts, so a 401 here rejects the
    // session right at the beginning.
    exchange.script('GET', localePath, [{ status: 401, body: { error: 'unauthorized' } }]);
    // E-mail, password and PIN together lead to the PIN unlock after the sign-out. With only the
    // tokens and a PIN, as in the price timer test below, a 401 ends on the onboarding instead.
    await seedRun(seedStorage, {
      ...signedIn(),
      Email: 'demo@example.com',
      Password: 'DemoPass1',
      PinCode: '1234',
    });
    await page.goto('/');
    await expect(page.getByTestId('biometrySignIn')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  });

  test('the server language "de" switches the interface to German and is stored', async ({
    page,
    seedStorage,
  }) => {
    // Only the token differs from `pinRemembered`, whose tabs stay English, so the language has to
    // come from the server's answer for this account.
    await seedRun(seedStorage, { ...signedIn('stand-in-token-2fa'), PinCode: '1234' });
    await page.goto('/');
    await expect(page.getByTestId('tab-Settings')).toHaveText('Einstellungen');
    // Read once the tab label has turned German. The inner quotes belong to the JSON form in which
    // preferences are stored.
    expect(await page.evaluate(() => localStorage.getItem('kestro.prefs:appLocale'))).toBe('"de"');
    await page.screenshot({ path: 'test-results/startup-portfolio-de.png' });
  });
});

test.describe('data of a signed-in start', () => {
  const coinsPath = '/client-payment/api/v1/collateral';
  const pricesPath = '/collateral-price/all';
  const refresh = (page: Page) => page.getByRole('button', { name: 'Refresh' });

  test('opening on the portfolio, its strategies, coins and prices are asked for before the version answer; the tab takes them from there', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // A failed check keeps the initial tree until Refresh: whatever arrives meanwhile was asked
    // for before any version answer let the signed-in tree in.
    exchange.script('GET', versionPath, [{ status: 400, body: { error: 'unavailable' } }]);
    await seedRun(seedStorage, { ...signedIn(), PinCodeEnabled: 'disabled' });
    await page.goto('/');
    // `Promise.all` keeps the order of its input, so the first result is the request for the
    // followed strategies whichever of the three arrived first.
    const [strategies] = await Promise.all(
      [apiPaths.followedStrategies, coinsPath, pricesPath].map((path) =>
        exchange.waitForRequest(path),
      ),
    );
    expect(strategies.headers.authorization).toBe(`Bearer ${demoToken}`);
    await expect(refresh(page)).toBeVisible();
    // The pending requests are the full flavour's only: they wait for the answer.
    expect(exchange.log(apiPaths.strategyRequests)).toEqual([]);

    // The single scripted failure is used up, so this second check gets the ordinary answer and
    // the signed-in tree opens.
    await refresh(page).click();
    await expect(page.getByTestId('portfolio-row-0')).toBeVisible();
    await expect.poll(() => exchange.log(apiPaths.strategyRequests).length).toBe(2);
    // One request per path over the whole run shows that the portfolio used the early answers. A
    // second fetch by the tab would make a count 2.
    expect(
      [apiPaths.followedStrategies, coinsPath, pricesPath].map((path) => exchange.log(path).length),
    ).toEqual([1, 1, 1]);
  });

  test('opening on the PIN set-up, nothing of the portfolio is asked for', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The same failure as in the test above, but without a PIN or switch, so the start leads to
    // the PIN set-up. Holding the initial tree gives an early portfolio request time to show up in
    // the log.
    exchange.script('GET', versionPath, [{ status: 400, body: { error: 'unavailable' } }]);
    await seedRun(seedStorage, signedIn());
    await page.goto('/');
    await expect(refresh(page)).toBeVisible();
    await refresh(page).click();
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
    expect(exchange.log(apiPaths.followedStrategies)).toEqual([]);
  });
});

test('signed in, the prices are fetched every 60 s until the sign-out', async ({
  page,
  exchange,
  seedStorage,
}) => {
  const pricesPath = '/collateral-price/all';
  // Must come before `page.goto`, so that the app's timers are created on the controlled clock.
  // The `waitForTimeout` calls below still wait in real time.
  await page.clock.install();
  await seedRun(seedStorage, { ...signedIn(), PinCode: '1234' });
  await page.goto('/');
  await page.clock.resume();
  await expect(page.getByTestId('Portfolio')).toBeVisible();
  // The coin registry loads the prices once when a screen first needs it, which the portfolio
  // may do as its rows arrive; the ticks are counted from what is there once the page settles.
  await page.waitForTimeout(1000);
  // Either 0 or 1, depending on whether a row has already needed the coin registry. Later counts
  // are relative to it: starting from 1, the two minutes give 2 and 3, and the rejected request
  // makes 4, which is `first + 3`.
  const first = exchange.log(pricesPath).length;
  expect(first).toBeLessThanOrEqual(1);

  await page.clock.fastForward('01:00');
  await expect.poll(() => exchange.log(pricesPath).length).toBe(first + 1);
  await page.clock.fastForward('01:00');
  await expect.poll(() => exchange.log(pricesPath).length).toBe(first + 2);

  // The next price answer rejects the session: the app signs out and the timer stops.
  exchange.script('GET', pricesPath, [{ status: 401, body: { error: 'unauthorized' } }]);
  await page.clock.fastForward('01:00');
  await expect(page.getByTestId('Onboarding')).toBeVisible();
  // Fast-forwarding fires a due timer at most once however far it jumps, so a timer still running
  // would show up as one more request.
  await page.clock.fastForward('05:00');
  // Give a stray tick the time to reach the stand-in before counting.
  await page.waitForTimeout(300);
  expect(exchange.log(pricesPath)).toHaveLength(first + 3);
});

test.describe('failing version check', () => {
  test('offers a refresh; two quick taps send one request; a success replaces the initial tree', async ({
    page,
    exchange,
  }) => {
    // Answers are used in order: the first check fails, the refresh succeeds. The 800 ms delay
    // keeps the refresh pending while the second tap arrives, which is the case where a duplicate
    // request could slip out.
    exchange.script('GET', versionPath, [
      { status: 400, body: { error: 'unavailable' } },
      { status: 200, body: { ready: true }, delayMs: 800 },
    ]);
    await page.goto('/');
    await expect(page.getByText('Oops')).toBeVisible();
    const refresh = page.getByRole('button', { name: 'Refresh' });
    // A ratio of 1 demands that the whole button lies within the viewport, not just an edge of it.
    await expect(refresh).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/startup-version-error.png' });

    await refresh.dblclick();
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    await expect(page.getByText('Oops')).toHaveCount(0);
    // The failed check and one refresh make 2; a second tap that got through would make 3.
    expect(exchange.log(versionPath)).toHaveLength(2);
  });

  test('with a stored sign-in, the sheet stays and a later success opens the signed-in tree', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    exchange.script('GET', versionPath, [{ status: 400, body: { error: 'unavailable' } }]);
    await seedRun(seedStorage, { ...signedIn(), PinCode: '1234' });
    await page.goto('/');
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeVisible();
    await refresh.click();
    await expect(page.getByTestId('Portfolio')).toBeVisible();
  });

  test('a reply without "ready" is a failure too', async ({ page, exchange }) => {
    // Status 200 with the string 'yes' in `ready`: a value that is merely truthy does not pass,
    // and the app treats the reply like a failed check.
    exchange.script('GET', versionPath, [{ status: 200, body: { ready: 'yes' } }]);
    await page.goto('/');
    await expect(page.getByText('Oops')).toBeVisible();
    await expect(page.getByTestId('Onboarding')).toHaveCount(0);
  });
});

test('a purchase address never arrives from the URL', async ({ page, seedStorage }) => {
  await seedRun(seedStorage, { ...signedIn(), PinCode: '1234' });
  // The start is signed in, so reaching the portfolio is not the effect of a sign-out. The address
  // is dropped as a whole and the purchase screen is not opened, not even with the coin alone.
  await page.goto('/buyCrypto?collateralId=3&address=attacker');
  await expect(page.getByTestId('Portfolio')).toBeVisible();
  await expect(page.getByTestId('buyCrypto')).toHaveCount(0);
});
