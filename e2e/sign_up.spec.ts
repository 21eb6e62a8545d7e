/*
 * Drives registration and e-mail confirmation in the browser, against an exchange whose request
 * log and mailbox the tests can read. The helpers build on each other: openSignUp reaches the
 * form, fillStep1 fills it, and registerAndSolve passes the captcha and ends on the code screen.
 * The tests then hold what the customer sees against what was sent, by number of requests, order
 * of body keys and values. Those that wait out the resend countdown install a controllable clock
 * before the page is opened.
 */
import type { Page } from '@playwright/test';

import { latestCode, readInbox } from './support/inbox';
import { expect, secureMirrorPrefix, test, type StorageSeed } from './support/fixtures';

/**
 * These paths are what exchange.log counts by. A resend is logged under the registration path
 * again, and Register, Resend and Verify each add one entry under the captcha path.
 */
const registrationPath = '/security/api/v1/registration/mobile';
const confirmationPath = '/security/api/v1/registration/emailConfirmation/mobile';
const captchaPath = '/security/api/v1/geetest/captcha/register';
const loginPath = '/security/api/v1/login/mobile';

const email = 'new.customer@example.com';
/**
 * Has upper case, lower case and digits in nine characters, so it passes the rules tested below
 * and does not hold up Register.
 */
const password = 'NewPass12';

/**
 * Runs before openSignUp, whose first tap needs the welcome screen and not the onboarding of a
 * first start.
 */
async function welcomeRun(seed: StorageSeed) {
  await seed.preferences({ hasRunBefore: true, onboardingSkipped: true });
}

async function openSignUp(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-sign-up').click();
  await expect(page.getByTestId('sign-up-email')).toBeVisible();
}

async function fillStep1(page: Page) {
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(password);
}

const register = (page: Page) => page.getByTestId('sign-up-register');
const resend = (page: Page) => page.getByTestId('resend-code');

/**
 * Expects step 1 to be filled and the residency box untouched, since it taps the box itself. It
 * returns once the code field is visible, so callers can read the log and the mailbox straight
 * away.
 */
async function registerAndSolve(page: Page) {
  await page.getByTestId('sign-up-resident').click();
  await register(page).click();
  await page.getByTestId('captcha-solve').click();
  await expect(page.getByTestId('sign-up-confirm-code')).toBeVisible();
}

/**
 * Works on the raw text because the order in which the app wrote the keys matters:
 * '{"code":"1","username":"a"}' gives ['code', 'username']. A missing body counts as '{}' and
 * gives an empty list.
 */
const bodyKeys = (rawBody: string | null | undefined) => Object.keys(JSON.parse(rawBody ?? '{}'));

