/*
 * Runs the app lock end to end in a browser: setting a PIN, unlocking with a PIN or biometrics,
 * and the cases that keep or wipe the remembered sign-in. Tests seed the secure store and the
 * preferences, and the biometric settings where needed, before the app loads. They then work the
 * pad and read storage and the exchange's request log to see what happened. Most unlock tests
 * enter through openUnlock, which has a start-up request refused and then empties the log, so
 * later counts cover the unlock alone. Tests of exact pauses install the page clock before loading
 * and stop it once the screen is up.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  preferencesPrefix,
  secureMirrorPrefix,
  test,
  type ExchangeHelpers,
  type StorageSeed,
} from './support/fixtures';

/**
 * The tests count the requests to the first two paths in the log. The third is the signed-in
 * request whose 401 sends a start to the unlock.
 */
const loginPath = '/security/api/v1/login/mobile';
const has2faPath = '/security/api/v1/2fa/user/has2fa';
const localePath = '/security/api/v1/user/locale';

interface Account {
  email: string;
  password: string;
  token: string;
}

/**
 * Has no two-factor: after the PIN its unlock goes straight to the captcha.
 */
const demo: Account = {
  email: 'demo@example.com',
  password: 'DemoPass1',
  token: 'stand-in-token-demo',
};
/**
 * Has two-factor on, so its unlock asks for a code in a sheet before the captcha.
 */
const demo2fa: Account = {
  email: 'demo.2fa@example.com',
  password: 'DemoPass2',
  token: 'stand-in-token-2fa',
};

/** A stored sign-in of `account`, as an earlier run left it. */
function signedIn(account: Account): Record<string, string> {
  // There is no PIN entry among these, so a start with nothing else in the secure store opens the
  // PIN set-up.
  return {
    accessToken: account.token,
    refreshToken: 'refresh-seeded',
    expiresIn: '3600',
    referralId: '77',
    authResult: 'AuthResult.success',
  };
}

/** Everything the unlock needs: the sign-in, the credentials and the PIN 1234. */
function remembered(account: Account, extra: Record<string, string> = {}) {
  // `extra` is spread last and can replace an entry, as the refused sign-in test does with the
  // password. IsBiometryEnabled is left out, and without it the unlock does not prompt by itself.
  return {
    ...signedIn(account),
    Email: account.email,
    Password: account.password,
    PinCode: '1234',
    PinCodeEnabled: 'enabled',
    ...extra,
  };
}

/**
 * hasRunBefore is set for every seeded run; the given preferences come after it and would win.
 */
async function seedRun(
  seed: StorageSeed,
  secure: Record<string, string>,
  preferences: Record<string, string | boolean> = {},
) {
  await seed.secureStore(secure);
  await seed.preferences({ hasRunBefore: true, ...preferences });
}

/** Sets up the biometric stand-in before the app loads (test builds read it at start). */
async function biometrics(
  page: Page,
  settings: { supported: boolean; enrolled: string[]; canCheck?: boolean; nextPrompts?: string[] },
) {
  // The script runs before the page's own code on every load, reloads included. The settings
  // travel as an argument because the function runs in the browser and cannot see variables of the
  // test.
  await page.addInitScript((value) => {
    (window as unknown as { __kestroBiometricsSettings: unknown }).__kestroBiometricsSettings =
      value;
  }, settings);
}

/**
 * This throws while the app has not yet put its object on the window, so callers wait for a screen
 * first.
 */
const promptCount = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __kestroBiometrics: { promptCount(): number } }
    ).__kestroBiometrics.promptCount(),
  );

/** Two taps in one go, before the screen can redraw in between. */
async function doubleTap(locator: Locator) {
  // Both clicks happen inside one call in the browser. Two separate Playwright clicks would leave
  // time for a redraw that disables the button, and would not show whether a second tap is
  // ignored.
  await locator.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Reads the secure store's copy in session storage. The result is null for a missing key, which is
 * how the tests see that an entry was wiped or never written.
 */
const secureItem = (page: Page, key: string) =>
  page.evaluate((name) => window.sessionStorage.getItem(name), secureMirrorPrefix + key);

/**
 * Preferences are stored as JSON, so the text enabled reads back with its quotes, as '"enabled"',
 * while a boolean reads as 'true'.
 */
const preference = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), preferencesPrefix + key);

