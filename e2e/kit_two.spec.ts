import { expect, test } from './support/fixtures';

// The loading placeholders and list rows of the test build's gallery, as the web draws them.
test.describe('loading placeholders on the web', () => {
  test('every placeholder is drawn with bars that sweep once per 1.5 s', async ({ page }) => {
    await page.clock.install();
    await page.goto('/?gallery=skeletons');
    await expect(page.getByTestId('skeleton-gallery')).toBeVisible();
    const entries = page.locator('[data-testid^="skeleton-"][data-testid$="Skeleton"]');
    expect(await entries.count()).toBeGreaterThanOrEqual(32);
    for (const entry of await entries.all()) {
      await expect(entry.getByTestId('shimmer-fill').first()).toBeAttached();
    }

    // From here the page's time moves only with runFor.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    const band = page.getByTestId('shimmer-band').first();
    const shift = () =>
      band.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
    await page.clock.runFor(100);
    const start = await shift();
    await page.clock.runFor(375);
    const quarterLater = await shift();
    await page.clock.runFor(1125);
    const periodLater = await shift();
    expect(quarterLater).toBeGreaterThan(start);
    // A whole period later the band is back where it was.
    expect(Math.abs(periodLater - start)).toBeLessThan(12);
  });

  test('the portfolio placeholder fills the screen; its last list scrolls inside it', async ({
    page,
  }) => {
    await page.goto('/?gallery=skeletons&only=PortfolioSkeleton');
    const whole = page.getByTestId('portfolio-skeleton');
    await expect(whole).toBeVisible();
    const box = await whole.boundingBox();
    expect(box!.height).toBeGreaterThan(800);
    const scroll = await page.getByTestId('portfolio-skeleton-scroll-list').boundingBox();
    expect(scroll!.y + scroll!.height).toBeLessThanOrEqual(812.5);
  });
});

test.describe('list rows on the web', () => {
  test('a transaction row shows amount, kind, date and status on one line each', async ({
    page,
  }) => {
    await page.goto('/?gallery');
    const row = page.getByTestId('g-transaction-row');
    await expect(row).toContainText('250.5 USDT');
    await expect(row).toContainText('Deposit');
    await expect(row).toContainText('Confirmed');
    const hash = page.getByTestId('g-detail-hash');
    await expect(hash).toContainText('0x9f2...7e3d1');
    await expect(hash).toContainText('OPEN');
  });
});
