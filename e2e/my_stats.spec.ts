/*
 * Walks through the Stats tab of a strategy and checks both what it shows and what it asks of the
 * exchange. Whether the tab is offered depends on a follow check, so some tests assert the request
 * and others that the tab is absent. Most tests arrive through the traders search; the short app
 * is opened by address instead. Request bodies are read from the exchange's log in order of
 * arrival, and the expected periods are computed from the local clock.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  test,
  type ExchangeHelpers,
  type LogEntry,
  type StorageSeed,
} from './support/fixtures';
import { seedPinSignedInRun } from './support/signed_in';
import { apiPaths } from './support/api_paths';

const versionPath = apiPaths.mobileVersion;
const chartPath = (id: number) => `/pamm-invest/api/v1/pamms/${id}/investments/analytics/charts`;
const historyPath = (id: number) =>
  `/pamm-invest/api/v1/pamms/${id}/investments/analytics/transactions`;
/**
 * This path serves other searches too, so a check is recognised by the "names" key in its body and
 * not by the path alone.
 */
const followCheckPath = '/pamm/api/v1/pamms/investors/transactions/';
const shots = 'test-results/shots';

/** Signs in and opens a strategy through the traders search, as a customer does. */
async function openStrategy(
  page: Page,
  exchange: ExchangeHelpers,
  seed: StorageSeed,
  name: string,
) {
  // Has to be queued before goto. The last test queues ready: false on the same path to get the
  // short app, which is why it does not use this helper.
  exchange.script('GET', versionPath, [{ status: 200, body: { ready: true } }]);
  await seedPinSignedInRun(seed);
  await page.goto('/');
  await expect(page.getByTestId('Portfolio')).toBeVisible();
  await page.getByRole('tab', { name: 'Traders' }).click();
  await page.getByTestId('traders-search-button').click();
  // Types key by key with 30 ms between, so the search sees a growing text as it would from a
  // keyboard.
  await page.getByTestId('search-input').pressSequentially(name, { delay: 30 });
  // Row 0 may still hold a result for a half-typed name; clicking before it shows the full one
  // could open another strategy.
  await expect(page.getByTestId('search-result-0')).toContainText(name);
  await page.getByTestId('search-result-0').click();
  await expect(page.getByTestId('pammDetail')).toBeVisible();
}