/**
 * Each click is awaited and waits for its key to be ready, so the screen can redraw between
 * digits, unlike in burst.
 */
async function tap(page: Page, digits: string) {
  for (const digit of digits) await page.getByTestId(`num-pad-${digit}`).click();
}

/** Taps the keys in one go, faster than the screen redraws between them. */
async function burst(page: Page, digits: string) {
  await page.evaluate((keys) => {
    for (const key of keys) {
      // A key that is not on the page is skipped silently.
      document.querySelector<HTMLElement>(`[data-testid="num-pad-${key}"]`)?.click();
    }
  }, digits);
}

/** The number of filled dots, read from the dots row's label ("2 of 4"). */
const dots = (page: Page) => page.getByTestId('pass-code-dots');

/**
 * The browser reports computed colours in rgb() form, which is the form the tests compare with.
 */
const dotColour = (page: Page, index: number) =>
  page
    .getByTestId(`pass-code-dot-${index}`)
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);

/** Stops the page's clock, so pauses pass only by `page.clock.runFor`. */
async function holdClock(page: Page) {
  // Needs page.clock.install before the page loads. The clock can only jump forward, and time
  // passes between reading it and pausing it, so the target lies a second ahead. Timers due within
  // that second still fire, which is why tests call this before they tap.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
}

/** The app starts signed out on the unlock: its first signed-in request was refused. */
async function openUnlock(page: Page, exchange: ExchangeHelpers) {
  exchange.script('GET', localePath, [{ status: 401, body: { error: 'unauthorized' } }]);
  await page.goto('/');
  await expect(page.getByTestId('biometrySignIn')).toBeVisible();
  // Drops the requests of the start, so that a test's counts begin at the unlock.
  exchange.clearLog();
}

