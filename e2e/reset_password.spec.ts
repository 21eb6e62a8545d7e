/*
 * Drives the password reset from the welcome screen through its two steps: asking for a mailed
 * code, then setting a new password with it. The helpers run in a fixed order: seed the
 * preferences, open the reset form, send the code, fill step 2. The mailed code is read from the
 * exchange's inbox, and the exchange's request log shows what was sent and how often. Replies are
 * scripted where a test needs an unusual status or a slow answer.
 */
import type { Page } from '@playwright/test';

import { latestCode } from './support/inbox';
import { expect, secureMirrorPrefix, test, type StorageSeed } from './support/fixtures';

const sendPath = '/security/api/v1/user/resetPassword/mobile';
const setPath = '/security/api/v1/user/resetPassword/set/mobile';
const captchaPath = '/security/api/v1/geetest/captcha/register';

const email = 'demo@example.com';

/**
 * Has to run before openReset, whose page.goto starts the app and with it the reading of these
 * preferences.
 */
async function welcomeRun(seed: StorageSeed) {
  await seed.preferences({ hasRunBefore: true, onboardingSkipped: true });
}

async function openReset(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-log-in').click();
  await page.getByTestId('sign-in-reset').click();
  await expect(page.getByTestId('reset-email')).toBeVisible();
}

const resetButton = (page: Page) => page.getByTestId('reset-submit');

/**
 * Returns once the captcha is solved, without waiting for the answer. Callers wait for the request
 * or for step 2 themselves, because the outcome differs between tests.
 */
async function sendCode(page: Page) {
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-continue').click();
  await page.getByTestId('captcha-solve').click();
}

/**
 * Leaves the form unsubmitted, so a test can look at the button's state before pressing it.
 */
async function fillStep2(page: Page, code: string, password: string, repeat: string) {
  await page.getByTestId('reset-code').fill(code);
  await page.getByTestId('reset-new-password').fill(password);
  await page.getByTestId('reset-repeat-password').fill(repeat);
}

