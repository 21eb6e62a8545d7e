/*
 * Signs in through the captcha in both of its forms, drawn by the web build itself or hosted as a
 * separate page in a frame, and checks which results are allowed to lead to a login request.
 * startSignIn picks the form and presses Continue; captchaPage then hands over the frame when the
 * hosted one is used. Good runs end on the PIN screen with a login body that expectSolvedLogin
 * accepts. Bad or foreign messages must leave the exchange's login log empty and the typed
 * password in place.
 */
import type { Frame, Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers } from './support/fixtures';

const loginPath = '/security/api/v1/login/mobile';
const registerPath = '/security/api/v1/geetest/captcha/register';
const vendorScriptPath = '/stand-in/captcha/gt.js';

/** Every address the page asked for, to show that nothing left this machine. */
function recordAddresses(page: Page): string[] {
  // Call this before the first navigation, or early requests are missed. The returned array keeps
  // growing, and requests made inside frames are included.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

function expectOnlyLoopback(addresses: string[]) {
  // data:, blob: and about: addresses name no remote host, so they are let through. The host is
  // compared literally, which means localhost would count as outside.
  const outside = addresses.filter((address) => {
    const { protocol, hostname } = new URL(address);
    return !['data:', 'blob:', 'about:'].includes(protocol) && hostname !== '127.0.0.1';
  });
  expect(outside).toEqual([]);
}

/** Sign-in form filled in, "Continue" pressed: the captcha is starting. */
async function startSignIn(page: Page, options: { hostedPage: boolean }) {
  // The flag must exist before the app's own scripts run, hence an init script ahead of goto.
  // Without it the web build draws the captcha in the app page.
  if (options.hostedPage) {
    await page.addInitScript(() => {
      (window as { __kestroCaptchaHost?: string }).__kestroCaptchaHost = 'page';
    });
  }
  await page.goto('/');
  await page.getByTestId('welcome-log-in').click();
  await page.getByTestId('sign-in-email').fill('demo@example.com');
  await page.getByTestId('sign-in-password').fill('DemoPass1');
  await page.getByTestId('sign-in-continue').click();
}

/** The phones' captcha page, hosted in its frame, once its challenge shows. */
async function captchaPage(page: Page): Promise<Frame> {
  const frame = page.frameLocator('[data-testid="captcha-page"]');
  await expect(frame.getByTestId('captcha-dialog')).toBeVisible();
  // The frame locator is good for waiting, but url() and evaluate() need a real Frame, which comes
  // from the element's handle. The visible dialog already proves that the frame exists, so the
  // non-null assertions hold.
  const handle = await page.locator('[data-testid="captcha-page"]').elementHandle();
  return (await handle!.contentFrame())!;
}

/**
 * Checks the first login sent: challenge and validate are 32 lowercase hex digits, and seccode is
 * validate followed by "|jordan". With no login logged, reading the body throws and fails the
 * test.
 */
function expectSolvedLogin(exchange: ExchangeHelpers) {
  const [login] = exchange.log(loginPath);
  const body = login.body as Record<string, unknown>;
  expect(body.challenge).toMatch(/^[0-9a-f]{32}$/);
  expect(body.validate).toMatch(/^[0-9a-f]{32}$/);
  expect(body.seccode).toBe(`${String(body.validate)}|jordan`);
}

test.beforeEach(async ({ seedStorage }) => {
  await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
});

test.describe('the web build captcha', () => {
  test('loads the vendor library from the configured address and signs in through it', async ({
    page,
    exchange,
  }) => {
    const addresses = recordAddresses(page);
    await startSignIn(page, { hostedPage: false });
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
    // arrayContaining ignores order and other requests, so this shows that the three calls were
    // made, not their sequence.
    expect(exchange.log().map((entry) => entry.path)).toEqual(
      expect.arrayContaining([registerPath, vendorScriptPath, loginPath]),
    );
    expectSolvedLogin(exchange);
    expectOnlyLoopback(addresses);
  });

  test('a vendor result of another shape closes the captcha and sends no login', async ({
    page,
    exchange,
  }) => {
    // The override has no geetest_seccode, which is what makes the result malformed. It is
    // installed before startSignIn so that it is in place when the captcha is solved.
    await page.addInitScript(() => {
      (window as { __standInCaptchaValidate?: unknown }).__standInCaptchaValidate = {
        geetest_challenge: 'c',
        geetest_validate: 'v',
      };
    });
    await startSignIn(page, { hostedPage: false });
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-password')).toHaveValue('DemoPass1');
    expect(exchange.log(loginPath)).toHaveLength(0);
    // The form can be sent again, and a proper result signs in.
    await page.evaluate(() => {
      // Deleting the override is enough because the page is not reloaded in between; a reload
      // would run the init script again and bring it back.
      delete (window as { __standInCaptchaValidate?: unknown }).__standInCaptchaValidate;
    });
    await page.getByTestId('sign-in-continue').click();
    await page.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
  });
});

test.describe("the phones' captcha page", () => {
  test('is the shipped page, set up with the register answer, and signs in', async ({
    page,
    exchange,
  }) => {
    const addresses = recordAddresses(page);
    await startSignIn(page, { hostedPage: true });
    const frame = await captchaPage(page);
    const { pathname, hash } = new URL(frame.url());
    expect(pathname).toMatch(/^\/assets\/assets\/captcha\/captcha_page\.[0-9a-f]+\.html$/);
    // The start data travels in the address fragment as URI-encoded JSON; slice(1) drops the
    // leading # before decoding.
    const start = JSON.parse(decodeURIComponent(hash.slice(1))) as Record<string, unknown>;
    expect(start).toMatchObject({ gt: 'stand-in-gt', offline: false, newCaptcha: true });
    expect(start.script).toBe(`${exchange.url}${vendorScriptPath}`);
    await page.screenshot({ path: 'test-results/captcha-page.png' });

    await frame.getByTestId('captcha-solve').click();
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
    expect(exchange.log(registerPath)).toHaveLength(1);
    expectSolvedLogin(exchange);
    // The challenge in the login must be the one the page was started with, which ties the solved
    // captcha to its registration.
    expect((exchange.log(loginPath)[0].body as Record<string, unknown>).challenge).toBe(
      start.challenge,
    );
    expectOnlyLoopback(addresses);
  });

  // Each pair is a name for the test title and the message to post. The first three are strings
  // that fail at different depths: parsing, a missing field, a missing type. The last is an object
  // where text is expected.
  const forged: [string, unknown][] = [
    ['text that is not JSON', '{"type":"result"'],
    [
      'a result without its seccode',
      JSON.stringify({ type: 'result', result: { geetest_challenge: 'c', geetest_validate: 'v' } }),
    ],
    [
      'the bare values without their type',
      JSON.stringify({
        geetest_challenge: 'c',
        geetest_validate: 'v',
        geetest_seccode: 'v|jordan',
      }),
    ],
    ['an object instead of the posted text', { type: 'close' }],
  ];
  // One test is registered per pair, so the names must differ: Playwright rejects duplicate
  // titles.
  for (const [name, message] of forged) {
    test(`a message of ${name} from the page closes the captcha and sends no login`, async ({
      page,
      exchange,
    }) => {
      await startSignIn(page, { hostedPage: true });
      const frame = await captchaPage(page);
      // Posting from inside the frame makes the captcha page the true sender, so the content alone
      // is at fault. The target origin is the frame's own, which the app page shares; otherwise
      // the browser would drop the message.
      await frame.evaluate(
        (data) => window.parent.postMessage(data, window.location.origin),
        message,
      );
      await expect(page.getByTestId('captcha-page')).toHaveCount(0);
      await expect(page.getByTestId('sign-in-password')).toHaveValue('DemoPass1');
      expect(exchange.log(loginPath)).toHaveLength(0);
    });
  }

  test('a result posted by anything but the page is not taken', async ({ page, exchange }) => {
    await startSignIn(page, { hostedPage: true });
    const frame = await captchaPage(page);
    // A logged registration confirms that the captcha had really begun before the foreign message
    // is posted.
    const [register] = exchange.log(registerPath);
    expect(register).toBeDefined();
    // The app page itself posts a well-formed result: not the captcha page's, so ignored.
    await page.evaluate(() =>
      window.postMessage(
        JSON.stringify({
          type: 'result',
          result: { geetest_challenge: 'c', geetest_validate: 'v', geetest_seccode: 'v|jordan' },
        }),
        window.location.origin,
      ),
    );
    // Ignoring differs from rejecting: the challenge stays open and usable, whereas a malformed
    // message from the page itself closes it.
    await expect(frame.getByTestId('captcha-dialog')).toBeVisible();
    expect(exchange.log(loginPath)).toHaveLength(0);
    // Closing the challenge closes the captcha and keeps the form.
    await frame.getByTestId('captcha-close').click();
    await expect(page.getByTestId('captcha-page')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-password')).toHaveValue('DemoPass1');
    expect(exchange.log(loginPath)).toHaveLength(0);
  });
});