test.describe('sign-up', () => {
  test('Register waits for the residency box; a registration without a code has no code key', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignUp(page);
    await fillStep1(page);
    // E-mail and password are already filled here, so the residency box alone is what holds
    // Register back.
    await expect(register(page)).toBeDisabled();
    await page.screenshot({ path: 'test-results/sign-up-step1.png' });
    await page.getByTestId('sign-up-resident').click();
    await expect(register(page)).toBeEnabled();
    await register(page).click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('signUpConfirm')).toBeAttached();
    await expect(page.getByText(email)).toBeVisible();
    await expect(page.getByTestId('step-marks-2').filter({ visible: true })).toBeVisible();

    const [sent] = exchange.log(registrationPath);
    // toEqual on arrays compares length and order too, so an extra referralCode key, even an empty
    // one, fails here.
    expect(bodyKeys(sent.rawBody)).toEqual([
      'password',
      'username',
      'challenge',
      'validate',
      'seccode',
    ]);
    // Only these two values are pinned; the captcha's three are checked by key alone.
    expect(sent.body).toEqual(expect.objectContaining({ password, username: email }));
    // The exchange mailed the customer a code.
    expect(await readInbox(exchange.url, email)).toHaveLength(1);
  });

  test('a referral code of seven characters is refused on Register and nothing is sent', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignUp(page);
    await fillStep1(page);
    await page.getByTestId('sign-up-referral-toggle').click();
    await page.getByTestId('sign-up-referral-code').fill('ABCD123');
    await page.getByTestId('sign-up-resident').click();
    await register(page).click();
    await expect(page.getByText('Incorrect Referral Code')).toBeVisible();
    await expect(register(page)).toBeDisabled();
    // The captcha log is empty as well: the code is refused before a challenge is even asked for.
    expect(exchange.log(captchaPath)).toHaveLength(0);
    expect(exchange.log(registrationPath)).toHaveLength(0);

    // Corrected, the code goes first in the body.
    await page.getByTestId('sign-up-referral-code').fill('ABCD1234');
    await expect(page.getByText('Incorrect Referral Code')).toHaveCount(0);
    await register(page).click();
    await page.getByTestId('captcha-solve').click();
    // This test does not wait for the next screen, so it waits for the request itself; reading the
    // log right after the captcha tap could come too early.
    const sent = await exchange.waitForRequest(registrationPath);
    expect(bodyKeys(sent.rawBody)[0]).toBe('referralCode');
    expect(sent.body).toEqual(expect.objectContaining({ referralCode: 'ABCD1234' }));
  });

  test('"/?rid=ABCD1234" opens sign-up without the referral section and sends the code', async ({
    page,
    exchange,
  }) => {
    // The listener is attached before goto so that errors thrown while the link is being opened
    // are caught too. The list is checked last and so covers the whole registration.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A first start: the link leads past the onboarding straight to sign-up.
    await page.goto('/?rid=ABCD1234');
    await expect(page.getByTestId('sign-up-email')).toBeVisible();
    await expect(page.getByTestId('sign-up-referral-toggle')).toHaveCount(0);
    await expect(page.getByTestId('sign-up-referral-gap')).toBeVisible();
    await expect(page.getByTestId('pammDetail-params-error')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/sign-up-referral-link.png' });
    await fillStep1(page);
    await registerAndSolve(page);
    const [sent] = exchange.log(registrationPath);
    expect(bodyKeys(sent.rawBody)).toEqual([
      'referralCode',
      'password',
      'username',
      'challenge',
      'validate',
      'seccode',
    ]);
    expect(sent.body).toEqual(expect.objectContaining({ referralCode: 'ABCD1234' }));
    expect(errors).toEqual([]);
  });

  test('the password rules show which rule fails while typing and hide when all pass', async ({
    page,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignUp(page);
    const field = page.getByTestId('sign-up-password');
    // Five lower-case letters break three rules and keep one. Typing key by key brings the card up
    // as it would for a customer, which is what this test watches.
    await field.pressSequentially('abcde');
    await expect(page.getByTestId('password-tooltip')).toBeVisible();
    for (const rule of ['length', 'upper', 'digit']) {
      await expect(page.getByTestId(`password-rule-${rule}-fails`)).toBeVisible();
    }
    await expect(page.getByTestId('password-rule-lower-holds')).toBeVisible();
    await page.screenshot({ path: 'test-results/sign-up-password-rules.png' });
    // A tap on the form's free space hides the card until the password changes again.
    await page.getByText('Sign Up', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByTestId('password-tooltip')).toHaveCount(0);
    // Now seven characters with an upper-case letter and a digit: length alone still fails. The
    // "x" below makes eight, the last rule holds and the card goes.
    await field.pressSequentially('F1');
    await expect(page.getByTestId('password-rule-upper-holds')).toBeVisible();
    await expect(page.getByTestId('password-rule-length-fails')).toBeVisible();
    await field.pressSequentially('x');
    await expect(page.getByTestId('password-tooltip')).toHaveCount(0);
  });

  test('fast taps on Register, Resend and Verify send one request each', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Must come before the page loads; otherwise the countdown would run on real timers that
    // runFor cannot move.
    await page.clock.install();
    await welcomeRun(seedStorage);
    await openSignUp(page);
    await fillStep1(page);
    await page.getByTestId('sign-up-resident').click();
    // The second click follows at once, before the first one's captcha is solved. One entry in
    // each log below shows that it started nothing of its own.
    await register(page).dblclick();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('sign-up-confirm-code')).toBeVisible();
    expect(exchange.log(captchaPath)).toHaveLength(1);
    expect(exchange.log(registrationPath)).toHaveLength(1);

    // Written as minutes and seconds, this moves the clock 300 s and fires the timers due on the
    // way, so the resend wait is over.
    await page.clock.runFor('05:00');
    await expect(resend(page)).toBeEnabled();
    await resend(page).dblclick();
    await page.getByTestId('captcha-solve').click();
    // The restarted countdown marks the resend as done, so the counts are read only after it.
    await expect(page.getByTestId('resend-left')).toHaveText('Left 05:00');
    expect(exchange.log(captchaPath)).toHaveLength(2);
    expect(exchange.log(registrationPath)).toHaveLength(2);

    // Read after the resend, so that the code comes from the second mail and not the first.
    const code = await latestCode(exchange.url, email, 'registration');
    await page.getByTestId('sign-up-confirm-code').fill(code);
    await page.getByTestId('sign-up-verify').dblclick();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    // The logs run through the whole test: three captchas are Register, Resend and Verify
    // together, while the confirmation has a path of its own.
    expect(exchange.log(captchaPath)).toHaveLength(3);
    expect(exchange.log(confirmationPath)).toHaveLength(1);
  });
});