/** The wire text of a local day `back` days before today, at midnight or at its last second. */
function localWire(back: number, endOfDay = false): string {
  const now = new Date();
  // Counts calendar days, not blocks of 24 hours, so a clock change cannot shift the result. Date
  // rolls day numbers below 1 into the month before: on the 3rd, 6 days back is day -3, four days
  // before that month's last day plus one.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  if (endOfDay) day.setHours(23, 59, 59);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local fields because toISOString would convert to UTC and could name a
  // neighbouring day. getMonth counts from 0, hence the + 1, and the milliseconds are zero even at
  // the end of the day (23:59:59.000).
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(day.getHours())}:${pad(day.getMinutes())}:${pad(day.getSeconds())}.000`;
}

/** Waits until a sheet's element stops moving, so a screenshot shows the sheet at rest. */
async function settled(page: Page, testId: string) {
  // Kept between polls. It starts as '', which no box equals, so at least two readings are needed
  // before the element counts as still.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await page.getByTestId(testId).boundingBox());
      // Each reading is a new object, so the boxes are compared as text. A hidden element reads as
      // null, and two nulls compare equal too, so check that the sheet is open first.
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** The follow checks among the strategy-request searches: the ones that name a strategy. */
const followChecks = (exchange: ExchangeHelpers) =>
  exchange
    .log({ path: followCheckPath, method: 'POST' })
    .filter((entry) => JSON.stringify(entry.body).includes('"names"'));
/**
 * The same test for a single entry, in the form that waitForRequest takes as its where condition.
 */
const isFollowCheck = (entry: LogEntry) => JSON.stringify(entry.body).includes('"names"');

/**
 * Keeps the order of the log: index 0 is the request made on opening the tab, and each change of
 * filter adds one at the end.
 */
const historyBodies = (exchange: ExchangeHelpers, id: number) =>
  exchange.log({ path: historyPath(id), method: 'POST' }).map((entry) => entry.body);

test.describe('Stats tab', () => {
  test('a following customer sees the equity, the chart and the history; filters change the request', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // One walk through the whole tab: figures, chart, history, filters and both money sheets.
    test.slow();
    await openStrategy(page, exchange, seedStorage, 'Delta Arbitrage');
    // Waits for the check that names this strategy, since other searches on the path may come
    // first.
    const checks = await exchange.waitForRequest(
      { path: followCheckPath, method: 'POST' },
      {
        where: (entry) => JSON.stringify(entry.body).includes('Delta Arbitrage'),
      },
    );
    expect(checks.query).toBe('max=10&offset=0');
    expect(checks.body).toEqual({ statuses: [3], types: [15], names: ['Delta Arbitrage'] });
    await expect(page.getByTestId('pamm-detail-nav-bar')).toBeVisible();

    await page.getByRole('tab', { name: 'Stats' }).click();
    await expect(page.getByTestId('my-stats-figures')).toBeVisible();
    // The amount is not fixed here: any signed dollar figure passes, and so does one starting with
    // $0 or 0.
    await expect(page.getByTestId('my-stats-equity')).toHaveText(/^[+-] \$|^\$0|^0/);
    // A pattern is matched against the text as it stands, so the space after the percent sign is
    // required.
    await expect(page.getByTestId('my-stats-roe')).toHaveText(/% $/);
    await expect(page.getByTestId('my-stats-chart')).toBeVisible();
    await expect(page.getByTestId('my-stats-row-0')).toBeVisible();
    await expect(page.getByTestId('my-stats-row-0')).toContainText('Awaiting Strategy Rollover');
    // The bar was visible before the tab was opened, so it is the Stats tab that hides it;
    // choosing More brings it back at the end.
    await expect(page.getByTestId('pamm-detail-nav-bar')).toBeHidden();

    const [chart] = exchange.log({ path: chartPath(27), method: 'POST' });
    // The two default periods differ: the chart starts 7 days back and so touches eight calendar
    // days with today, while the history starts 6 days back and covers seven.
    expect(chart?.body).toEqual({ from: localWire(7), to: localWire(0, true) });
    expect(historyBodies(exchange, 27)).toEqual([
      { from: localWire(6), to: localWire(0, true), types: [], statuses: [] },
    ]);
    await page.screenshot({ path: `${shots}/stats-tab.png` });

    // The history box scrolls inside itself.
    await page.getByTestId('my-stats-history').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/stats-tab-history.png` });

    await page.getByTestId('my-stats-history-header').getByTestId('filter-button').click();
    await expect(page.getByTestId('history-filters-sheet')).toBeVisible();
    // With the default filters there is nothing to clear; the button appears once a preset has
    // been chosen.
    await expect(page.getByTestId('history-filters-clear')).toBeHidden();
    await settled(page, 'history-filters-close');
    await page.screenshot({ path: `${shots}/stats-filters.png` });

    await page.getByTestId('history-preset-30').click();
    // Wait for the count before reading index 1, which is undefined until the second request has
    // reached the log.
    await expect.poll(() => historyBodies(exchange, 27).length).toBe(2);
    expect(historyBodies(exchange, 27)[1]).toEqual({
      from: localWire(30),
      to: localWire(0, true),
      types: [],
      statuses: [],
    });
    await expect(page.getByTestId('history-filters-clear')).toBeVisible();

    // Both options are ticked before one confirm, and the log grows from two requests to three,
    // not four. Options 0 and 3 appear in the request as PROFIT and PAMM_MANAGER_REWARD.
    await page.getByTestId('history-filter-types').click();
    await page.getByTestId('select-option-0').click();
    await page.getByTestId('select-option-3').click();
    await page.screenshot({ path: `${shots}/stats-filters-types.png` });
    await page.getByTestId('select-confirm').click();
    await expect.poll(() => historyBodies(exchange, 27).length).toBe(3);
    expect(historyBodies(exchange, 27)[2]).toMatchObject({
      types: ['PROFIT', 'PAMM_MANAGER_REWARD'],
      statuses: [],
    });

    await page.getByTestId('history-filter-statuses').click();
    await page.getByTestId('select-option-0').click();
    await page.getByTestId('select-confirm').click();
    await expect.poll(() => historyBodies(exchange, 27).length).toBe(4);
    // Filters add up: the 30-day period and the two types chosen earlier must still be there when
    // the status joins them.
    expect(historyBodies(exchange, 27)[3]).toMatchObject({
      from: localWire(30),
      types: ['PROFIT', 'PAMM_MANAGER_REWARD'],
      statuses: ['COMPLETED'],
    });
    // The select has to be gone before the sheet is measured, or the screenshot could catch it
    // closing.
    await expect(page.getByTestId('select-confirm')).toHaveCount(0);
    await settled(page, 'history-filters-close');
    await page.screenshot({ path: `${shots}/stats-filters-chosen.png` });
    await page.getByTestId('history-filters-close').click();
    await expect(page.getByTestId('history-filters-sheet')).toHaveCount(0);
    // At this point a period, two types and one status are chosen.
    await expect(
      page.getByTestId('my-stats-history-header').getByTestId('filter-count'),
    ).toHaveText('3');
    // The row that opened the unfiltered list is still waiting, so the COMPLETED filter has to
    // remove it.
    await expect(page.getByTestId('my-stats-history')).not.toContainText(
      'Awaiting Strategy Rollover',
    );
    await page.screenshot({ path: `${shots}/stats-tab-filtered.png` });

    // Withdraw opens the strategy's withdraw sheet over the tab.
    await page.getByTestId('my-stats-withdraw').click();
    await expect(page.getByTestId('withdraw-name')).toContainText('Delta Arbitrage');
    await page.screenshot({ path: `${shots}/stats-withdraw.png` });
    // Clicks a fixed point near the top of the page, outside the sheet, to close it. The point
    // relies on the viewport size and on the sheet leaving that area free.
    await page.mouse.click(187, 60);
    await expect(page.getByTestId('withdraw-name')).toHaveCount(0);

    await page.getByRole('tab', { name: 'More' }).click();
    await expect(page.getByTestId('my-stats-tab')).toBeHidden();
    await expect(page.getByTestId('pamm-detail-nav-bar')).toBeVisible();
  });

  test('an empty series and a failed history still show the tab', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Both answers are queued before the strategy opens, so the tab's first requests meet them.
    exchange.script('POST', chartPath(14), [
      { status: 200, body: { dateType: 'DAY', profitByDayList: [] } },
    ]);
    exchange.script('POST', historyPath(14), [
      { status: 400, body: { error: 'bad_request', error_description: 'Bad request' } },
    ]);
    await openStrategy(page, exchange, seedStorage, 'Vector Swing');
    await page.getByRole('tab', { name: 'Stats' }).click();
    // With no days to add up the equity is zero, and zero is shown with a plus sign.
    await expect(page.getByTestId('my-stats-equity')).toHaveText('+ $0');
    await expect(page.getByTestId('my-stats-roe')).toHaveText('0.00% ');
    await expect(page.getByTestId('my-stats-chart')).toBeVisible();
    // The box stays, without rows (and so without height).
    await expect(page.getByTestId('my-stats-history')).toBeAttached();
    await expect(page.getByTestId('my-stats-row-0')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/stats-tab-empty.png` });
  });

  test('a strategy the customer does not follow offers no Stats tab and asks nothing of it', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openStrategy(page, exchange, seedStorage, 'Atlas Reversal');
    // Waiting for this request shows that the strategy has begun to load. Without it the empty
    // logs below could pass merely because nothing had been asked yet.
    await exchange.waitForRequest({ path: '/pamm-invest/api/v1/pamms/5/investments' });
    await expect(page.getByRole('tab', { name: 'More' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Stats' })).toHaveCount(0);
    expect(followChecks(exchange)).toEqual([]);
    expect(exchange.log({ path: chartPath(5) })).toEqual([]);
  });

  test('an active investment without a completed deposit offers no Stats tab', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Followed (an active investment) without any deposit on record.
    const set = await fetch(`${exchange.url}/_control/investing/investment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pammId: 5, amount: 100, active: true }),
    });
    // fetch does not reject on an error status, so a refused setup would otherwise go unnoticed
    // and the test would run on an unfollowed strategy.
    expect(set.status).toBe(200);
    await openStrategy(page, exchange, seedStorage, 'Atlas Reversal');
    // Here the check is sent, unlike for the unfollowed strategy above: the active investment
    // triggers it, and the lack of a completed deposit decides against the tab.
    const check = await exchange.waitForRequest(
      { path: followCheckPath, method: 'POST' },
      { where: isFollowCheck },
    );
    expect(check.body).toEqual({ statuses: [3], types: [15], names: ['Atlas Reversal'] });
    // More being visible proves that the tab bar is drawn, which gives the missing Stats tab its
    // meaning.
    await expect(page.getByRole('tab', { name: 'More' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Stats' })).toHaveCount(0);
  });

  test('the short app shows the figures, the chart and the history without money buttons or a count', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    exchange.script('GET', versionPath, [{ status: 200, body: { ready: false } }]);
    await seedPinSignedInRun(seedStorage);
    await page.goto('/');
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    // Opened by its address, as a portfolio row or a link opens it.
    await page.evaluate(() => {
      // The address changes without a reload, so the app started with ready: false keeps running;
      // popstate then makes it follow the new route.
      window.history.pushState({}, '', '/pammDetail?pammId=14&name=Vector%20Swing&collateralId=12');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByTestId('pammDetail')).toBeVisible();
    await page.getByRole('tab', { name: 'Stats' }).click();
    await expect(page.getByTestId('my-stats-figures')).toBeVisible();
    await expect(page.getByTestId('my-stats-chart')).toBeVisible();
    await expect(page.getByTestId('my-stats-row-0')).toBeVisible();
    await expect(page.getByTestId('my-stats-buttons')).toHaveCount(0);
    const header = page.getByTestId('my-stats-history-header');
    await header.getByTestId('filter-button').click();
    // This preset starts 7 days back and the default 6, so choosing it changes the period and
    // sends a second request.
    await page.getByTestId('history-preset-7').click();
    await page.getByTestId('history-filters-close').click();
    await expect(page.getByTestId('history-filters-sheet')).toHaveCount(0);
    // No count appears even though a preset has been chosen, whereas the full app shows one.
    await expect(header.getByTestId('filter-count')).toHaveCount(0);
    await expect.poll(() => historyBodies(exchange, 14).length).toBe(2);
    expect(historyBodies(exchange, 14)[1]).toMatchObject({
      from: localWire(7),
      to: localWire(0, true),
    });
    await page.screenshot({ path: `${shots}/stats-tab-short.png` });
  });
});
