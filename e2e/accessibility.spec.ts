/*
 * Walks a page through the app's screens and sheets, scans them with axe, and then checks a
 * deposit sheet and its amount slider by keyboard. The screen tests wait for a known element
 * before they scan, because a scan reads whatever the page holds at that moment. Where stored
 * state is needed, it is seeded before the first page.goto, so the app starts with it. The
 * signed-in tests share signedInStart, which leaves them on a loaded portfolio. One test needs no
 * page and passes a hand-made report to the filter that the scans rely on.
 */
import type { Page } from '@playwright/test';

import { blockingFindings, scanPage } from './support/axe';
import { expect, test, type StorageSeed } from './support/fixtures';
import { settle } from './support/main_screens';
import { seedSignedInRun } from './support/signed_in';

/** Scans the page as it is now; a critical or serious fault of the markup fails the test. */
async function expectAccessible(page: Page, screen: string) {
  // Colours are read as drawn: a sheet still sliding in or one fading out under it would mix.
  await settle(page);
  // A soft expectation marks the test as failed but lets it go on, so one run can report several
  // screens. Comparing with an empty list prints the findings themselves in the failure.
  const report = await scanPage(page, screen);
  expect.soft(blockingFindings(report), `axe findings on ${screen}`).toEqual([]);
}

/**
 * With both flags set the start opens Welcome; the onboarding test below seeds nothing and lands
 * on the onboarding instead.
 */
const welcomeRun = (seed: StorageSeed) =>
  seed.preferences({ hasRunBefore: true, onboardingSkipped: true });

/**
 * `ready` is a test id that shows the tab has drawn its content. A list can hold many elements
 * with that id, and a visibility check on several matches fails, hence `first()`.
 */
async function openTab(page: Page, tab: string, ready: string) {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(ready).first()).toBeVisible();
}

/**
 * Waiting for the total means callers begin on a drawn portfolio, not on a page still starting up.
 */
async function signedInStart(page: Page, seed: StorageSeed) {
  await seedSignedInRun(seed);
  await page.goto('/');
  await expect(page.getByTestId('portfolio-total')).toBeVisible();
}

