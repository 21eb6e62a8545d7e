/*
 * Follows the e-mail sign-in from the welcome screen through the two-factor check and the captcha
 * to the login request. Small helpers seed the first run, open the form, fill it and submit it,
 * and the tests vary one condition at a time: wrong passwords, faults of the exchange, a closed
 * captcha, slow answers or a failing side service. Results are read from the screen, the secure
 * store and the exchange's request log. The two-factor group enters through its own helper, and
 * the last tests cover language, focus and keyboard use.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  preferencesPrefix,
  secureMirrorPrefix,
  test,
  type ExchangeHelpers,
  type StorageSeed,
} from './support/fixtures';
import { waitUntilOpaque } from './support/visual';

const loginPath = '/security/api/v1/login/mobile';
const has2faPath = '/security/api/v1/2fa/user/has2fa';
const clientCredential = 'Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0';

/** Past the onboarding, nothing remembered: the app opens on the welcome screen. */
async function welcomeRun(seed: StorageSeed) {
  await seed.preferences({ hasRunBefore: true, onboardingSkipped: true });
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('Welcome')).toBeVisible();
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
}

/**
 * Playwright's fill replaces what a field holds, so this also works on a form that an earlier
 * attempt left filled.
 */
async function fill(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
}

/**
 * Fits accounts without two-factor, where the captcha directly follows Continue. With two-factor
 * on, the code step comes in between, so those tests press the buttons one by one.
 */
async function continueAndSolve(page: Page) {
  await page.getByTestId('sign-in-continue').click();
  await page.getByTestId('captcha-solve').click();
}

/**
 * The PIN set-up is the first screen after a successful sign-in here, so its presence serves as
 * the sign of success.
 */
const signedInTree = (page: Page) => page.getByTestId('biometrySetPinCode');

/**
 * Gives null when nothing is stored under the key, which the test of a refused sign-in relies on.
 */
const secureItem = (page: Page, key: string) =>
  page.evaluate((name) => window.sessionStorage.getItem(name), secureMirrorPrefix + key);

/**
 * Resolves with the logged entry, whose raw body and headers the callers then examine.
 */
async function loginRequest(exchange: ExchangeHelpers) {
  return exchange.waitForRequest(loginPath);
}