test.describe('PIN set-up', () => {
  test('after a sign-in: four digits, a 500 ms pause, the same four again store the PIN', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Installed before the app loads, so that the timers it sets are ones the test can control.
    await page.clock.install();
    // The empty secure store means signed out, and the skipped onboarding makes Welcome the first
    // screen.
    await seedRun(seedStorage, {}, { onboardingSkipped: true });
    await page.goto('/');
    await page.getByTestId('welcome-log-in').click();
    await page.getByTestId('sign-in-email').fill(demo.email);
    await page.getByTestId('sign-in-password').fill(demo.password);
    await page.getByTestId('sign-in-continue').click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
    // Without an exact match this text would also be found in "Set Passcode Again", and the check
    // could not tell the two steps apart.
    await expect(page.getByText('Set Passcode', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/app-lock-set-up.png' });

    await holdClock(page);
    await tap(page, '1357');
    await expect(dots(page)).toHaveAttribute('aria-label', '4 of 4');
    // At 499 ms the first step still shows, and one more millisecond completes the 500 ms and
    // moves on. Together the two checks pin the exact length of the pause.
    await page.clock.runFor(499);
    await expect(page.getByText('Set Passcode', { exact: true })).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByText('Set Passcode Again')).toBeVisible();
    await expect(dots(page)).toHaveAttribute('aria-label', '0 of 4');

    // Time runs again: the success page's code loads on demand.
    await page.clock.resume();
    await tap(page, '1357');
    await expect(page.getByTestId('biometryPinCodeSuccess')).toBeVisible();
    await page.screenshot({ path: 'test-results/app-lock-success.png' });
    // The PIN and its flag go to the secure store, and the flag is written to the preferences too.
    expect(await secureItem(page, 'PinCode')).toBe('1357');
    expect(await secureItem(page, 'PinCodeEnabled')).toBe('enabled');
    expect(await preference(page, 'userPinCodeEnabled')).toBe('"enabled"');
    // The one login is the sign-in at the top of the test; storing a PIN sends no other.
    expect(exchange.log(loginPath)).toHaveLength(1);

    await page.getByTestId('pin-success-skip').click();
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    // Skipping is saved as a choice in both stores, so "disabled" differs from the null of a user
    // who was never asked.
    expect(await secureItem(page, 'IsBiometryEnabled')).toBe('disabled');
    expect(await preference(page, 'userBiometryEnabled')).toBe('"disabled"');
  });

  test('a different repeat is red for 3 s and stores nothing; a digit in the pause is not kept', async ({
    page,
    seedStorage,
  }) => {
    await page.clock.install();
    await seedRun(seedStorage, signedIn(demo));
    await page.goto('/');
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
    await holdClock(page);
    // A burst of five: the fifth digit lands in the pause.
    await burst(page, '24680');
    await page.clock.runFor(500);
    await expect(page.getByText('Set Passcode Again')).toBeVisible();
    // The repeat differs from 2468 in the last digit only, so all four digits have to be compared.
    await tap(page, '2469');
    await expect(page.getByText('Passcodes don’t match')).toBeVisible();
    expect(await dotColour(page, 0)).toBe('rgb(223, 82, 73)');
    await page.screenshot({ path: 'test-results/app-lock-set-up-mismatch.png' });
    // 2,999 ms and then 1 ms fix the length of the red state at 3 seconds. Afterwards the first
    // step is back, not the repeat, so the first entry is forgotten too.
    await page.clock.runFor(2_999);
    await expect(page.getByText('Passcodes don’t match')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByText('Set Passcode', { exact: true })).toBeVisible();
    await expect(dots(page)).toHaveAttribute('aria-label', '0 of 4');
    expect(await secureItem(page, 'PinCode')).toBeNull();

    // The PIN is the first four digits, the one in the pause was dropped.
    await tap(page, '2468');
    // The clock is still held here, so the pause passes only by this call. It is released before
    // the repeat because the success page loads on demand.
    await page.clock.runFor(500);
    await page.clock.resume();
    await tap(page, '2468');
    await expect(page.getByTestId('biometryPinCodeSuccess')).toBeVisible();
    expect(await secureItem(page, 'PinCode')).toBe('2468');
  });

  test('Skip stores "disabled" and opens the portfolio; the next start opens it too', async ({
    page,
    seedStorage,
  }) => {
    await seedRun(seedStorage, signedIn(demo));
    await page.goto('/');
    // Two digits are left in the entry to show that skipping throws away an unfinished PIN.
    await tap(page, '12');
    await page.getByTestId('pin-set-up-skip').click();
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    expect(await secureItem(page, 'PinCodeEnabled')).toBe('disabled');
    expect(await secureItem(page, 'PinCode')).toBeNull();
    expect(await preference(page, 'userPinCodeEnabled')).toBe('"disabled"');
    // The stored "disabled" counts as an answer, so this start goes past the set-up.
    await page.reload();
    await expect(page.getByTestId('Portfolio')).toBeVisible();
  });

  test.describe('opened from the settings', () => {
    /** Signed in with biometric unlock off: the settings row opens the PIN set-up. */
    async function openFromSettings(page: Page, seed: StorageSeed) {
      // A PIN is already stored here, yet the row opens the set-up again, because biometric unlock
      // is offered on the page that follows a new PIN.
      await seedRun(seed, remembered(demo), { userBiometryEnabled: 'disabled' });
      await page.goto('/');
      await page.getByTestId('tab-Settings').click();
      await expect(page.getByTestId('settings-biometry')).toContainText('off');
      await page.getByTestId('settings-biometry').click();
      await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
    }

    async function setPin(page: Page, pin: string) {
      await tap(page, pin);
      // The wait between the entries matters: the page clock runs freely here, and digits typed
      // during the pause after the first entry would be dropped.
      await expect(page.getByText('Set Passcode Again')).toBeVisible();
      await tap(page, pin);
      await expect(page.getByTestId('biometryPinCodeSuccess')).toBeVisible();
    }

    test('Skip on the set-up ends on Settings', async ({ page, seedStorage }) => {
      await openFromSettings(page, seedStorage);
      await page.getByTestId('pin-set-up-skip').click();
      await expect(page.getByTestId('Settings')).toBeVisible();
      await expect(page.getByTestId('tab-bar')).toBeVisible();
    });

    test('Skip on the success page ends on Settings', async ({ page, seedStorage }) => {
      await openFromSettings(page, seedStorage);
      await setPin(page, '9999');
      // The address carries the mark that the set-up was opened from the settings. After a sign-in
      // the same Skip ends on the portfolio.
      await expect(page).toHaveURL(/biometryPinCodeSuccess\?navigateToSettings=true/);
      await page.getByTestId('pin-success-skip').click();
      await expect(page.getByTestId('Settings')).toBeVisible();
      await expect(page.getByTestId('settings-biometry')).toContainText('off');
    });

    test('a passed prompt on Use Biometry ends on Settings with biometric unlock on', async ({
      page,
      seedStorage,
    }) => {
      // This comes before openFromSettings, which loads the page; set later, the settings would
      // miss the app's start. The single 'pass' answers the prompt that Use Biometry raises.
      await biometrics(page, { supported: true, enrolled: ['face'], nextPrompts: ['pass'] });
      await openFromSettings(page, seedStorage);
      await setPin(page, '5555');
      await page.getByTestId('pin-success-use-biometry').click();
      await expect(page.getByTestId('Settings')).toBeVisible();
      await expect(page.getByTestId('settings-biometry')).toContainText('on');
      expect(await secureItem(page, 'IsBiometryEnabled')).toBe('enabled');
      expect(await preference(page, 'userBiometryEnabled')).toBe('"enabled"');
    });
  });

  test('Use Biometry without enrolled biometrics opens the settings sheet and stores nothing', async ({
    page,
    seedStorage,
  }) => {
    // The device supports biometrics but has none enrolled, so a prompt could not succeed.
    await biometrics(page, { supported: true, enrolled: [] });
    await seedRun(seedStorage, signedIn(demo));
    await page.goto('/');
    await tap(page, '1111');
    await expect(page.getByText('Set Passcode Again')).toBeVisible();
    await tap(page, '1111');
    await page.getByTestId('pin-success-use-biometry').click();
    await expect(page.getByText('Biometrics Not Set Up')).toBeVisible();
    await page.screenshot({ path: 'test-results/app-lock-settings-sheet.png' });
    // No prompt was raised, and the flag stays null instead of "disabled": the user has not
    // decided, and the success page remains open to try again.
    expect(await promptCount(page)).toBe(0);
    expect(await secureItem(page, 'IsBiometryEnabled')).toBeNull();
    await expect(page.getByTestId('biometryPinCodeSuccess')).toBeVisible();
  });
});

