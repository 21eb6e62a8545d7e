/*
 * Checks how bottom sheets take turns on the portfolio and wallet screens. The first group follows
 * the opacity of a request sheet while a question sheet stands in for it and then gives way again,
 * at two screen sizes. The second presses a row while its sheet is still coming up, using events
 * sent from inside the page. Both start from a seeded sign-in with the portfolio loaded.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type StorageSeed } from './support/fixtures';
import { seedSignedInRun } from './support/signed_in';

async function openPortfolio(page: Page, seed: StorageSeed) {
  await seedSignedInRun(seed);
  await page.goto('/');
  await expect(page.getByTestId('portfolio-total')).toBeVisible();
}

/** The opacity the sheet's dialog layer is drawn with (1 when it shows, 0 when it is out of sight). */
const drawnOpacity = (sheet: Locator) =>
  sheet.evaluate((node) =>
    Number(getComputedStyle(node.closest('[role="dialog"]') ?? node).opacity),
  );

test.describe('one sheet at a time', () => {
  for (const size of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
  ]) {
    test(`the cancel-deposit question stands in for the request sheet at ${size.width} x ${size.height}`, async ({
      page,
      seedStorage,
    }) => {
      // Set before the app loads, so the first layout is already made for this size. The size is
      // also part of the test title, which keeps the two titles distinct.
      await page.setViewportSize(size);
      await openPortfolio(page, seedStorage);
      await page.getByTestId('request-row-Pamm_deposit-0').click();
      const detail = page.getByTestId('request-detail-sheet');
      await expect(detail).toBeVisible();
      // Playwright counts an element with opacity zero as visible, so a visibility check can't
      // tell a hidden sheet from a shown one. The opacity is polled because it changes over time
      // while the sheet comes up.
      await expect.poll(() => drawnOpacity(detail)).toBe(1);

      // The id is matched by its beginning, so the test doesn't depend on which deposit the
      // request belongs to.
      await detail.locator('[data-testid^="cancel-deposit-"]').click();
      const question = page.getByTestId('cancel-deposit-sheet');
      await expect(question).toBeVisible();
      // The request sheet's header no longer peeks out above the question.
      await expect.poll(() => drawnOpacity(detail)).toBe(0);
      // The request sheet stays in the page at opacity 0 while the question reaches 1; just one of
      // the two is drawn.
      await expect.poll(() => drawnOpacity(question)).toBe(1);
      await page.screenshot({ path: test.info().outputPath(`cancel-question-${size.width}.png`) });

      // Keeping the deposit brings the request sheet back as it was.
      await page.getByTestId('cancel-deposit-keep').click();
      // The question is removed from the page altogether, whereas the request sheet had been kept
      // and is drawn again.
      await expect(question).toHaveCount(0);
      await expect.poll(() => drawnOpacity(detail)).toBe(1);
      await expect(detail.locator('[data-testid^="cancel-deposit-"]')).toHaveText('Cancel Deposit');
      await page.screenshot({
        path: test.info().outputPath(`request-after-keep-${size.width}.png`),
      });
    });
  }
});

test.describe('a choice made while the sheet comes up', () => {
  test('a network row tapped in the sheet’s first frames closes it and opens its screen', async ({
    page,
    seedStorage,
  }) => {
    await openPortfolio(page, seedStorage);
    await page.getByTestId('tab-Kestro_Wallets').click();
    await page.getByTestId('deposit-to-wallet').click();
    await page.getByTestId('deposit-tabs').getByTestId('segment-1').click();
    // The finger lands on the first row in the frame after it is drawn, before the sheet has
    // finished coming up.
    await page.evaluate(() => {
      // Events are sent from inside the page because a Playwright click waits until its target
      // stops moving, which would miss the moment under test. The observer reacts as soon as the
      // first row is added.
      const watch = new MutationObserver(() => {
        const row = document.querySelector('[data-testid^="blockchain-row-"]');
        if (row === null) return;
        // Later changes to the page would call the observer again, so it is stopped to keep this
        // to one press.
        watch.disconnect();
        requestAnimationFrame(() => {
          // Measured in the same frame as the press, since the row is still moving; the point lies
          // 20 pixels right of and 10 below its top left corner.
          const box = row.getBoundingClientRect();
          const at = { bubbles: true, cancelable: true, clientX: box.x + 20, clientY: box.y + 10 };
          const press = { ...at, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0 };
          row.dispatchEvent(new PointerEvent('pointerdown', { ...press, buttons: 1 }));
          row.dispatchEvent(new PointerEvent('pointerup', { ...press, buttons: 0 }));
          row.dispatchEvent(new MouseEvent('click', { ...at, button: 0, buttons: 0 }));
        });
      });
      // Watching has to start before the click on the USDT row, which brings up the sheet with the
      // network rows.
      watch.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('deposit-row-USDT').click();
    await expect(page.getByTestId('buy-virel')).toBeVisible();
    await expect(page.getByTestId('select-blockchain-sheet')).toHaveCount(0);
    // A normal click needs the button to be reachable, so it fails if a layer of the closed sheet
    // still covers the screen. The shorter limit makes that failure show after five seconds.
    await page.getByTestId('buy-virel').click({ timeout: 5000 });
  });
});
