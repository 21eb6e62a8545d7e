/*
 * Covers the settings tab of a signed-in customer: language, biometry, switching two-factor on and
 * off, and changing the password. Tests seed a stored session, open the tab through the app's own
 * navigation and act on its rows. They then compare three places: the screen, the browser storage,
 * and the exchange's request log or account data. Seeds and scripted replies have to be in place
 * before the page load that uses them.
 */
import type { Page } from '@playwright/test';
import { authenticator } from 'otplib';

import { findAccount } from '../exchange/routes/auth';
import { expect, test, secureMirrorPrefix, type StorageSeed } from './support/fixtures';
import { seedSignedInRun } from './support/signed_in';

const api = '/security/api/v1';

/** A stored sign-in of a seeded account, past the PIN choice, so the app opens the tabs. */
const signedInRun = (seed: StorageSeed, token: string, email: string) =>
  seedSignedInRun(seed, {
    token,
    // Start-up copies these two into the preferences the tab reads.
    secure: { Email: email, IsBiometryEnabled: 'enabled' },
    preferences: { userEmail: email, onboardingSkipped: true },
  });

/**
 * Expects a signed-in run to be seeded already. Waiting for the portfolio makes sure the start-up
 * has reached the tabs before one is pressed.
 */
async function openSettings(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('Portfolio')).toBeVisible();
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('Settings-list')).toBeVisible();
}

const row = (page: Page, id: string) => page.getByTestId(id);

/**
 * Reads one entry of the secure store as mirrored in the session storage. The full key is joined
 * here, since the browser callback can't see the prefix, and a missing entry gives null.
 */
const secureItem = (page: Page, key: string) =>
  page.evaluate((name) => window.sessionStorage.getItem(name), secureMirrorPrefix + key);

/** Keeps the store pages the app opens from leaving this machine. */
async function stubStorePages(page: Page) {
  // The route is set on the context rather than the page, so it also covers a new tab or window
  // that the app opens for the store.
  await page
    .context()
    .route(/apps\.apple\.com|play\.google\.com/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }),
    );
}

test.describe('settings tab', () => {
  test('shows the e-mail and the rows; a language pick re-renders at once and is posted', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedInRun(seedStorage, 'stand-in-token-demo', 'demo@example.com');
    await openSettings(page);
    await expect(page.getByTestId('settings-email')).toHaveText('demo@example.com');
    await expect(row(page, 'settings-two-factor')).toContainText('off');
    // The row reads "on" because signedInRun seeds IsBiometryEnabled as "enabled".
    await expect(row(page, 'settings-biometry')).toContainText('on');
    await expect(row(page, 'language-select')).toContainText('English');
    await page.screenshot({ path: 'test-results/settings-tab.png' });

    await row(page, 'language-select').click();
    await page.getByText('Deutsch', { exact: true }).click();
    // No reload lies between the pick and this check, so the texts must change in the running app.
    await expect(page.getByText('Einstellungen').first()).toBeVisible();
    await expect(row(page, 'language-select')).toContainText('Sprache');
    const posted = await exchange.waitForRequest({ method: 'POST', path: `${api}/user/locale` });
    expect(posted.query).toBe('locale=de');
    // The locale is posted under the seeded session's own token.
    expect(posted.headers.authorization).toBe('Bearer stand-in-token-demo');
  });

  test('the biometry row switches off at once and stores it; off, it opens the PIN set-up', async ({
    page,
    seedStorage,
  }) => {
    await signedInRun(seedStorage, 'stand-in-token-demo', 'demo@example.com');
    await openSettings(page);
    await row(page, 'settings-biometry').click();
    await expect(row(page, 'settings-biometry')).toContainText('off');
    // The row may change before the store is written, so the stored value is polled rather than
    // read once.
    await expect.poll(() => secureItem(page, 'IsBiometryEnabled')).toBe('disabled');
    // Preferences are kept as JSON, so the quotation marks belong to the expected text, unlike the
    // bare word in the secure store.
    expect(
      await page.evaluate(() => window.localStorage.getItem('kestro.prefs:userBiometryEnabled')),
    ).toBe('"disabled"');
    // The same row acts by its state: switched on it turns off in place, switched off it leads to
    // the PIN set-up.
    await row(page, 'settings-biometry').click();
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
  });
});

