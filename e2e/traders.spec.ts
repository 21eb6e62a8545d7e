import type { Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';
import { seedPinSignedInRun } from './support/signed_in';

const listPath = '/pamm-invest/api/v1/pamms/available/';
const roePath = '/pamm/api/v1/pamms/all/charts/roe';
const versionPath = '/security/api/v1/mobile/version';

/** Signs in, waits for the first tab, then opens the traders tab; `ready` false: short app. */
async function openTraders(page: Page, exchange: ExchangeHelpers, seed: StorageSeed, ready = true) {
  exchange.script('GET', versionPath, [{ status: 200, body: { ready } }]);
  await seedPinSignedInRun(seed);
  await page.goto('/');
  await expect(page.getByTestId('Portfolio')).toBeVisible();
  await page.getByRole('tab', { name: 'Traders' }).click();
  await expect(page.getByTestId('traders-filters')).toBeVisible();
}

interface Strategy {
  id: number;
  name: string;
  rating: number;
  profitability: number;
  followed?: boolean;
  owner?: boolean;
  collateralId?: number;
  equity?: number;
  investorsAmount?: number;
}

function record(strategy: Strategy) {
  return {
    achievements: [],
    termsOfInvestmentList: [],
    collateral: 'USDT',
    collateralId: strategy.collateralId ?? 3,
    equity: strategy.equity ?? 1500.5,
    followed: strategy.followed ?? false,
    id: strategy.id,
    investorsAmount: strategy.investorsAmount ?? 42,
    managementFunds: 100,
    managerCapital: 50,
    name: strategy.name,
    owner: strategy.owner ?? false,
    profitability: strategy.profitability,
    profitabilityUsd: 10,
    rating: strategy.rating,
  };
}

const points = [1, 4, 2, 8, 5, 9].map((amount, i) => ({
  date: `2026-01-0${i + 1}T00:00:00.000`,
  amount,
}));

/** Page 0 of the list answered with exactly these strategies. */
function scriptPage(exchange: ExchangeHelpers, strategies: Strategy[], delayMs = 0) {
  exchange.script('POST', listPath, [
    {
      status: 200,
      delayMs,
      body: { total: strategies.length, pammAccountResponseList: strategies.map(record) },
    },
  ]);
  exchange.script('POST', roePath, [
    {
      status: 200,
      delayMs,
      body: {
        pammAccountRoeResponseList: strategies.map((s) => ({
          pammId: s.id,
          roeResponseList: points,
        })),
      },
    },
  ]);
}

const cards = (page: Page) => page.getByTestId('card-trader');

const strategies: Strategy[] = [
  { id: 812, name: 'Alpha Momentum', rating: 1, profitability: 1234.56 },
  { id: 813, name: 'Beta Drawdown', rating: 4, profitability: -3.2, followed: true },
  { id: 814, name: 'Gamma Fresh', rating: 2, profitability: 0 },
  { id: 815, name: 'Delta Own', rating: 9, profitability: 12.5, owner: true, followed: true },
];

test.describe('traders tab', () => {
  test('a first visit shows placeholders, then the cards, from one request pair', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Held back, so the placeholders are on screen while page 0 is on its way.
    exchange.script('POST', listPath, [{ delayMs: 1500 }]);
    await openTraders(page, exchange, seedStorage);
    await expect(page.getByTestId('trader-card-skeleton')).toHaveCount(5);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('trader-card-skeleton')).toHaveCount(0);

    const list = exchange.log(listPath);
    const roe = exchange.log(roePath);
    expect(list).toHaveLength(1);
    expect(roe).toHaveLength(1);
    expect(list[0]!.query).toBe('max=20&offset=0&sort=RATING_ASC');
    expect(roe[0]!.query).toBe('max=20&offset=0&sort=RATING_ASC');
    await page.screenshot({ path: test.info().outputPath('traders-tab.png') });
  });

  test('total 0 shows the empty view and no card', async ({ page, exchange, seedStorage }) => {
    scriptPage(exchange, []);
    await openTraders(page, exchange, seedStorage);
    await expect(page.getByTestId('traders-empty').getByTestId('empty-data')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('traders-empty.png') });
  });

  test('cards show ROE, rating, coin and the next step of each strategy', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptPage(exchange, strategies);
    await openTraders(page, exchange, seedStorage);
    await expect(cards(page)).toHaveCount(4);
    const [rising, falling, fresh, own] = [0, 1, 2, 3].map((i) => cards(page).nth(i));

    await expect(rising.getByTestId('card-trader-name')).toHaveText('Alpha Momentum');
    await expect(rising.getByTestId('card-trader-roe')).toHaveText('1,234.6%');
    await expect(rising.getByTestId('card-trader-roe')).toHaveCSS('color', 'rgb(11, 202, 111)');
    await expect(rising.getByTestId('card-trader-rating')).toHaveText('#1');
    await expect(rising.getByTestId('card-trader-rating')).toHaveCSS(
      'background-color',
      'rgb(0, 224, 255)',
    );
    await expect(rising.getByTestId('card-trader-coin')).toHaveText('Tether USD');
    await expect(rising.getByTestId('card-trader-followers')).toHaveText('42');
    await expect(rising.getByTestId('card-trader-follow')).toHaveText('FOLLOW');

    await expect(falling.getByTestId('card-trader-roe')).toHaveText('-3.2%');
    await expect(falling.getByTestId('card-trader-roe')).toHaveCSS('color', 'rgb(192, 216, 255)');
    await expect(falling.getByTestId('card-trader-rating')).not.toHaveCSS(
      'background-color',
      'rgb(0, 224, 255)',
    );
    await expect(falling.getByText('Following')).toBeVisible();
    await expect(falling.getByTestId('card-trader-add-funds')).toHaveText('ADD FUNDS');

    // A new strategy: the sign and its coin, no ROE, no equity.
    await expect(fresh.getByTestId('card-trader-new')).toContainText('New Strategy');
    await expect(fresh.getByTestId('card-trader-roe')).toHaveCount(0);
    await expect(fresh.getByTestId('card-trader-equity')).toHaveCount(0);
    await expect(fresh.getByTestId('card-trader-coin')).toHaveText('Tether USD');

    // The owner's mark wins over Add Funds.
    await expect(own.getByTestId('card-trader-owner')).toHaveText('MY STRATEGY');
    await expect(own.getByTestId('card-trader-add-funds')).toHaveCount(0);
    await rising.screenshot({ path: test.info().outputPath('trader-card.png') });
  });

  for (const { name, button, followed } of [
    { name: 'Follow', button: 'card-trader-follow', followed: null },
    { name: 'Add Funds', button: 'card-trader-add-funds', followed: 'followed' },
  ]) {
    test(`${name} opens the deposit screen with the strategy`, async ({
      page,
      exchange,
      seedStorage,
    }) => {
      scriptPage(exchange, strategies);
      await openTraders(page, exchange, seedStorage);
      // Drawn 28 high in the card's corner, the button takes taps over a finger's height: a
      // finger that lands just above what is drawn still presses it.
      const card = cards(page).nth(name === 'Follow' ? 0 : 1);
      const control = card.getByTestId(button);
      const [cardBox, controlBox, drawnBox] = await Promise.all([
        card.boundingBox(),
        control.boundingBox(),
        control.locator(':scope > div').first().boundingBox(),
      ]);
      expect(controlBox!.height).toBeGreaterThanOrEqual(44);
      expect(drawnBox!.height).toBeCloseTo(28, 0);
      expect(drawnBox!.y - cardBox!.y).toBeCloseTo(12, 0);
      expect(cardBox!.x + cardBox!.width - (drawnBox!.x + drawnBox!.width)).toBeCloseTo(12, 0);
      await page.mouse.click(drawnBox!.x + drawnBox!.width / 2, drawnBox!.y - 6);
      await expect(page.getByTestId('strategyDeposit')).toBeVisible();
      const query = new URL(page.url()).searchParams;
      const id = name === 'Follow' ? '812' : '813';
      expect(query.get('pammId')).toBe(id);
      expect(query.get('name')).toBe(name === 'Follow' ? 'Alpha Momentum' : 'Beta Drawdown');
      expect(query.get('collateralId')).toBe('3');
      expect(query.get('followed')).toBe(followed);
    });
  }

  test('a card tap opens the strategy', async ({ page, exchange, seedStorage }) => {
    scriptPage(exchange, strategies);
    await openTraders(page, exchange, seedStorage);
    await cards(page).first().getByTestId('card-trader-name').click();
    await expect(page.getByTestId('pammDetail')).toBeVisible();
    const query = new URL(page.url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      pammId: '812',
      name: 'Alpha Momentum',
      collateralId: '3',
    });
  });

  test('scrolling to row 20 sends exactly one new request pair', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openTraders(page, exchange, seedStorage);
    await expect(page.getByTestId('trader-row-0')).toBeVisible();
    expect(exchange.log(listPath)).toHaveLength(1);
    for (let row = 0; row <= 20; row += 2) {
      await page.getByTestId(`trader-row-${row}`).scrollIntoViewIfNeeded();
    }
    await expect(page.getByTestId('trader-row-20')).toBeVisible();
    const list = exchange.log(listPath);
    const roe = exchange.log(roePath);
    expect(list.map((entry) => entry.query)).toEqual([
      'max=20&offset=0&sort=RATING_ASC',
      'max=20&offset=1&sort=RATING_ASC',
    ]);
    expect(roe.map((entry) => entry.query)).toEqual([
      'max=20&offset=0&sort=RATING_ASC',
      'max=20&offset=20&sort=RATING_ASC',
    ]);
    // Far enough down: the header title and the way back to the top show.
    await expect(page.getByTestId('scroll-to-top')).toBeVisible();
    await page.getByTestId('scroll-to-top').click();
    await expect(page.getByTestId('scroll-to-top')).toHaveCount(0);
    await expect(page.getByTestId('trader-row-0')).toBeInViewport();
  });

  test('choosing an order re-sends page 0 with it and shows placeholders meanwhile', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openTraders(page, exchange, seedStorage);
    await expect(cards(page).first()).toBeVisible();
    // The answer waits long enough for a busy machine to see the placeholders it stands behind.
    exchange.script('POST', listPath, [{ delayMs: 4_000 }]);
    await page.getByTestId('traders-sort-button').click();
    await page.getByText('High to Low').click();
    await expect(page.getByTestId('trader-card-skeleton')).toHaveCount(5);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    const sorted = exchange.log(listPath).filter((e) => e.query.includes('PROFITABILITY_DESC'));
    expect(sorted.map((entry) => entry.query)).toEqual(['max=20&offset=0&sort=PROFITABILITY_DESC']);
    await page.screenshot({ path: test.info().outputPath('traders-sorted.png') });
  });

  test('"Clear all" drops the period and keeps the order; the sheets as they look', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openTraders(page, exchange, seedStorage);
    await expect(cards(page).first()).toBeVisible();
    const firstVisit = exchange.log(listPath)[0].body;
    await page.getByTestId('traders-sort-button').click();
    await expect(page.getByText('High to Low')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('traders-sort-sheet.png') });
    await page.getByText('High to Low').click();
    await expect.poll(() => exchange.log(listPath).at(-1)?.query).toContain('PROFITABILITY_DESC');

    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('traders-filters-sheet')).toBeVisible();
    await page.getByTestId('traders-filters-period').click();
    await expect(page.getByText('Last Week')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('traders-period-sheet.png') });
    await page.getByText('Last Week').click();
    await expect.poll(() => exchange.log(listPath).at(-1)?.body).toMatchObject({ roe: 'WEEK' });
    await expect(page.getByTestId('filter-count')).toHaveText('1');

    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('traders-filters-clear')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('traders-filters-sheet.png') });
    exchange.clearLog();
    await page.getByTestId('traders-filters-clear').click();
    await expect(page.getByTestId('traders-filters-sheet')).toBeVisible();
    await expect(page.getByTestId('traders-filters-clear')).toHaveCount(0);
    await expect.poll(() => exchange.log(listPath).length).toBeGreaterThan(0);
    const [cleared] = exchange.log(listPath);
    expect(cleared.query).toBe('max=20&offset=0&sort=PROFITABILITY_DESC');
    expect(cleared.body).toMatchObject({ roe: 'ALL' });
    // Back to every coin of the registry, as on the first visit.
    expect(cleared.body).toEqual(firstVisit);
    await expect(page.getByTestId('filter-count')).toHaveCount(0);
  });

  test('the coin chooser: taps toggle, Clear empties, only Confirm sends the coins', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openTraders(page, exchange, seedStorage);
    await expect(cards(page).first()).toBeVisible();
    const everyCoin = exchange.log(listPath)[0].body as { collateralIds: number[] };
    await page.getByTestId('filter-button').click();
    await page.getByTestId('traders-filters-coins').click();
    await expect(page.getByTestId('traders-filters-sheet')).toHaveCount(0);
    await expect(page.getByTestId('select-collaterals-sheet')).toBeVisible();
    const [first, second] = everyCoin.collateralIds;
    await page.getByTestId(`select-collateral-${second}`).click();
    await page.getByTestId(`select-collateral-${first}`).click();
    await page.screenshot({ path: test.info().outputPath('traders-coins-sheet.png') });
    exchange.clearLog();
    await page.getByTestId('select-collaterals-confirm').click();
    await expect
      .poll(() => exchange.log(listPath).at(-1)?.body)
      .toMatchObject({ collateralIds: [second, first] });
    await expect(page.getByTestId('filter-count')).toHaveText('1');

    await page.getByTestId('filter-button').click();
    await page.getByTestId('traders-filters-coins').click();
    await page.getByTestId('select-collaterals-clear').click();
    await expect(page.getByTestId('select-collaterals-clear')).toHaveCount(0);
    await expect(page.getByTestId('filter-count')).toHaveText('1');
    await page.getByTestId('select-collaterals-confirm').click();
    await expect(page.getByTestId('filter-count')).toHaveCount(0);
    await expect.poll(() => exchange.log(listPath).at(-1)?.body).toEqual(everyCoin);
  });

  test('a double tap on the tab bar scrolls the list back to the top', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openTraders(page, exchange, seedStorage);
    for (let row = 0; row <= 12; row += 2) {
      await page.getByTestId(`trader-row-${row}`).scrollIntoViewIfNeeded();
    }
    await expect(page.getByTestId('trader-row-0')).not.toBeInViewport();
    await page.getByRole('tab', { name: 'Traders' }).dblclick();
    await expect(page.getByTestId('trader-row-0')).toBeInViewport();
  });

  test('the short app offers no Follow or Add Funds, only the owner mark', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptPage(exchange, strategies);
    await openTraders(page, exchange, seedStorage, false);
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByTestId('card-trader-follow')).toHaveCount(0);
    await expect(page.getByTestId('card-trader-add-funds')).toHaveCount(0);
    await expect(cards(page).nth(3).getByTestId('card-trader-owner')).toHaveText('MY STRATEGY');
    await expect(page.getByTestId('filter-count')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('traders-short.png') });
  });
});

test.describe('traders search', () => {
  test('an empty field shows the hint; typing finds strategies; a tap opens one', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openTraders(page, exchange, seedStorage);
    await page.getByTestId('traders-search-button').click();
    await expect(page.getByText('Search by the Strategy Name')).toBeVisible();
    exchange.clearLog();
    await page.getByTestId('search-input').pressSequentially('Gold', { delay: 40 });
    await expect(page.getByTestId('search-result-0')).toBeVisible();
    const searches = exchange.log(listPath);
    expect(searches).toHaveLength(1);
    expect(searches[0]!.rawBody).toBe('{"roe":"ALL","name":"Gold"}');
    await page.screenshot({ path: test.info().outputPath('traders-search.png') });
    const name = (await page.getByTestId('search-result-0').textContent()) ?? '';
    expect(name).toContain('Gold');
    await page.getByTestId('search-result-0').click();
    await expect(page.getByTestId('pammDetail')).toBeVisible();
    expect(new URL(page.url()).searchParams.get('name')).toBe(name.trim());
  });
});
