import { expect, test } from './support/fixtures';

// The chart cards of the widget gallery: one stand-in strategy's charts, and the same cards
// without data.
test.describe('chart cards', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?gallery');
    await expect(page.getByTestId('widget-gallery')).toBeVisible();
  });

  test('with stand-in data every card draws its chart and a finite total', async ({ page }) => {
    const cards = page.getByTestId('gallery-charts-data');
    await expect(cards.getByTestId('trader-chart-line')).toHaveCount(4);
    await expect(cards.getByTestId('trader-chart-bars')).toHaveCount(1);
    await expect(cards.getByTestId('trader-chart')).toHaveCount(1);
    const totals = await cards.getByTestId('chart-card-total').allTextContents();
    expect(totals).toHaveLength(5);
    for (const total of totals) expect(total).toMatch(/^(\+|-)?(\$|-\$)?[\d,.]+(k|m|b)?(% )?$/);
    const texts = await cards.evaluate((element) => element.textContent ?? '');
    expect(texts).not.toMatch(/NaN|Infinity|undefined|e\+|e-\d/);
  });

  test('without data every card shows its empty view and a zero total', async ({ page }) => {
    const cards = page.getByTestId('gallery-charts-empty');
    await expect(cards.getByTestId('empty-data')).toHaveCount(6);
    expect(await cards.getByTestId('chart-card-total').allTextContents()).toEqual([
      '0% ',
      '$0',
      '0% ',
      '0',
      '$0',
    ]);
  });

  test('the ROE period switch relabels the chart by the period', async ({ page }) => {
    const roe = page.getByTestId('gallery-charts-data').getByTestId('roe-chart-card');
    await roe.scrollIntoViewIfNeeded();
    await roe.getByRole('tab', { name: '1M' }).click();
    // Month labels read "dd MMM".
    await expect(
      roe
        .locator('text')
        .filter({ hasText: / [A-Z][a-z]{2}$/ })
        .first(),
    ).toBeVisible();
  });

  test('a small chart moves to new data and ends exactly on it', async ({ page }) => {
    const curve = page.getByTestId('g-chart-small').locator('path[stroke-width="1"]');
    await curve.scrollIntoViewIfNeeded();
    const before = await curve.getAttribute('d');
    expect(before).toMatch(/^M[\d.]+,[\d.]+C/);
    const settled = async () => {
      // Two reads apart by more than the move's 150 ms that agree: the move is over.
      let last = await curve.getAttribute('d');
      await expect(async () => {
        await page.waitForTimeout(300);
        const now = await curve.getAttribute('d');
        const same = now === last;
        last = now;
        expect(same).toBe(true);
      }).toPass();
      return last;
    };
    await page.getByTestId('g-charts-mirror').click();
    const mirrored = await settled();
    expect(mirrored).not.toBe(before);
    await page.getByTestId('g-charts-mirror').click();
    expect(await settled()).toBe(before);
  });

  test('screenshots at 375 x 812', async ({ page }, testInfo) => {
    const data = page.getByTestId('gallery-charts-data');
    await expect(data.getByTestId('trader-chart-bars')).toHaveCount(1);
    for (const [name, locator] of [
      ['roe', data.getByTestId('roe-chart-card')],
      ['equity', data.getByTestId('equity-chart-card')],
      ['daily', data.getByTestId('daily-roe-chart-card')],
      ['followers', data.getByTestId('followers-chart-card')],
      ['transactions', data.getByTestId('transactions-chart-card')],
      ['empty', page.getByTestId('gallery-charts-empty').getByTestId('roe-chart-card')],
    ] as const) {
      await locator.scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`chart-${name}.png`) });
    }
  });
});