test.describe('two-factor', () => {
  test('activation with a real time-based code; the next sign-in asks for a code', async ({
    page,
    exchange,
    seedStorage,
    browser,
  }) => {
    // Has to be set before the install button is pressed further down, since that press opens a
    // store page.
    await stubStorePages(page);
    await signedInRun(seedStorage, 'stand-in-token-demo', 'demo@example.com');
    await openSettings(page);
    await row(page, 'settings-two-factor').click();
    await expect(page.getByTestId('twoFAActivation')).toBeVisible();
    // The secret shown on the screen is the one source for the codes generated below. If the
    // element had no text, the empty fallback would fail the pattern check on the next line.
    const secret = (await page.getByTestId('recovery-code').textContent()) ?? '';
    // The secret has to be base32 text, the letters A to Z and the digits 2 to 7, at least sixteen
    // characters long.
    expect(secret).toMatch(/^[A-Z2-7]{16,}$/);
    await expect(page.getByTestId('two-fa-activation-continue')).toBeDisabled();
    await page.screenshot({ path: 'test-results/settings-2fa-activation.png' });
    // Continue stays disabled until the customer confirms that the recovery code is backed up.
    await page.getByTestId('recovery-code-backed-up').click();
    await page.getByTestId('two-fa-activation-continue').click();
    await expect(page.getByTestId('google-authenticator-sheet')).toBeVisible();
    await page.getByTestId('install-google-authenticator').click();
    await expect(page.getByTestId('twoFAActivationConfirm')).toBeVisible();

    // Five digits are one short, so the app refuses them itself and the log shows no checkCode
    // request.
    await page.getByTestId('two-fa-input').fill('12345');
    await page.getByTestId('two-fa-activation-confirm').click();
    await expect(page.getByText('Incorrect 2FA code')).toBeVisible();
    expect(exchange.log(`${api}/2fa/checkCode`)).toHaveLength(0);

    // The code is computed from the secret and the current time, so the exchange can verify it
    // like one from a real authenticator. The double click must still send a single check.
    await page.getByTestId('two-fa-input').fill(authenticator.generate(secret));
    await page.getByTestId('two-fa-activation-confirm').dblclick();
    await expect(page.getByTestId('toast-success')).toBeVisible();
    await expect(row(page, 'settings-two-factor')).toContainText('on');
    expect(exchange.log(`${api}/2fa/checkCode`)).toHaveLength(1);
    // Looks at the exchange's own account data, so the test shows that the setting was saved there
    // and not just drawn in the row.
    expect(findAccount(exchange.ctx, 'demo@example.com')?.twoFactor).toBe(true);

    // A new device: the password sign-in now goes through the two-factor step.
    const other = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const fresh = await other.newPage();
    // A new context starts with empty storage, so the preferences are written by an init script
    // before the app reads them. The text "true" is also valid JSON, the form in which preferences
    // are kept.
    await fresh.addInitScript(() => {
      window.localStorage.setItem('kestro.prefs:hasRunBefore', 'true');
      window.localStorage.setItem('kestro.prefs:onboardingSkipped', 'true');
    });
    await fresh.goto(exchange.url);
    await fresh.getByTestId('welcome-log-in').click();
    await fresh.getByTestId('sign-in-email').fill('demo@example.com');
    await fresh.getByTestId('sign-in-password').fill('DemoPass1');
    await fresh.getByTestId('sign-in-continue').click();
    await expect(fresh.getByTestId('two-factor-code')).toBeVisible();
    // Generated at the moment it is typed, because an earlier code may have expired during the
    // steps in between.
    await fresh.getByTestId('two-factor-code').fill(authenticator.generate(secret));
    await fresh.getByTestId('two-factor-log-in').click();
    await fresh.getByTestId('captcha-solve').click();
    await expect(fresh.getByTestId('biometrySetPinCode')).toBeVisible();
    // This context was created by hand, so the test closes it itself.
    await other.close();
  });

  test('deactivation mails a code once and needs both codes', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedInRun(seedStorage, 'stand-in-token-2fa', 'demo.2fa@example.com');
    await openSettings(page);
    // This customer's language on the exchange is German, which the sign-in applies.
    await expect(row(page, 'settings-two-factor')).toHaveText(/Google-Authentifizierung\s*an$/);
    // Opening the screen is enough to request the mail: no further button is pressed before the
    // deactivate request is awaited.
    await row(page, 'settings-two-factor').click();
    await expect(page.getByTestId('twoFADeactivation')).toBeVisible();
    await exchange.waitForRequest({ method: 'POST', path: `${api}/2fa/deactivate` });
    await expect(page.getByTestId('resend-left')).toContainText('05:00');
    await page.screenshot({ path: 'test-results/settings-2fa-deactivation.png' });
    // Reads the mail through the exchange's control address; "%40" is the encoded "@" of the
    // customer's address.
    const inbox = await (
      await fetch(`${exchange.url}/_control/inbox?email=demo.2fa%40example.com`)
    ).json();
    // Takes the newest message. An empty inbox gives an empty string, which then fails the
    // six-digit check instead of being typed into the form.
    const mailed = (inbox as { messages: { code: string }[] }).messages.at(-1)?.code ?? '';
    expect(mailed).toMatch(/^\d{6}$/);

    await page.getByTestId('two-fa-deactivation-email-code').fill(mailed);
    // The mailed code alone isn't enough: Confirm stays disabled until the authenticator code is
    // filled in too.
    await expect(page.getByTestId('two-fa-deactivation-confirm')).toBeDisabled();
    await page.getByTestId('two-fa-input').fill('123456');
    await page.getByTestId('two-fa-deactivation-confirm').dblclick();
    await expect(page.getByTestId('toast-success')).toBeVisible();
    await expect(row(page, 'settings-two-factor')).toHaveText(/Google-Authentifizierung\s*aus$/);
    const sent = exchange.log(`${api}/2fa/deactivate/pin`);
    expect(sent).toHaveLength(1);
    // Comparing the raw text fixes the key order and shows that both codes travel as strings. The
    // authenticator code is "code", the mailed one "pinCode".
    expect(sent[0].rawBody).toBe(JSON.stringify({ code: '123456', pinCode: mailed }));
    // The whole visit, including the double click on Confirm, has mailed one code.
    expect(exchange.log({ method: 'POST', path: `${api}/2fa/deactivate` })).toHaveLength(1);
  });
});

