import { mkdirSync, writeFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  browserTextScale,
  clippedTexts,
  crowdedTexts,
  shortenedLabels,
  type LayoutFault,
} from './support/layout_checks';
import { mainRoads, settle, walk } from './support/main_screens';
import { seedSignedInRun } from './support/signed_in';

/**
 * The main screens with the browser's text size at 1.5 and 2 times the usual: every text
 * fits its box, nothing is cut or lies over another text, and no label is shortened. A
 * picture of each stop goes to test-results/text-scale/.
 */

const shots = 'test-results/text-scale';

/**
 * The trader card shortens the strategy's name, a name from the exchange, to one line: the
 * strategy screen it opens shows it whole.
 */
const mayShorten = '[data-may-shorten], [data-testid="card-trader"]';

/** The text size of the first text the locator finds, in CSS pixels. */
const fontSizeOf = (text: Locator) =>
  text.first().evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

const totalEquity = (page: Page) => page.getByText('Total Equity', { exact: true });
const portfolioTotal = (page: Page) => page.getByTestId('portfolio-total').locator('div').last();

test('texts follow the browser text size up to twice the design size, headlines up to 1.5', async ({
  page,
  seedStorage,
}) => {
  await seedSignedInRun(seedStorage);
  await page.goto('/');
  await expect(page.getByTestId('portfolio-total')).toBeVisible();
  expect([await fontSizeOf(totalEquity(page)), await fontSizeOf(portfolioTotal(page))]).toEqual([
    14, 32,
  ]);
  for (const [scale, body, headline] of [
    [1.5, 21, 48],
    [2, 28, 48],
    [3, 28, 48],
  ] as const) {
    await browserTextScale(page, scale);
    await page.reload();
    await expect(page.getByTestId('portfolio-total')).toBeVisible();
    expect(
      [await fontSizeOf(totalEquity(page)), await fontSizeOf(portfolioTotal(page))],
      `at ${scale}`,
    ).toEqual([body, headline]);
  }
});

test.describe('at a browser zoom of 200 %', () => {
  // A 375 x 812 window zoomed to 200 %: half the CSS pixels, each drawn by two device pixels.
  test.use({ viewport: { width: 188, height: 406 }, deviceScaleFactor: 2 });

  test('texts are drawn larger than at 100 % and none is cut or overlaps', async ({
    page,
    seedStorage,
  }) => {
    await seedSignedInRun(seedStorage);
    await page.goto('/');
    await expect(page.getByTestId('portfolio-total')).toBeVisible();
    const drawn = async () => (await fontSizeOf(totalEquity(page))) * 2;
    // 14 device pixels at 100 %.
    expect(await drawn()).toBeGreaterThanOrEqual(14 * 1.35);
    const faults: Record<string, LayoutFault[]> = {};
    for (const [tab, ready] of [
      ['Portfolio', 'portfolio-total'],
      ['Kestro_Wallets', 'balance-row-BTC'],
      ['Settings', 'settings-banner-referral'],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(ready).first()).toBeVisible();
      await settle(page);
      const found = [...(await clippedTexts(page)), ...(await crowdedTexts(page))];
      if (found.length > 0) faults[tab] = found;
    }
    expect(faults).toEqual({});
  });
});

for (const scale of [1.5, 2]) {
  test.describe(`at a text scale of ${scale}`, () => {
    test.describe.configure({ mode: 'parallel', timeout: 90_000 });

    for (const road of mainRoads) {
      test(road.name, async ({ page, seedStorage }) => {
        mkdirSync(shots, { recursive: true });
        await browserTextScale(page, scale);
        await road.seed(seedStorage);
        const faults: Record<string, LayoutFault[]> = {};
        // A fault of a screen is told once: the stops of its sheets still see it behind them.
        const told = new Set<string>();
        await walk(page, road, async ({ name }) => {
          await page.screenshot({ path: `${shots}/${name}-x${scale}.png` });
          const found = [
            ...(await clippedTexts(page)),
            ...(await crowdedTexts(page)),
            ...(await shortenedLabels(page, mayShorten)),
          ].filter((fault) => {
            const key = `${fault.text} ${fault.why}`;
            if (told.has(key)) return false;
            told.add(key);
            return true;
          });
          if (found.length > 0) faults[name] = found;
        });
        writeFileSync(`${shots}/${road.name}-x${scale}.json`, JSON.stringify(faults, null, 2));
        expect(faults).toEqual({});
      });
    }
  });
}
