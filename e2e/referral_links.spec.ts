/*
 * Checks that a referral code arriving from outside the app reaches the registration request, and
 * that a malformed one changes nothing. A code can come from the install data, from a deep link
 * sent to the running app, or from the "rid" query of the start address. The accepted cases follow
 * the code from the opened sign-up form to the body the exchange logged. The rejected ones stop at
 * the onboarding and check that no registration was sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const registrationPath = '/security/api/v1/registration/mobile';

/** The attribution stand-in reports this install data when the app starts. */
async function installedFrom(page: Page, campaign: string) {
  // An init script runs before the page's own scripts on a navigation, so this has to be called
  // before page.goto. The campaign goes in as an argument because the callback runs in the browser
  // and can't see variables of the test.
  await page.addInitScript((name) => {
    window.__kestroAttributionSettings = {
      conversionData: { af_status: 'Non-organic', media_source: 'partner', campaign: name },
    };
  }, campaign);
}

test.describe('referral codes from outside', () => {
  test('an install campaign "ref" + eight digits opens sign-up with the digits and registers with them', async ({
    page,
    exchange,
  }) => {
    // Of "ref12345678_spring_promo" the eight digits between "ref" and the underscore are expected
    // as the code, 12345678.
    await installedFrom(page, 'ref12345678_spring_promo');
    await page.goto('/');
    await expect(page.getByTestId('sign-up-email')).toBeVisible();
    await expect(page.getByTestId('sign-up-referral-toggle')).toHaveCount(0);
    await expect(page.getByTestId('sign-up-referral-gap')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/sign-up-from-campaign.png' });

    await page.getByTestId('sign-up-email').fill('campaign.customer@example.com');
    await page.getByTestId('sign-up-password').fill('NewPass12');
    await page.getByTestId('sign-up-resident').click();
    await page.getByTestId('sign-up-register').click();
    await page.getByTestId('captcha-solve').click();
    const sent = await exchange.waitForRequest(registrationPath);
    // Object equality ignores key order, so the raw text is parsed and its first key compared.
    expect(Object.keys(JSON.parse(sent.rawBody ?? '{}'))[0]).toBe('referralCode');
    expect(sent.body).toEqual(expect.objectContaining({ referralCode: '12345678' }));
  });

  test('a deep link of the attribution SDK arriving while the app runs opens sign-up with its "rid"', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
    await page.goto('/');
    await expect(page.getByTestId('Welcome')).toBeVisible();
    // The welcome screen is awaited first, so the link meets an app that has already started
    // without a code.
    await page.evaluate(() =>
      window.__kestroAttribution!.openDeepLink({
        rid: 'LINK0001',
        link: 'https://kestro.onelink.example/abc?rid=LINK0001',
        media_source: 'partner',
      }),
    );
    await expect(page.getByTestId('sign-up-email')).toBeVisible();
    await expect(page.getByTestId('sign-up-referral-gap')).toBeVisible();
    await page.getByTestId('sign-up-email').fill('link.customer@example.com');
    await page.getByTestId('sign-up-password').fill('NewPass12');
    await page.getByTestId('sign-up-resident').click();
    await page.getByTestId('sign-up-register').click();
    await page.getByTestId('captcha-solve').click();
    const sent = await exchange.waitForRequest(registrationPath);
    expect(sent.body).toEqual(expect.objectContaining({ referralCode: 'LINK0001' }));
  });

  // Each entry pairs a test name with the step that opens the app. The markup case decodes to
  // "<b>1234<", which is eight characters long, so a check of the length alone would let it
  // through.
  for (const [name, open] of [
    ['a "rid" of seven characters', (page: Page) => page.goto('/?rid=ABCD123')],
    ['a "rid" with markup', (page: Page) => page.goto('/?rid=%3Cb%3E1234%3C')],
    [
      'a campaign with seven digits',
      async (page: Page) => {
        await installedFrom(page, 'ref1234567_spring');
        await page.goto('/');
      },
    ],
    [
      'a campaign whose code comes out as nine characters',
      async (page: Page) => {
        // Without its "ref", the part before the underscore is "x12345678": nine characters,
        // although eight digits follow the "ref".
        await installedFrom(page, 'xref12345678_spring');
        await page.goto('/');
      },
    ],
  ] as const) {
    test(`${name} is ignored: the first start shows the onboarding`, async ({ page, exchange }) => {
      await open(page);
      await expect(page.getByTestId('Onboarding')).toBeVisible();
      await expect(page.getByTestId('sign-up-email')).toHaveCount(0);
      expect(exchange.log(registrationPath)).toHaveLength(0);
    });
  }
});