test.describe('password change', () => {
  test('shows the rules while typing, sends one request and keeps the customer signed in', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedInRun(seedStorage, 'stand-in-token-demo', 'demo@example.com');
    await openSettings(page);
    await row(page, 'settings-change-password').click();
    await expect(page.getByTestId('change-password-sheet')).toBeVisible();
    await page.getByTestId('change-password-current').fill('DemoPass1');
    // "Abcdef1" has a capital, small letters and a digit but is seven characters long, one short
    // of the minimum, so the length rule shows.
    await page.getByTestId('change-password-new').fill('Abcdef1');
    await expect(page.getByText('8-30 characters')).toBeVisible();
    await page.screenshot({ path: 'test-results/settings-change-password.png' });
    await page.getByTestId('change-password-new').fill('NewPass12');
    await expect(page.getByText('8-30 characters')).toHaveCount(0);
    // The mismatch is reported after the submit, and the app stops it there: the log is still
    // empty.
    await page.getByTestId('change-password-confirm').fill('NewPass13');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByText('Passwords don’t match')).toBeVisible();
    expect(exchange.log(`${api}/user/changePassword`)).toHaveLength(0);

    await page.getByTestId('change-password-confirm').fill('NewPass12');
    // Correcting the repeat is enough to go on; the double click must produce one request and
    // close the sheet.
    await page.getByTestId('change-password-submit').dblclick();
    await expect(page.getByTestId('toast-success')).toBeVisible();
    await expect(page.getByTestId('change-password-sheet')).toHaveCount(0);
    const sent = exchange.log(`${api}/user/changePassword`);
    expect(sent).toHaveLength(1);
    // The raw text has the new password before the old one; an object comparison would miss a
    // swapped order.
    expect(sent[0].rawBody).toBe(
      JSON.stringify({ newPassword: 'NewPass12', oldPassword: 'DemoPass1' }),
    );
    // The customer stays signed in under another token, so the stored one is polled until it
    // differs from the seeded one.
    await expect.poll(() => secureItem(page, 'accessToken')).not.toBe('stand-in-token-demo');
    await expect(page.getByTestId('Settings-list')).toBeVisible();
    expect(findAccount(exchange.ctx, 'demo@example.com')?.password).toBe('NewPass12');
  });

  test('after a change the PIN unlock and the sign-in form both take the new password', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedInRun(seedStorage, 'stand-in-token-demo', 'demo@example.com');
    // Remembered for the PIN unlock, as a PIN set-up leaves it.
    await seedStorage.secureStore({
      Password: 'DemoPass1',
      PinCode: '1234',
      PinCodeEnabled: 'enabled',
      IsBiometryEnabled: 'disabled',
    });
    await openSettings(page);
    await row(page, 'settings-change-password').click();
    await page.getByTestId('change-password-current').fill('DemoPass1');
    await page.getByTestId('change-password-new').fill('NewPass12');
    await page.getByTestId('change-password-confirm').fill('NewPass12');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('toast-success')).toBeVisible();
    // The remembered password has to follow the change, because the PIN unlock further down signs
    // in with it. With the old value left in the store, the exchange would refuse that login.
    await expect.poll(() => secureItem(page, 'Password')).toBe('NewPass12');

    // The next run finds its token refused and unlocks with the PIN.
    exchange.script('GET', `${api}/user/locale`, [
      { status: 401, body: { error: 'unauthorized' } },
    ]);
    // The refusal has to be queued before this reload, since the locale request of the new start
    // uses it up. The refused token then leads to the unlock screen instead of the tabs.
    await page.reload();
    await expect(page.getByTestId('biometrySignIn')).toBeVisible();
    // No confirm button is pressed: the fourth digit completes the PIN and the captcha comes up.
    for (const digit of '1234') await page.getByTestId(`num-pad-${digit}`).click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    const unlocks = exchange.log(`${api}/login/mobile`);
    // The unlock is an ordinary password login, and the customer typed no password here, so the
    // new one in the body comes from the secure store.
    expect(unlocks).toHaveLength(1);
    expect(unlocks[0].body).toEqual(
      expect.objectContaining({ username: 'demo@example.com', password: 'NewPass12' }),
    );

    // Signed out, the form signs in with the new password and refuses the old one.
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-log-out').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('Welcome')).toBeVisible();
    await page.getByTestId('welcome-log-in').click();
    // Fills both fields on each call, so it doesn't depend on what a refused attempt left in the
    // form.
    const signIn = async (password: string) => {
      await page.getByTestId('sign-in-email').fill('demo@example.com');
      await page.getByTestId('sign-in-password').fill(password);
      await page.getByTestId('sign-in-continue').click();
      await page.getByTestId('captcha-solve').click();
    };
    // The old password goes first, because a successful sign-in leaves the form and there would be
    // nothing left to try it on.
    await signIn('DemoPass1');
    await expect(page.getByText('Incorrect email or password')).toBeVisible();
    await signIn('NewPass12');
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
  });

  test('a refused change keeps the sheet with the input and the exchange’s reason', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedInRun(seedStorage, 'stand-in-token-demo', 'demo@example.com');
    await openSettings(page);
    await row(page, 'settings-change-password').click();
    // Eight characters or more with a capital and a digit, so the entry is well formed and the
    // exchange is left to decide that it is wrong.
    await page.getByTestId('change-password-current').fill('WrongPass1');
    await page.getByTestId('change-password-new').fill('NewPass12');
    await page.getByTestId('change-password-confirm').fill('NewPass12');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('toast-failed')).toContainText(
      'The current password is not correct',
    );
    await expect(page.getByTestId('change-password-sheet')).toBeVisible();
    await expect(page.getByTestId('change-password-current')).toHaveValue('WrongPass1');
    // The single logged request shows that the refusal came from the exchange and not from a check
    // in the app.
    expect(exchange.log(`${api}/user/changePassword`)).toHaveLength(1);
  });
});
