import type { Page } from '@playwright/test';

import { expect, test, type StorageSeed } from './support/fixtures';

/** A stored sign-in of the demo customer; the remembered e-mail only when given. */
async function signedInRun(seed: StorageSeed, email?: string) {
  await seed.secureStore({
    accessToken: 'stand-in-token-demo',
    refreshToken: 'refresh-seeded',
    expiresIn: '3600',
    referralId: '77',
    authResult: 'AuthResult.success',
    PinCodeEnabled: 'disabled',
    ...(email === undefined ? {} : { Email: email }),
  });
  await seed.preferences({
    hasRunBefore: true,
    onboardingSkipped: true,
    ...(email === undefined ? {} : { userEmail: email }),
  });
}

const chatCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kestroSupportChat: { calls(): string[] } }).__kestroSupportChat
      .calls()
      .filter((call) => call !== 'initialize'),
  );

/**
 * Taps on the headset of the settings page, all in one go (before the screen can redraw). The
 * page's own header is asked for: while the tab changes, the header of the page it replaces
 * can still be on screen, and a tap there is lost when that page is hidden.
 */
async function tap(page: Page, times = 1) {
  const headset = page.getByTestId('Settings').getByTestId('support-chat');
  await expect(headset).toBeVisible();
  await headset.evaluate((element: HTMLElement, count) => {
    for (let i = 0; i < count; i += 1) element.click();
  }, times);
}

const doubleTap = (page: Page) => tap(page, 2);

test.describe('support chat', () => {
  test('no remembered e-mail: two quick taps sign in unidentified and open the messenger once', async ({
    page,
    seedStorage,
  }) => {
    await signedInRun(seedStorage);
    await page.goto('/');
    await page.getByTestId('tab-Settings').click();
    await expect(page.getByTestId('Settings-list')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/settings-header-chat.png' });
    await doubleTap(page);
    await expect.poll(() => chatCalls(page)).toEqual(['loginUnidentifiedUser', 'present']);
    // A second later the button opens it again.
    await expect
      .poll(
        async () => {
          await tap(page);
          return (await chatCalls(page)).length;
        },
        { intervals: [500] },
      )
      .toBeGreaterThan(2);
    expect((await chatCalls(page)).slice(2, 4)).toEqual(['loginUnidentifiedUser', 'present']);
  });

  test('a remembered e-mail signs in identified by it', async ({ page, seedStorage }) => {
    await signedInRun(seedStorage, 'demo@example.com');
    await page.goto('/');
    await page.getByTestId('tab-Settings').click();
    // The tap goes to the settings page's own headset, not the one of the page it replaced.
    await expect(page.getByTestId('Settings-list')).toBeVisible();
    await doubleTap(page);
    await expect
      .poll(() => chatCalls(page))
      .toEqual(['loginUserWithUserAttributes demo@example.com', 'present']);
  });
});