test.describe('screens read by assistive technology, in English', () => {
  // Each scan reads the whole page: a walk of several screens takes its time.
  test.describe.configure({ timeout: 60_000 });

  test('welcome, sign-in and sign-up', async ({ page, seedStorage }) => {
    await welcomeRun(seedStorage);
    await page.goto('/');
    await expect(page.getByTestId('Welcome')).toBeVisible();
    await expectAccessible(page, 'welcome');

    await page.getByTestId('welcome-log-in').click();
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    await expectAccessible(page, 'sign-in');

    // Going back returns to Welcome, which holds the sign-up button, so one start serves all three
    // scans.
    await page.goBack();
    await page.getByTestId('welcome-sign-up').click();
    await expect(page.getByTestId('sign-up-email')).toBeVisible();
    await expectAccessible(page, 'sign-up');
  });

  test('onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    await expectAccessible(page, 'onboarding');
  });

  test('password reset', async ({ page, seedStorage }) => {
    await welcomeRun(seedStorage);
    await page.goto('/');
    await page.getByTestId('welcome-log-in').click();
    await page.getByTestId('sign-in-reset').click();
    await expect(page.getByTestId('reset-email')).toBeVisible();
    await expectAccessible(page, 'reset-password');
  });

  test('the PIN set-up', async ({ page, seedStorage }) => {
    // The secure entry is passed on top of the signed-in seed. With it the start stops at the PIN
    // set-up, whereas signedInStart passes none and reaches the portfolio.
    await seedSignedInRun(seedStorage, { secure: { PinCodeEnabled: 'enabled' } });
    await page.goto('/');
    await expect(page.getByTestId('biometrySetPinCode')).toBeVisible();
    await expectAccessible(page, 'pin-set-up');
  });

  test('portfolio and its sheets', async ({ page, seedStorage }) => {
    await signedInStart(page, seedStorage);
    await expectAccessible(page, 'portfolio');

    await page.getByTestId('request-row-Pamm_deposit-0').click();
    await expect(page.getByTestId('request-detail-sheet')).toBeVisible();
    await expectAccessible(page, 'request-detail-sheet');
    // The point lies in the top left corner of the page, outside the sheet, and a click there
    // closes it. The count of zero then waits until the sheet has left the page, so it cannot
    // cover the next button or be scanned with the next screen.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('request-detail-sheet')).toHaveCount(0);

    await page.getByTestId('portfolio-withdraw').click();
    // The button opens a chooser of strategies first. The row is looked up inside that chooser, so
    // an element with the same id elsewhere on the page cannot match.
    await page.getByTestId('copy-traders-sheet').getByTestId('copy-traders-row-27').click();
    await expect(page.getByTestId('withdraw-sheet').getByTestId('withdraw-confirm')).toBeVisible();
    await expectAccessible(page, 'strategy-withdraw-sheet');
  });

  test('traders, a strategy and its deposit sheet', async ({ page, seedStorage }) => {
    await signedInStart(page, seedStorage);
    await openTab(page, 'Traders', 'card-trader');
    await expectAccessible(page, 'traders');

    await page.getByTestId('card-trader').first().click();
    await expect(page.getByTestId('pamm-detail-name')).toBeVisible();
    await expectAccessible(page, 'strategy-detail');

    await page.getByTestId('pamm-detail-follow').click();
    await expect(page.getByTestId('payment-method-card')).toBeVisible();
    // The balance is awaited as well as the card, so the scan cannot run before it is shown.
    await expect(page.getByTestId('card-balance')).toBeVisible();
    await expectAccessible(page, 'strategy-deposit');
  });

  test('adding funds: the deposit sheet', async ({ page, seedStorage }) => {
    await signedInStart(page, seedStorage);
    await page.getByTestId('portfolio-add-funds').click();
    await page.getByTestId('copy-traders-sheet').getByTestId('copy-traders-row-27').click();
    await expect(page.getByTestId('card-balance')).toBeVisible();
    // The payment card opens the sheet. The test above scans the screen with this card; this one
    // scans the sheet over it.
    await page.getByTestId('payment-method-card').click();
    await expect(
      page.getByTestId('strategy-deposit-sheet').getByTestId('deposit-confirm'),
    ).toBeVisible();
    await expectAccessible(page, 'strategy-deposit-sheet');
  });

  test('wallet and a deposit address', async ({ page, seedStorage }) => {
    await signedInStart(page, seedStorage);
    await openTab(page, 'Kestro_Wallets', 'balances-list');
    await expect(page.getByTestId('balance-row-BTC')).toBeVisible();
    await expectAccessible(page, 'wallet');

    await page.getByTestId('balance-row-BTC').click();
    await expect(page.getByTestId('wallet-full-name')).toBeVisible();
    await expectAccessible(page, 'wallet-coin');
    // Screens lower in the stack may keep their own back button in the page. The filter drops
    // hidden ones, which `first()` could otherwise pick and then wait on in vain.
    await page.getByTestId('header-back').filter({ visible: true }).first().click();

    await page.getByTestId('deposit-to-wallet').click();
    await page.getByTestId('deposit-row-BTC').click();
    // Native SegWit Bitcoin addresses start with bc1q, so this waits for a real address to arrive
    // before the QR code is opened.
    await expect(page.getByTestId('deposit-address')).toHaveText(/^bc1q/);
    await page.getByTestId('qr-toggle').click();
    await expect(page.getByTestId('deposit-qr')).toBeVisible();
    await expectAccessible(page, 'wallet-deposit');
  });

  test('a wallet withdrawal', async ({ page, seedStorage }) => {
    await signedInStart(page, seedStorage);
    await openTab(page, 'Kestro_Wallets', 'balances-list');
    await page.getByTestId('shortcut-withdraw').click();
    await page.getByTestId('withdraw-row-BTC').click();
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
    await expectAccessible(page, 'wallet-withdrawal-sheet');
  });

  test('settings and referral', async ({ page, seedStorage }) => {
    await signedInStart(page, seedStorage);
    await openTab(page, 'Settings', 'settings-banner-referral');
    await expectAccessible(page, 'settings');

    await page.getByTestId('settings-change-password').click();
    await expect(page.getByTestId('change-password-sheet')).toBeVisible();
    await expectAccessible(page, 'change-password-sheet');
    // The sheet closes by a click outside it, while the two-factor screen further down is left by
    // its back button.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('change-password-sheet')).toHaveCount(0);

    await page.getByTestId('settings-two-factor').click();
    await expect(page.getByTestId('twoFAActivation')).toBeVisible();
    await expectAccessible(page, 'two-factor');
    await page.getByTestId('header-back').filter({ visible: true }).first().click();

    await page.getByTestId('settings-banner-referral').click();
    await expect(page.getByTestId('referral')).toBeVisible();
    await expectAccessible(page, 'referral');
  });
});