test.describe('e-mail sign-in', () => {
  test('asks for two-factor, sends the login in its key order and stays signed in', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await page.goto('/');
    await expect(page.getByTestId('Welcome')).toBeVisible();
    await page.screenshot({ path: 'test-results/sign-in-welcome.png' });
    await page.getByTestId('welcome-log-in').click();
    // Typed in mixed case on purpose: the two-factor check must ask for the lower-case address,
    // while the login must carry it as typed.
    await fill(page, 'Demo@Example.com', 'DemoPass1');
    await page.screenshot({ path: 'test-results/sign-in-form.png' });
    await continueAndSolve(page);
    await expect(signedInTree(page)).toBeVisible();

    const [check] = exchange.log(has2faPath);
    expect(check.query).toBe('userName=demo%40example.com');
    expect(check.headers.authorization).toBe(`Basic ${clientCredential}`);
    const login = await loginRequest(exchange);
    const paths = exchange.log().map((entry) => entry.path);
    // A path missing from the log would give -1 and pass as the smaller index, but the has2fa
    // entry was already read above, so both are known to be there.
    expect(paths.indexOf(has2faPath)).toBeLessThan(paths.indexOf(loginPath));
    // The parsed object keeps the order of the sent text, so this array comparison fails if two
    // keys swap places.
    expect(Object.keys(JSON.parse(login.rawBody ?? '{}'))).toEqual([
      'username',
      'password',
      'code',
      'challenge',
      'validate',
      'seccode',
      'refreshToken',
      'grantType',
    ]);
    // Matches a part of the body, since the three captcha values aren't fixed by the test.
    expect(login.body).toEqual(
      expect.objectContaining({
        username: 'Demo@Example.com',
        password: 'DemoPass1',
        code: '',
        refreshToken: '',
        grantType: 'password',
      }),
    );
    // The country comes from the geolocation lookup; the test further down in which that lookup
    // fails expects no such header.
    expect(login.headers['x-country-code']).toBe('DE');
    expect(login.headers.authorization).toBe(`Basic ${clientCredential}`);

    // The reload drops what the app holds in memory, so the customer can stay signed in only
    // through what was stored.
    await page.reload();
    await expect(signedInTree(page)).toBeVisible();
    await expect(page.getByTestId('Welcome')).toHaveCount(0);
  });

  test('refuses a wrong password with nothing remembered and empties the form', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await fill(page, 'demo@example.com', 'WrongPass1');
    await continueAndSolve(page);
    await expect(page.getByText('Incorrect email or password')).toBeVisible();
    await expect(page.getByTestId('sign-in-email')).toHaveValue('');
    await expect(page.getByTestId('sign-in-password')).toHaveValue('');
    // With both fields emptied there is nothing to send, so Continue is disabled again.
    await expect(page.getByTestId('sign-in-continue')).toBeDisabled();
    expect(exchange.log(loginPath)).toHaveLength(1);
    // The refused login must leave no token behind, or the next start could take the customer for
    // signed in.
    expect(await secureItem(page, 'accessToken')).toBeNull();
  });

  test('a fault of the exchange is not a wrong password: the form stays for another try', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await fill(page, 'demo@example.com', 'DemoPass1');
    // Queued after the form is filled but before the submit. It covers one login, so the second
    // try below gets the ordinary answer.
    exchange.script('POST', loginPath, [
      { status: 500, body: { error: 'internal_error', error_description: 'Database down' } },
    ]);
    await continueAndSolve(page);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Incorrect email or password')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-email')).toHaveValue('demo@example.com');
    await expect(page.getByTestId('sign-in-password')).toHaveValue('DemoPass1');
    // Nothing is typed again here: the second attempt works with the form that the fault left in
    // place.
    await continueAndSolve(page);
    await expect(signedInTree(page)).toBeVisible();
    expect(exchange.log(loginPath)).toHaveLength(2);
  });

  test('a failure toast shows below the header: back link and support button stay usable', async ({
    page,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await fill(page, 'demo@example.com', 'WrongPass1');
    await continueAndSolve(page);
    const toast = page.getByTestId('toast-failed');
    await expect(toast).toBeVisible();
    // A toast that is still fading in already counts as visible, so the test waits longer before
    // the picture and the measuring.
    await waitUntilOpaque(toast);
    await page.screenshot({ path: 'test-results/sign-in-toast.png' });
    // boundingBox gives null for an element that isn't shown; the visibility check above is what
    // makes the exclamation mark hold.
    const toastBox = (await toast.boundingBox())!;
    for (const id of ['header-back', 'support-chat']) {
      const box = (await page.getByTestId(id).first().boundingBox())!;
      // Compares the button's lower edge with the toast's upper one. A button at y 50 that is 40
      // high ends at 90, so the toast has to start at 90 or further down.
      expect(box.y + box.height, `${id} ends above the toast`).toBeLessThanOrEqual(toastBox.y);
    }
    // A real click at the back link's centre reaches it while the toast is shown.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('Welcome')).toBeVisible();
    // The toast is still up after the screen changed, which proves that the click got through
    // while it was shown.
    await expect(toast).toBeVisible();
  });

  test('a failure after leaving and reopening the screen empties the fields now shown', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await fill(page, 'first@example.com', 'FirstPass1');
    // Narrowed to the back link in view, since a click on a locator that matches several elements
    // fails.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('welcome-log-in').click();
    // The first entry is gone with the screen that was left; the reopened form starts empty.
    await expect(page.getByTestId('sign-in-email')).toHaveValue('');
    await fill(page, 'demo@example.com', 'WrongPass1');
    await continueAndSolve(page);
    await expect(page.getByText('Incorrect email or password')).toBeVisible();
    // The failure has to clear the fields of the reopened form. Clearing those of the screen that
    // was left would keep the wrong password on display.
    await expect(page.getByTestId('sign-in-email')).toHaveValue('');
    await expect(page.getByTestId('sign-in-password')).toHaveValue('');
    await expect(page.getByTestId('sign-in-continue')).toBeDisabled();
    expect(exchange.log(loginPath)).toHaveLength(1);
  });

  test('a second press while the captcha is starting asks nothing again', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    const registerPath = '/security/api/v1/geetest/captcha/register';
    // This entry sets a delay and no status, which holds the captcha's start open for a second and
    // a half.
    exchange.script('GET', registerPath, [{ delayMs: 1_500 }]);
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await fill(page, 'demo@example.com', 'DemoPass1');
    await page.getByTestId('sign-in-continue').click();
    // Without this wait the second press could come before the captcha had begun to start, and the
    // test would cover a different moment.
    await exchange.waitForRequest(registerPath);
    await page.getByTestId('sign-in-continue').click();
    await page.getByTestId('captcha-solve').click();
    await expect(signedInTree(page)).toBeVisible();
    // One entry in each of the three logs shows that the second press repeated neither the
    // two-factor check nor the captcha start nor the login.
    expect(exchange.log(has2faPath)).toHaveLength(1);
    expect(exchange.log(registerPath)).toHaveLength(1);
    expect(exchange.log(loginPath)).toHaveLength(1);
  });

  test('drops Cyrillic letters and refuses a weak password before sending', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await expect(page.getByTestId('sign-in-continue')).toBeDisabled();
    await page.getByTestId('sign-in-email').pressSequentially('deмo@example.com');
    await expect(page.getByTestId('sign-in-email')).toHaveValue('deo@example.com');
    // Eight small letters without a capital or a digit are refused; "Password1", with both, is
    // accepted below.
    await page.getByTestId('sign-in-password').fill('password');
    await page.getByTestId('sign-in-continue').click();
    await expect(page.getByText('Incorrect password')).toBeVisible();
    await expect(page.getByTestId('sign-in-continue')).toBeDisabled();
    // Editing the password is enough to take the message away and enable Continue again, without
    // another submit.
    await page.getByTestId('sign-in-password').fill('Password1');
    await expect(page.getByText('Incorrect password')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-continue')).toBeEnabled();
    // The weak password was stopped before the first request of the flow, the two-factor check.
    expect(exchange.log(has2faPath)).toHaveLength(0);
  });

  test('sends nothing when the captcha is closed and keeps the form', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await fill(page, 'demo@example.com', 'DemoPass1');
    await page.getByTestId('sign-in-continue').click();
    await page.getByTestId('captcha-close').click();
    // The dialog has to be gone before the second attempt, which opens a new one.
    await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-email')).toHaveValue('demo@example.com');
    expect(exchange.log(loginPath)).toHaveLength(0);
    // The form can be sent again.
    await continueAndSolve(page);
    await expect(signedInTree(page)).toBeVisible();
  });

  test('signs in without the country header when the geolocation fails', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Scripted before the app starts, so the failure is ready whenever the lookup is made.
    exchange.script('GET', '/stand-in/geo/', [{ status: 500 }]);
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await fill(page, 'demo@example.com', 'DemoPass1');
    await continueAndSolve(page);
    await expect(signedInTree(page)).toBeVisible();
    const login = await loginRequest(exchange);
    // The header has to be missing altogether; an empty value would fail this check.
    expect(login.headers['x-country-code']).toBeUndefined();
  });

  test('signs in and remembers the credentials when the attribution throws', async ({
    page,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    // Runs after the form is open, because the recording lives on the page's window and a new page
    // load would discard it.
    await page.evaluate(() => {
      const recording = (window as { __kestroAnalytics?: { failNext(channel: string): void } })
        .__kestroAnalytics;
      recording?.failNext('appsflyer');
    });
    await fill(page, 'demo@example.com', 'DemoPass1');
    await continueAndSolve(page);
    await expect(signedInTree(page)).toBeVisible();
    // The credentials are stored as part of the sign-in, so a thrown error from the attribution
    // must not cut that work short. The store is polled as the write may finish after the screen
    // changes.
    await expect.poll(() => secureItem(page, 'Password')).toBe('DemoPass1');
    expect(await secureItem(page, 'Email')).toBe('demo@example.com');
    // Gives an empty list when the recording is missing. The firebase check below would then fail,
    // so the test can't pass without a working recording.
    const names = await page.evaluate(
      () =>
        (window as { __kestroAnalytics?: { names(): string[] } }).__kestroAnalytics?.names() ?? [],
    );
    // The failed event is absent from the recording, while events of the other channel still
    // arrived.
    expect(names).not.toContain('appsflyer:af_login');
    expect(names.some((name) => name.startsWith('firebase:'))).toBe(true);
  });
});

