import { expect, test } from './support/fixtures';

test.describe('outside pages', () => {
  for (const [link, path, heading] of [
    ['terms-link', '/terms-and-conditions', 'Terms of Use'],
    ['privacy-link', '/privacy-policy', 'Privacy Policy'],
  ] as const) {
    test(`"${heading}" on the welcome screen opens the exchange's page, not the app`, async ({
      page,
      exchange,
      seedStorage,
    }) => {
      await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
      await page.goto('/');
      await expect(page.getByTestId('Welcome')).toBeVisible();
      // The wait begins before the click; started afterwards, it could miss a tab that had already
      // opened.
      const opened = page.waitForEvent('popup');
      await page.getByTestId(link).click();
      const popup = await opened;
      await popup.waitForLoadState();
      expect(new URL(popup.url()).pathname).toBe(path);
      await expect(popup.getByRole('heading', { name: heading })).toBeVisible();
      // A page of its own: no copy of the app starts in the new tab.
      await expect(popup.locator('[data-testid]')).toHaveCount(0);
      expect(exchange.log(path)).toHaveLength(1);
      await popup.close();
      await expect(page.getByTestId('Welcome')).toBeVisible();
    });
  }
});