test.describe('password reset', () => {
  test('a status other than SUCCESS leaves step 1 silently; SUCCESS opens step 2', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The list holds one reply: the first send gets PENDING, and the second, further down, gets
    // the exchange's ordinary answer.
    exchange.script('POST', sendPath, [{ status: 200, body: { status: 'PENDING' } }]);
    await welcomeRun(seedStorage);
    await openReset(page);
    await page.screenshot({ path: 'test-results/reset-step1.png' });
    await sendCode(page);
    // The checks that something is absent would also pass before anything was sent, so the request
    // is awaited first.
    await exchange.waitForRequest(sendPath);
    await expect(page.getByTestId('reset-continue')).toBeEnabled();
    await expect(page.getByTestId('reset-code')).toHaveCount(0);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    // The address is still in the field after the silent return, so Continue is pressed without
    // filling it again.
    await page.getByTestId('reset-continue').click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('reset-code')).toBeVisible();
    await expect(page.getByText(email)).toBeVisible();
    const sent = exchange.log(sendPath);
    expect(sent).toHaveLength(2);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(JSON.parse(sent[1].rawBody ?? '{}'))).toEqual([
      'email',
      'challenge',
      'validate',
      'seccode',
    ]);
  });

  test('a different repeat is refused; the mailed code then resets and signs in', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openReset(page);
    await sendCode(page);
    await expect(page.getByTestId('reset-code')).toBeVisible();
    const code = await latestCode(exchange.url, email, 'passwordReset');
    // The two entries differ in their last digit, which is enough to keep the button disabled.
    await fillStep2(page, code, 'Changed12', 'Changed13');
    await expect(resetButton(page)).toBeDisabled();
    await page.screenshot({ path: 'test-results/reset-step2.png' });

    // Equal first, then the repeat changed after the first submit.
    await page.getByTestId('reset-repeat-password').fill('Changed12');
    await resetButton(page).click();
    // Closing the captcha abandons the submit, so the form stays open for the mismatch that
    // follows and nothing has been sent by the time the log is checked.
    await page.getByTestId('captcha-close').click();
    await page.getByTestId('reset-repeat-password').fill('Changed13');
    await expect(page.getByText('Passwords don’t match')).toBeVisible();
    await expect(resetButton(page)).toBeDisabled();
    expect(exchange.log(setPath)).toHaveLength(0);

    await page.getByTestId('reset-repeat-password').fill('Changed12');
    await expect(page.getByText('Passwords don’t match')).toHaveCount(0);
    // The double click must lead to one captcha and one reset request; the log is counted below,
    // once the signed-in screen is up.
    await resetButton(page).dblclick();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
    const [set] = exchange.log(setPath);
    expect(exchange.log(setPath)).toHaveLength(1);
    expect(Object.keys(JSON.parse(set.rawBody ?? '{}'))).toEqual([
      'code',
      'emailCode',
      'password',
      'username',
      'challenge',
      'validate',
      'seccode',
    ]);
    // The mailed code travels as "emailCode", and the address as "username".
    expect(set.body).toEqual(
      expect.objectContaining({
        code: '',
        emailCode: code,
        password: 'Changed12',
        username: email,
      }),
    );
    // The callback runs in the browser, so the key prefix is handed over as an argument.
    const stored = await page.evaluate(
      (prefix) => sessionStorage.getItem(`${prefix}Password`),
      secureMirrorPrefix,
    );
    expect(stored).toBe('Changed12');
  });

  test('a rejected reset shows "Failed to update password" and keeps the e-mail', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openReset(page);
    await sendCode(page);
    await expect(page.getByTestId('reset-code')).toBeVisible();
    const code = await latestCode(exchange.url, email, 'passwordReset');
    // Picks a six-digit code that can't be the mailed one: 000000 normally, or 111111 if 000000
    // happens to be the mailed code.
    await fillStep2(page, code === '000000' ? '111111' : '000000', 'Changed12', 'Changed12');
    await resetButton(page).click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByText('Failed to update password')).toBeVisible();
    // The failure leads back to step 1 with the address still filled in, ready for a new code.
    await expect(page.getByTestId('reset-code')).toHaveCount(0);
    await expect(page.getByTestId('reset-email')).toHaveValue(email);
    await expect(page.getByTestId('reset-continue')).toBeEnabled();
  });

  test('fast taps on Continue and Resend send one request each', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The clock has to be installed before the app loads, otherwise its countdown would run on
    // real time and runFor couldn't move it.
    await page.clock.install();
    await welcomeRun(seedStorage);
    await openReset(page);
    await page.getByTestId('reset-email').fill(email);
    await page.getByTestId('reset-continue').dblclick();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('reset-code')).toBeVisible();
    expect(exchange.log(captchaPath)).toHaveLength(1);
    expect(exchange.log(sendPath)).toHaveLength(1);

    await expect(page.getByTestId('resend-code')).toBeDisabled();
    // Playwright reads "05:00" as five minutes and fires the timers due on the way, which brings
    // the countdown to its end and enables Resend.
    await page.clock.runFor('05:00');
    // The resend goes without the busy flag: the open flow alone holds the second tap off.
    exchange.script('POST', sendPath, [{ delayMs: 1_000 }]);
    await page.getByTestId('resend-code').click();
    await page.getByTestId('captcha-solve').click();
    // Once the second send is logged, its answer is still held back for a second, so the next tap
    // falls while the request is under way.
    await expect.poll(() => exchange.log(sendPath).length).toBe(2);
    await page.getByTestId('resend-code').click();
    // The full five minutes show again after the resend, and the counts below stay at two: one
    // from Continue, one from the first tap on Resend.
    await expect(page.getByTestId('resend-left')).toHaveText('Left 05:00');
    await expect(page.getByTestId('resend-code')).toBeDisabled();
    expect(exchange.log(captchaPath)).toHaveLength(2);
    expect(exchange.log(sendPath)).toHaveLength(2);
  });
});