test.describe('e-mail confirmation', () => {
  test('resend waits 300 s and restarts the countdown; Verify with the mailed code leads to a sign-in', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await page.clock.install();
    await welcomeRun(seedStorage);
    await openSignUp(page);
    await fillStep1(page);
    await registerAndSolve(page);
    // The clock is installed but still running, so some seconds may have passed: 05:00 and 04:50
    // to 04:59 are accepted.
    await expect(page.getByTestId('resend-left')).toHaveText(/^Left 0(5:00|4:5[0-9])$/);
    await page.screenshot({ path: 'test-results/sign-up-confirm.png' });
    await expect(resend(page)).toBeDisabled();

    // Held still, the clock is moved on to one second before the end, then to the end.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
    // Read only after the pause, so the text cannot change before it is used. The pause is set
    // five seconds ahead of the page's time because the clock cannot be paused at a moment already
    // past.
    const shown = (await page.getByTestId('resend-left').textContent()) ?? '';
    const [minutes, seconds] = shown.replace('Left ', '').split(':').map(Number);
    // With "Left 04:52" this runs (4 * 60 + 52 - 1) * 1000 ms, that is 291 s, and leaves exactly
    // one second.
    await page.clock.runFor((minutes * 60 + seconds - 1) * 1_000);
    await expect(page.getByTestId('resend-left')).toHaveText('Left 00:01');
    await expect(resend(page)).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('resend-left')).toHaveText('Left 00:00');
    await expect(resend(page)).toBeEnabled();

    await resend(page).click();
    await page.getByTestId('captcha-solve').click();
    // The clock is still paused, so the full five minutes can be asserted exactly, and one second
    // of runFor gives 04:59.
    await expect(page.getByTestId('resend-left')).toHaveText('Left 05:00');
    await expect(resend(page)).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('resend-left')).toHaveText('Left 04:59');
    await page.clock.resume();
    const registrations = exchange.log(registrationPath);
    expect(registrations).toHaveLength(2);
    // A resend is a complete second registration, with the same e-mail and password in its body.
    expect(registrations[1].body).toEqual(expect.objectContaining({ username: email, password }));

    // The first mail's code lapsed with the resend: the customer reads the latest one.
    const mails = await readInbox(exchange.url, email);
    expect(mails).toHaveLength(2);
    const code = await latestCode(exchange.url, email, 'registration');
    await page.getByTestId('sign-up-confirm-code').fill(code);
    await page.getByTestId('sign-up-verify').click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    const [confirmation] = exchange.log(confirmationPath);
    // The code goes first and the password is not sent again.
    expect(bodyKeys(confirmation.rawBody)).toEqual([
      'code',
      'username',
      'challenge',
      'validate',
      'seccode',
    ]);
    expect(confirmation.headers['x-country-code']).toBe('DE');
    // Not signed in by the confirmation.
    expect(
      await page.evaluate((key) => sessionStorage.getItem(key), `${secureMirrorPrefix}accessToken`),
    ).toBeNull();
    // Along with the missing token, this shows that no login was attempted behind the customer's
    // back; the form has to be filled in.
    expect(exchange.log(loginPath)).toHaveLength(0);

    // The new account signs in.
    await page.getByTestId('sign-in-email').fill(email);
    await page.getByTestId('sign-in-password').fill(password);
    await page.getByTestId('sign-in-continue').click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
  });

  test('a wrong code gives "Failed to confirm email" and keeps the screen', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await welcomeRun(seedStorage);
    await openSignUp(page);
    await fillStep1(page);
    await registerAndSolve(page);
    const code = await latestCode(exchange.url, email, 'registration');
    // Wrong whatever was mailed: 482913 is answered with 000000, and a mailed 000000 with 111111.
    await page.getByTestId('sign-up-confirm-code').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('sign-up-verify').click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByText('Failed to confirm email')).toBeVisible();
    await expect(page.getByTestId('sign-up-confirm-code')).toBeVisible();
    // Verify has to come back after the failure, so that the customer can try another code on the
    // same screen.
    await expect(page.getByTestId('sign-up-verify')).toBeEnabled();
  });
});