test.describe('two-factor step', () => {
  // A wrong password gets this far as well, because the two-factor check sends just the user name.
  // The test of a rejected login uses that by passing its own password.
  async function openTwoFactor(page: Page, seed: StorageSeed, password = 'DemoPass2') {
    await welcomeRun(seed);
    await openSignIn(page);
    await fill(page, 'demo.2fa@example.com', password);
    await page.getByTestId('sign-in-continue').click();
    await expect(page.getByTestId('two-factor-code')).toBeVisible();
    // The captcha comes only with the sign-in itself.
    await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
  }

  test('refuses five digits without sending, sends six as a number', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openTwoFactor(page, seedStorage);
    await page.screenshot({ path: 'test-results/sign-in-two-factor.png' });
    await page.getByTestId('two-factor-code').fill('12345');
    await page.getByTestId('two-factor-log-in').click();
    await expect(page.getByText('Incorrect 2FA code')).toBeVisible();
    // The refusal comes before the captcha, so the customer isn't asked to solve one for a code
    // that can't be right.
    await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
    expect(exchange.log(loginPath)).toHaveLength(0);

    await page.getByTestId('two-factor-code').fill('123456');
    await page.getByTestId('two-factor-log-in').click();
    await page.getByTestId('captcha-solve').click();
    await expect(signedInTree(page)).toBeVisible();
    const login = await loginRequest(exchange);
    // The missing quotation marks show that the code is sent as a number, and the comma that
    // nothing follows the six digits. Parsing the body first would also work for the type but not
    // show the raw form.
    expect(login.rawBody).toContain('"code":123456,');
  });

  test('drops letters from the code; its back link returns to the filled form', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openTwoFactor(page, seedStorage);
    // The two buttons take turns: with an empty field just the one without a code works, and once
    // digits are entered that one is disabled.
    await expect(page.getByTestId('two-factor-log-in')).toBeDisabled();
    await expect(page.getByTestId('two-factor-without-code')).toBeEnabled();
    // Of the six typed characters the Latin and Cyrillic letters are dropped, which leaves "123".
    await page.getByTestId('two-factor-code').pressSequentially('1a2яB3');
    await expect(page.getByTestId('two-factor-code')).toHaveValue('123');
    await expect(page.getByTestId('two-factor-without-code')).toBeDisabled();
    await page.getByTestId('header-back').filter({ visible: true }).click();
    // The form under the step kept its input, so going back costs the customer nothing.
    await expect(page.getByTestId('sign-in-email')).toHaveValue('demo.2fa@example.com');
    expect(exchange.log(loginPath)).toHaveLength(0);
  });

  test('a fault of the exchange keeps the step with its code and the form under it', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openTwoFactor(page, seedStorage);
    await page.getByTestId('two-factor-code').fill('123456');
    // One scripted fault: the first login gets the 503, the second one the ordinary answer.
    exchange.script('POST', loginPath, [
      { status: 503, body: { error: 'unavailable', error_description: 'Maintenance' } },
    ]);
    await page.getByTestId('two-factor-log-in').click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByTestId('two-factor-code')).toHaveValue('123456');
    // The code is still in its field, so the step is sent again without typing; the captcha,
    // however, has to be solved anew.
    await page.getByTestId('two-factor-log-in').click();
    await page.getByTestId('captcha-solve').click();
    await expect(signedInTree(page)).toBeVisible();
    expect(exchange.log(loginPath)).toHaveLength(2);
  });

  test('a rejected login closes the step and empties the sign-in form', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The password is wrong while the code has the right form, so the login reaches the exchange
    // and is refused there.
    await openTwoFactor(page, seedStorage, 'WrongPass2');
    await page.getByTestId('two-factor-code').fill('123456');
    await page.getByTestId('two-factor-log-in').click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByText('Invalid credentials or 2FA code')).toBeVisible();
    // A refusal may be due to the password, which can't be corrected in this step, so the flow
    // returns to the form. A fault of the exchange keeps the step open instead.
    await expect(page.getByTestId('two-factor-code')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-email')).toHaveValue('');
    await expect(page.getByTestId('sign-in-password')).toHaveValue('');
    expect(exchange.log(loginPath)).toHaveLength(1);
  });
});

