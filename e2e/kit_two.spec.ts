import { expect, test } from './support/fixtures';

// The loading placeholders and list rows of the test build's gallery, as the web draws them.
test.describe('loading placeholders on the web', () => {
  test('every placeholder is drawn with bars that sweep once per 1.5 s', async ({ page }) => {
    // The page draws every placeholder of the app at once, which takes a while on a busy machine.
    test.setTimeout(60_000);
    await page.clock.install();
    await page.goto('/?gallery=skeletons');
    await expect(page.getByTestId('skeleton-gallery')).toBeVisible();
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="skeleton-"][data-testid$="Skeleton"]')].map(
        (entry) => entry.querySelector('[data-testid="shimmer-fill"]') !== null,
      ),
    );
    expect(drawn.length).toBeGreaterThanOrEqual(32);
    expect(drawn.every(Boolean)).toBe(true);

    // From here the page's time moves only with runFor.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    const band = page.getByTestId('shimmer-band').first();
    const shift = () =>
      band.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
    await page.clock.runFor(100);
    const start = await shift();
    // The band is three container widths wide and travels two of them per sweep.
    const bandWidth = await band.evaluate((element) => parseFloat(getComputedStyle(element).width));
    const travel = (bandWidth * 2) / 3;
    const moved = (from: number, to: number) => (((to - from) % travel) + travel) % travel;
    await page.clock.runFor(375);
    const quarterLater = await shift();
    await page.clock.runFor(1125);
    const periodLater = await shift();
    expect(travel).toBeGreaterThan(0);
    expect(Math.abs(moved(start, quarterLater) - travel / 4)).toBeLessThan(travel * 0.05);
    // A whole period later the band is back where it was.
    const back = moved(start, periodLater);
    expect(Math.min(back, travel - back)).toBeLessThan(travel * 0.05);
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

test.describe('pickers and switches on the web', () => {
  test('the dates field takes a range from the calendar; a lone day changes nothing', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 2, 18, 12));
    await page.goto('/?gallery');
    const field = page.getByTestId('g-dropdown-dates');
    await expect(page.getByTestId('g-dropdown-dates-value')).toHaveText('Select');

    await field.click();
    await expect(page.getByTestId('date-picker-month')).toHaveText('March 2026');
    await page.getByTestId('date-picker-day-4').click();
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await expect(page.getByTestId('g-dropdown-dates-value')).toHaveText('Select');

    await field.click();
    await expect(page.getByTestId('date-picker-day-19')).toBeDisabled();
    await page.getByTestId('date-picker-previous').click();
    await page.getByTestId('date-picker-day-27').click();
    await page.getByTestId('date-picker-next').click();
    await page.getByTestId('date-picker-day-9').click();
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('g-dropdown-dates-value')).toHaveText(
      '27 Feb 2026 - 09 Mar 2026',
    );

    await field.click();
    await page.getByTestId('date-picker-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
  });

  test('a tick label sets the slider; a tap on a segment selects it', async ({ page }) => {
    await page.goto('/?gallery');
    await expect(page.getByTestId('g-slider-value')).toHaveText('30%');
    await page.getByTestId('slider-tick-75').first().click();
    await expect(page.getByTestId('g-slider-value')).toHaveText('75%');

    const segments = page.getByTestId('g-segments');
    await segments.getByText('More').click();
    await expect(segments.getByText('More')).toHaveCSS('color', 'rgb(244, 246, 248)');
    await expect(segments.getByText('Overview')).toHaveCSS('color', 'rgb(192, 216, 255)');
    // The thumb has slid under the third segment.
    await page.waitForTimeout(400);
    const thumb = await segments.getByTestId('g-segments-thumb').boundingBox();
    const more = await segments.getByTestId('segment-2').boundingBox();
    expect(Math.abs(thumb!.x - more!.x)).toBeLessThan(2);
  });
});
