/*
 * Drives the widget gallery in a browser and checks what a user would see: styles, enabled state,
 * overlays, typed text and focus. Each test starts from a freshly loaded gallery whose timers run
 * on Playwright's clock, so overlays are opened with a click, moved along with `runFor`, then
 * checked for removal. No test relies on what another left behind.
 */
import { expect, test } from './support/fixtures';

// The widget gallery of the test build: the shared pieces as the web build draws them.
test.describe('shared widgets on the web', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the navigation so that timers the page sets while loading already belong to
    // the fake clock.
    await page.clock.install();
    await page.goto('/?gallery');
    await expect(page.getByTestId('widget-gallery')).toBeVisible();
  });

  test('frosted containers blur their backdrop with the given sigma', async ({ page }) => {
    const filters = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .map((element) => getComputedStyle(element).backdropFilter)
        .filter((filter) => filter !== 'none'),
    );
    // `toContain` on an array needs one element whose whole computed value equals this, so a
    // filter combined with others would not match.
    expect(filters).toContain('blur(20px)');
    expect(filters).toContain('blur(25px)');
  });

  test('a button without a callback is disabled; one with a callback is not', async ({ page }) => {
    await expect(page.getByTestId('g-primary-disabled')).toBeDisabled();
    await expect(page.getByTestId('g-primary')).toBeEnabled();
  });

  test('a sheet closes on a tap above it; a choice closes the select sheet', async ({ page }) => {
    await page.getByTestId('g-open-sheet').click();
    await expect(page.getByText('Log out?')).toBeVisible();
    // Gives the sheet a second of page time to finish opening before the backdrop is tapped.
    await page.clock.runFor(1_000);
    await page.getByTestId('sheet-backdrop').click({ position: { x: 180, y: 100 } });
    await page.clock.runFor(1_000);
    await expect(page.getByText('Log out?')).toHaveCount(0);

    await page.getByTestId('g-open-select').click();
    await expect(page.getByText('Sort by')).toBeVisible();
    await page.clock.runFor(1_000);
    // `last()` picks one match, since a click on a locator that matches several elements throws.
    await page.getByText('ROE, high to low').last().click();
    await page.clock.runFor(1_000);
    await expect(page.getByText('Sort by')).toHaveCount(0);
  });

  test('a raised toast shows at the top, under the header area, and leaves by itself', async ({
    page,
  }) => {
    await page.getByTestId('g-raise-toast').click();
    const toast = page.getByTestId('toast-overlay').getByText('errors.Oops');
    await expect(toast).toBeVisible();
    // The header area is 91 of 812 units high; the page has no top inset.
    const top = (await toast.boundingBox())?.y ?? 999;
    expect(top).toBeGreaterThanOrEqual(91);
    expect(top).toBeLessThan(160);
    await page.clock.runFor(7_000);
    await expect(toast).toHaveCount(0);
  });

  test('typed amounts are grouped and the caret stays at the end', async ({ page }) => {
    const amount = page.getByTestId('amount-input');
    await amount.fill('');
    // Keys arrive one by one, so a caret misplaced by regrouping would scramble the later digits.
    // The plus button then adds 1: 98,765.25 becomes 98,766.25.
    await amount.pressSequentially('98765.25');
    await expect(amount).toHaveValue('98,765.25');
    await page.getByTestId('amount-plus').first().click();
    await expect(amount).toHaveValue('98,766.25');

    const email = page.getByTestId('g-email');
    await email.pressSequentially('ab@x.io');
    await expect(email).toHaveValue('ab@x.io');
    const password = page.getByTestId('password-input');
    await password.press('Control+a');
    await password.press('Backspace');
    // The Cyrillic letter is dropped while the Latin letters and the digit stay, leaving `pw1`.
    await password.pressSequentially('pwд1');
    await expect(password).toHaveValue('pw1');
  });

  test('a click on a read-only field leaves it without the focus', async ({ page }) => {
    const readOnly = page.getByLabel('Read-only');
    await readOnly.click({ force: true });
    await expect(readOnly).not.toBeFocused();
  });

  test('a tooltip opens below its target and closes on a tap outside', async ({ page }) => {
    const target = page.getByTestId('tooltip-target').first();
    await target.click();
    await page.clock.runFor(500);
    const bubble = page.getByTestId('tooltip-bubble');
    await expect(bubble).toBeVisible();
    const [targetBox, bubbleBox] = [await target.boundingBox(), await bubble.boundingBox()];
    // The 1 subtracted lets the bubble overlap the target's bottom edge by just under a pixel.
    expect(bubbleBox!.y).toBeGreaterThan(targetBox!.y + targetBox!.height - 1);
    await page.getByTestId('tooltip-outside').click({ position: { x: 20, y: 700 } });
    await page.clock.runFor(500);
    await expect(bubble).toHaveCount(0);
  });
});