test('the welcome screen switches every text at once and stores "appLocale"', async ({
  page,
  seedStorage,
}) => {
  await welcomeRun(seedStorage);
  await page.goto('/');
  await expect(page.getByTestId('welcome-log-in')).toHaveText('Log In');
  await page.getByTestId('language-select').click();
  await page.getByText('Deutsch').click();
  await expect(page.getByTestId('welcome-log-in')).toHaveText('Anmelden');
  await expect(page.getByTestId('welcome-sign-up')).toHaveText('Registrieren');
  // Playwright matches parts of a text by default; the exact match keeps a longer text containing
  // "Sprache" from counting.
  await expect(page.getByText('Sprache', { exact: true })).toBeVisible();
  await expect(page.getByText('Klüger handeln, mehr verdienen')).toBeVisible();
  // Polled because the write may come after the new texts. The stored value is JSON, so the
  // quotation marks around de are part of it.
  await expect
    .poll(() =>
      page.evaluate((key) => window.localStorage.getItem(key), `${preferencesPrefix}appLocale`),
    )
    .toBe(JSON.stringify('de'));
});

test.describe('keyboard and free space', () => {
  /** A point of the form's free space: below the reset row, above the submit button. */
  const freeSpace = { x: 187, y: 600 };

  test('a tap on free space of sign-in and two-factor takes the focus from the field', async ({
    page,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    const email = page.getByTestId('sign-in-email');
    await email.focus();
    await expect(email).toBeFocused();
    // Clicks a bare point of the page rather than an element, so it lands on whatever lies there.
    // If the layout changes, the point has to be moved with it, or the tap may hit a control.
    await page.mouse.click(freeSpace.x, freeSpace.y);
    await expect(email).not.toBeFocused();

    await fill(page, 'demo.2fa@example.com', 'DemoPass2');
    await page.getByTestId('sign-in-continue').click();
    const code = page.getByTestId('two-factor-code');
    // Focus is set explicitly, so the check doesn't depend on whether the step focuses its field
    // by itself.
    await code.focus();
    await expect(code).toBeFocused();
    await page.mouse.click(freeSpace.x, freeSpace.y);
    await expect(code).not.toBeFocused();
    // A tap with nothing focused changes nothing.
    await page.mouse.click(freeSpace.x, freeSpace.y);
    await expect(code).toBeVisible();
  });

  test('Tab goes from the e-mail straight to the password; Enter there submits', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await page.getByTestId('sign-in-email').fill('demo@example.com');
    // Anything focusable between the two fields would take the focus here and fail the next check.
    await page.getByTestId('sign-in-email').press('Tab');
    await expect(page.getByTestId('sign-in-password')).toBeFocused();
    // The keyboard types into whatever has the focus, so the password arrives just because Tab
    // went to its field.
    await page.keyboard.type('DemoPass1');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('captcha-dialog')).toBeVisible();
    // Enter started the flow once; a second submit from the same key press would show as another
    // entry.
    expect(exchange.log(has2faPath)).toHaveLength(1);
  });

  test('Enter in the two-factor code logs in with the code; in an empty field it sends nothing', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignIn(page);
    await fill(page, 'demo.2fa@example.com', 'DemoPass2');
    // Enter in the password field takes the place of the Continue button and leads to the
    // two-factor step.
    await page.getByTestId('sign-in-password').press('Enter');
    const code = page.getByTestId('two-factor-code');
    // The field is still empty, so Enter must not open the captcha; the same key works once the
    // code is filled in.
    await code.press('Enter');
    await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
    await code.fill('123456');
    await code.press('Enter');
    await page.getByTestId('captcha-solve').click();
    await expect(signedInTree(page)).toBeVisible();
    const login = await loginRequest(exchange);
    expect(login.rawBody).toContain('"code":123456,');
  });
});