// Three nodes differ only in their colours. #839cc8 on #0d358c is an accepted pair and drops out.
// The second node shares just the background with it and the third just the text colour, and both
// stay: a pair is accepted as a whole, not colour by colour.
test('a contrast finding fails unless it is one of the look’s own colour pairs', () => {
  // The ratio is 3 for every node, so the colours alone decide the outcome. The target repeats the
  // pair, which makes the expected lines below readable.
  const node = (fg: string, bg: string) => ({
    target: `${fg} on ${bg}`,
    summary: '',
    contrast: { fg, bg, ratio: 3, fontSize: '10.5pt (14px)' },
  });
  const report = {
    screen: 'pairs',
    violations: [
      {
        id: 'color-contrast',
        impact: 'serious',
        help: '',
        nodes: [node('#839cc8', '#0d358c'), node('#777777', '#0d358c'), node('#839cc8', '#444444')],
      },
    ],
  };
  expect(blockingFindings(report)).toEqual([
    'color-contrast (serious) at #777777 on #0d358c',
    'color-contrast (serious) at #839cc8 on #444444',
  ]);
});

/** Whether the focused element lies inside the element the locator finds. */
const holdsFocus = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      !!document.activeElement?.closest(`[role="dialog"]`)?.querySelector(`[data-testid="${id}"]`),
    testId,
  );

test.describe('a sheet and its amount slider, by keyboard', () => {
  // Opens the sheet with Enter on a focused card, so that there is a known element for the focus
  // to return to. The card is handed back for that check.
  async function openDepositSheetByKeyboard(page: Page, seed: StorageSeed) {
    await signedInStart(page, seed);
    await page.getByTestId('portfolio-add-funds').click();
    await page.getByTestId('copy-traders-sheet').getByTestId('copy-traders-row-27').click();
    await expect(page.getByTestId('card-balance')).toBeVisible();
    // The chooser has gone (and handed the focus back) before the keyboard takes over.
    await expect(page.getByTestId('copy-traders-sheet')).toHaveCount(0);
    const opener = page.getByTestId('payment-method-card');
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(
      page.getByTestId('strategy-deposit-sheet').getByTestId('deposit-confirm'),
    ).toBeVisible();
    return opener;
  }

  test('the sheet is a dialog named by its title that takes, holds and gives back the focus', async ({
    page,
    seedStorage,
  }) => {
    const opener = await openDepositSheetByKeyboard(page, seedStorage);
    // Finding the dialog by role and name already proves that its title is its accessible name.
    const dialog = page.getByRole('dialog', { name: 'Deposit to Strategy' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The focus may move a moment after the sheet appears, so this asks repeatedly; a single read
    // could come too early.
    await expect.poll(() => holdsFocus(page, 'strategy-deposit-sheet')).toBe(true);

    // Tab and Shift+Tab go round the sheet's controls and never reach the screen behind.
    const visited = new Set<string>();
    // 24 steps forward, then 6 back. The focus is checked after every press, so a single step
    // outside the sheet fails and the message names the key.
    for (const key of [...Array<string>(24).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      expect(await holdsFocus(page, 'strategy-deposit-sheet'), `focus after ${key}`).toBe(true);
      // The first 80 characters of the markup stand for the focused control; controls that begin
      // alike count once.
      visited.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''));
    }
    // A focus stuck on one control would pass the checks in the loop, so several different
    // controls must have been reached.
    expect(visited.size).toBeGreaterThan(3);
    // The screen behind is out of reach of readers and pointers too.
    expect(await opener.evaluate((node) => node.closest('[inert]') !== null)).toBe(true);

    // A click goes to the centre of an element by default, which the sheet may cover. The position
    // keeps it near the backdrop's corner.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('strategy-deposit-sheet')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('the amount slider reads its name, the amount and its coin, and moves by the arrow keys', async ({
    page,
    seedStorage,
  }) => {
    await openDepositSheetByKeyboard(page, seedStorage);
    const sheet = page.getByTestId('strategy-deposit-sheet');
    const slider = sheet.getByRole('slider', { name: 'Amount', exact: true });
    const amount = sheet.getByTestId('amount-input');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    await expect(slider).toHaveAttribute('aria-valuetext', /^0 [A-Z]+$/);
    // A text such as "0 BTC" splits into "0" and "BTC". Taking the coin from the page keeps the
    // test free of a fixed one, and the pattern above guarantees the second part.
    const coin = ((await slider.getAttribute('aria-valuetext')) ?? '').split(' ')[1];

    await sheet.getByTestId('slider-tick-25').click();
    await expect(slider).toHaveAttribute('aria-valuenow', '25');
    // The input is read once, when this line starts. The wait for 25 above comes first, so that
    // the amount is read after the tick has taken effect.
    await expect(slider).toHaveAttribute('aria-valuetext', `${await amount.inputValue()} ${coin}`);

    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // One arrow press is a step of five: 25 becomes 30.
    await expect(slider).toHaveAttribute('aria-valuenow', '30');
    await expect(slider).toHaveAttribute('aria-valuetext', `${await amount.inputValue()} ${coin}`);
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuenow', '100');
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    // At zero the field is empty and does not hold "0", although the slider's own text starts out
    // as "0" with the coin.
    await expect(amount).toHaveValue('');
  });
});