test.describe('PIN unlock', () => {
  test('a wrong PIN is red for 2 s; the right one signs in with the remembered credentials', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await page.clock.install();
    await seedRun(seedStorage, remembered(demo));
    await openUnlock(page, exchange);
    await expect(page.getByText('Enter Passcode')).toBeVisible();
    await page.screenshot({ path: 'test-results/app-lock-unlock.png' });

    await holdClock(page);
    // 4321 is the wrong PIN, and the extra 5 arrives while the error shows. It is ignored, as the
    // dots still read 4 of 4.
    await tap(page, '43215');
    await expect(page.getByText('Wrong Passcode')).toBeVisible();
    await expect(dots(page)).toHaveAttribute('aria-label', '4 of 4');
    await page.screenshot({ path: 'test-results/app-lock-unlock-wrong.png' });
    // 1,999 ms plus 1 ms: the error lasts exactly 2 seconds, and then the entry is empty again.
    await page.clock.runFor(1_999);
    await expect(page.getByText('Wrong Passcode')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByText('Enter Passcode')).toBeVisible();
    await expect(dots(page)).toHaveAttribute('aria-label', '0 of 4');

    // A burst past the fourth digit submits once.
    await burst(page, '123456');
    // The unlock waits 200 ms after the fourth digit before it asks the exchange anything. At 199
    // ms nothing has been sent.
    await page.clock.runFor(199);
    expect(exchange.log(has2faPath)).toHaveLength(0);
    await page.clock.runFor(1);
    // The clock is released for the captcha and the sign-in that follow.
    await page.clock.resume();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('Portfolio')).toBeVisible();

    const checks = exchange.log(has2faPath);
    expect(checks).toHaveLength(1);
    // The @ of the address is percent-encoded as %40 in the query.
    expect(checks[0].query).toBe('userName=demo%40example.com');
    const logins = exchange.log(loginPath);
    expect(logins).toHaveLength(1);
    // The request carries the remembered email and password, not the PIN, which serves only to
    // unlock them. An account without two-factor sends an empty text as its code.
    expect(logins[0].body).toEqual(
      expect.objectContaining({
        username: demo.email,
        password: demo.password,
        code: '',
        grantType: 'password',
      }),
    );
  });

  test('with two-factor on, the sheet takes the code that the sign-in sends', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await seedRun(seedStorage, remembered(demo2fa));
    await openUnlock(page, exchange);
    await tap(page, '1234');
    const sheet = page.getByTestId('two-fa-sheet');
    await expect(sheet).toBeVisible();
    const confirm = page.getByTestId('two-fa-sheet-confirm');
    const withoutCode = page.getByTestId('two-fa-sheet-without-code');
    await expect(confirm).toBeDisabled();
    await page.getByTestId('two-fa-sheet-code').pressSequentially('1a');
    // The first change is not checked; letters never arrive.
    await expect(page.getByTestId('two-fa-sheet-code')).toHaveValue('1');
    await expect(confirm).toBeEnabled();
    // The field now holds 12, which is too short. The message appears, and both ways forward are
    // blocked until the code is complete.
    await page.getByTestId('two-fa-sheet-code').pressSequentially('2');
    await expect(page.getByText('Incorrect 2FA code')).toBeVisible();
    await expect(confirm).toBeDisabled();
    await expect(withoutCode).toBeDisabled();
    // Completes the code to 123456.
    await page.getByTestId('two-fa-sheet-code').pressSequentially('3456');
    await expect(confirm).toBeEnabled();
    await page.screenshot({ path: 'test-results/app-lock-two-fa-sheet.png' });
    // Two taps at once must still lead to one login, which the log confirms below.
    await doubleTap(confirm);
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    const logins = exchange.log(loginPath);
    expect(logins).toHaveLength(1);
    // The code is sent as a number, unlike the empty text of an account without two-factor.
    expect(logins[0].body).toEqual(expect.objectContaining({ code: 123456 }));
  });

  test('a 503 keeps the remembered credentials and shows "Something went wrong"', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await seedRun(seedStorage, remembered(demo));
    await openUnlock(page, exchange);
    // One scripted answer fails the login that the unlock sends; the exchange's own rules are not
    // touched.
    exchange.script('POST', loginPath, [{ status: 503, body: { error: 'unavailable' } }]);
    await tap(page, '1234');
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByTestId('biometrySignIn')).toBeVisible();
    // The entry is emptied, so the user can try again at once.
    await expect(dots(page)).toHaveAttribute('aria-label', '0 of 4');
    expect(await secureItem(page, 'Password')).toBe(demo.password);
    expect(await secureItem(page, 'PinCode')).toBe('1234');
    // A failed login is not repeated automatically.
    expect(exchange.log(loginPath)).toHaveLength(1);
  });

  test('a refused sign-in wipes what is remembered and opens the sign-in', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The remembered password no longer fits the account, so the exchange refuses it without a
    // scripted answer.
    await seedRun(seedStorage, remembered(demo, { Password: 'OutdatedPass1' }));
    await openUnlock(page, exchange);
    await tap(page, '1234');
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByText('Invalid credentials or 2FA code')).toBeVisible();
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    expect(await secureItem(page, 'Password')).toBeNull();
    expect(await secureItem(page, 'PinCode')).toBeNull();
    // The wipe covers the credentials but leaves this flag in place.
    expect(await preference(page, 'hasRunBefore')).toBe('true');
  });

  test('five wrong PINs in a row, a restart between them, wipe the credentials and open the sign-in', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await page.clock.install();
    await seedRun(seedStorage, remembered(demo), { onboardingSkipped: true });
    await openUnlock(page, exchange);
    // Makes one wrong entry and passes the 2 seconds of the red state. It ends on an empty pad, so
    // it fits only the entries that do not reach the limit.
    const wrongEntry = async () => {
      await tap(page, '4321');
      await expect(page.getByText('Wrong Passcode')).toBeVisible();
      await page.clock.runFor(2_000);
      await expect(page.getByText('Enter Passcode')).toBeVisible();
    };
    for (let i = 0; i < 3; i += 1) await wrongEntry();
    // The count is kept in the secure store, which is how it survives the reload below.
    expect(await secureItem(page, 'PinCodeFailures')).toBe('3');

    // A restart does not start the count again.
    await page.reload();
    await expect(page.getByTestId('biometrySignIn')).toBeVisible();
    await wrongEntry();
    // The fifth failure in a row: three before the restart, one after it, and this one. It is
    // typed directly because the pad does not return afterwards.
    await tap(page, '4321');
    await expect(
      page.getByText('To reset your passcode, you will have to log in again'),
    ).toBeVisible();
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    // The failure count goes together with the credentials, so a new PIN does not begin with old
    // failures.
    for (const key of ['Email', 'Password', 'PinCode', 'PinCodeFailures']) {
      expect(await secureItem(page, key)).toBeNull();
    }
    expect(await preference(page, 'onboardingSkipped')).toBe('true');
    // Wrong PINs are judged on the device; neither the two-factor check nor a login was sent.
    expect(exchange.log(loginPath)).toHaveLength(0);
    expect(exchange.log(has2faPath)).toHaveLength(0);

    // The sign-in is gone but the skipped onboarding was kept, so this start opens Welcome.
    await page.reload();
    await expect(page.getByTestId('Welcome')).toBeVisible();
  });

  test.describe('a failure to retry keeps what is remembered', () => {
    // Each entry gives a test name and the answer to the login. The 400 is about the captcha and
    // not the password, so the status alone must not decide whether the credentials are wiped.
    const failures: [string, { status: number; body: Record<string, string> }][] = [
      [
        'a refused captcha',
        { status: 400, body: { error: 'captcha', error_description: 'Captcha is not valid' } },
      ],
      [
        'too many requests',
        { status: 429, body: { error: 'slow_down', error_description: 'Wait' } },
      ],
      ['a server fault', { status: 500, body: { error: 'internal', error_description: 'Boom' } }],
    ];
    for (const [name, answer] of failures) {
      test(name, async ({ page, exchange, seedStorage }) => {
        await seedRun(seedStorage, remembered(demo));
        await openUnlock(page, exchange);
        // There is one answer in the list, for the first login; the second try below is not
        // scripted.
        exchange.script('POST', loginPath, [answer]);
        await tap(page, '1234');
        await page.getByTestId('captcha-solve').click();
        await expect(page.getByText('Something went wrong')).toBeVisible();
        await expect(page.getByTestId('biometrySignIn')).toBeVisible();
        expect(await secureItem(page, 'Password')).toBe(demo.password);
        expect(await secureItem(page, 'PinCode')).toBe('1234');
        // Counted before the second try, so it shows that the app did not repeat the login by
        // itself.
        expect(exchange.log(loginPath)).toHaveLength(1);
        // The next try goes through.
        await tap(page, '1234');
        await page.getByTestId('captcha-solve').click();
        await expect(page.getByTestId('Portfolio')).toBeVisible();
      });
    }
  });

  test('closing the captcha empties the entry and leaves the unlock', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await seedRun(seedStorage, remembered(demo));
    await openUnlock(page, exchange);
    await tap(page, '1234');
    // The captcha comes before the login request, so closing it leaves nothing sent.
    await page.getByTestId('captcha-close').click();
    await expect(dots(page)).toHaveAttribute('aria-label', '0 of 4');
    // This key shows only while the entry is empty, so its return confirms the reset.
    await expect(page.getByTestId('pin-biometry-key')).toBeVisible();
    expect(exchange.log(loginPath)).toHaveLength(0);
  });

  test('biometric unlock on: the prompt on open signs in; the pad is not needed', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await biometrics(page, { supported: true, enrolled: ['fingerprint'], nextPrompts: ['pass'] });
    await seedRun(seedStorage, remembered(demo, { IsBiometryEnabled: 'enabled' }));
    // The refusal is scripted here instead of through openUnlock, because the prompt passes on its
    // own at the start and that helper would wait for an unlock screen and clear the log
    // meanwhile.
    exchange.script('GET', localePath, [{ status: 401, body: { error: 'unauthorized' } }]);
    await page.goto('/');
    // No digit was tapped: the passed prompt alone leads to the captcha.
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    // The prompt was raised once, not again when the screen redrew.
    expect(await promptCount(page)).toBe(1);
    expect(exchange.log(loginPath)).toHaveLength(1);
  });

  test('biometric unlock off: no prompt on open; the biometry key switches it on and signs in', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await biometrics(page, { supported: true, enrolled: ['face'], nextPrompts: ['pass'] });
    await seedRun(seedStorage, remembered(demo));
    await openUnlock(page, exchange);
    // The passing answer must still be unused here, since the biometry key needs it further down.
    expect(await promptCount(page)).toBe(0);
    // A digit hides the key, deleting it shows the key again.
    await tap(page, '1');
    await expect(page.getByTestId('pin-biometry-key')).toHaveCount(0);
    await page.getByTestId('pin-delete').click();
    await page.getByTestId('pin-biometry-key').click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    // The key works as a switch as well: after a passed prompt both stores say enabled.
    expect(await secureItem(page, 'IsBiometryEnabled')).toBe('enabled');
    expect(await preference(page, 'userBiometryEnabled')).toBe('"enabled"');
  });

  test('"Forgot password", Confirm, sign in again, a new PIN, reload: still signed in with it', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Triples the time limit, as the test signs in, sets a PIN and loads the app twice.
    test.slow();
    await seedRun(seedStorage, remembered(demo), { onboardingSkipped: true });
    await openUnlock(page, exchange);
    await page.getByTestId('pin-forgot-password').click();
    await expect(page.getByText('Reset Passcode')).toBeVisible();
    await page.screenshot({ path: 'test-results/app-lock-reset-sheet.png' });
    // A second tap in the same moment must not disturb the reset.
    await doubleTap(page.getByTestId('reset-pass-code-confirm'));
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    // The old PIN is gone before the new sign-in, so the set-up is offered again afterwards.
    expect(await secureItem(page, 'PinCode')).toBeNull();
    expect(await preference(page, 'hasRunBefore')).toBe('true');

    await page.getByTestId('sign-in-email').fill(demo.email);
    await page.getByTestId('sign-in-password').fill(demo.password);
    await page.getByTestId('sign-in-continue').click();
    await page.getByTestId('captcha-solve').click();
    await tap(page, '8642');
    await expect(page.getByText('Set Passcode Again')).toBeVisible();
    await tap(page, '8642');
    await page.getByTestId('pin-success-skip').click();
    await expect(page.getByTestId('Portfolio')).toBeVisible();

    // The new sign-in is still valid, so this start goes to the portfolio without asking for the
    // PIN.
    await page.reload();
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    expect(await secureItem(page, 'PinCode')).toBe('8642');
  });

  test('"Log Out" on the unlock sends nothing and ends on Welcome; the next start shows the onboarding', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await seedRun(seedStorage, remembered(demo), { onboardingSkipped: true });
    await openUnlock(page, exchange);
    await page.getByTestId('pin-log-out').click();
    await expect(page.getByTestId('Welcome')).toBeVisible();
    // The log was cleared in openUnlock, so this covers everything since the unlock appeared:
    // logging out here tells the exchange nothing.
    expect(exchange.log().filter((entry) => entry.method === 'POST')).toHaveLength(0);
    expect(await secureItem(page, 'Email')).toBeNull();
    await page.reload();
    // The skipped onboarding that was seeded no longer counts after a log-out. Five wrong PINs, in
    // contrast, keep it and lead to Welcome on the next start.
    await expect(page.getByTestId('Onboarding')).toBeVisible();
  });
});
