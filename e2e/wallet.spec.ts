/*
 * Exercises the wallets tab, its search and the screen of one wallet, comparing what the page
 * shows with the requests the exchange logged. The tests start with openWallets, which seeds a
 * signed-in run, loads the page and waits for the balance list; row test ids then lead on to a
 * single wallet. The exchange's log grows as a test runs, so assertions read it by position or
 * clear it first. Live changes enter through pushFloating, and a scripted delay holds one reply
 * back long enough to look at the loading state.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';
import { seedSignedInRun } from './support/signed_in';

const balancesPath = '/client-payment/api/v1/balance/client';
const historyPath = '/client-payment/api/v1/transaction/client';
const mask = '**********';

const signedInRun = (seed: StorageSeed) => seedSignedInRun(seed);

/**
 * Seeds before page.goto so that the app starts signed in, and returns only once the list is
 * visible, so callers can press a row at once.
 */
async function openWallets(page: Page, seed: StorageSeed) {
  await signedInRun(seed);
  await page.goto('/');
  await page.getByTestId('tab-Kestro_Wallets').click();
  await expect(page.getByTestId('balances-list')).toBeVisible();
}

/** The coin short names of the balance rows, top to bottom. */
function rowCoins(page: Page): Promise<string[]> {
  // evaluateAll does not wait for rows: it reads whatever is on the page at that moment, in
  // document order. Callers therefore poll after a press that filters or reorders. The test id
  // 'balance-row-BTC' becomes 'BTC'.
  return page
    .getByTestId('balances-list')
    .locator('[data-testid^="balance-row-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace(/^balance-row-/, '')),
    );
}

/** Pushes one floating value until the app's live connection has taken it. */
async function pushFloating(
  exchange: ExchangeHelpers,
  cid: number,
  fl: number,
  extra: { uid?: number } = {},
) {
  // The delivered count stays at 0 until a connection takes the frame, so the push is sent again
  // until it rises. Repeating it does no harm, because a floating value replaces the previous one
  // instead of adding to it.
  await expect
    .poll(async () => {
      const answer = await fetch(`${exchange.url}/_control/wallet/floating`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cid, fl, ...extra }),
      });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

/**
 * Gives the offsets in the order of the log, covering only what was logged since the last
 * clearLog. A request without the parameter yields an empty string instead of being dropped.
 */
async function historyOffsets(exchange: ExchangeHelpers): Promise<string[]> {
  return exchange
    .log(historyPath)
    .map((entry) => new URLSearchParams(entry.query).get('offset') ?? '');
}

/** Scrolls the list down the way a customer does, with the wheel over it. */
async function scrollDown(page: Page, list: Locator) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 2500);
}

test.describe('wallets tab', () => {
  test('totals in the chosen coin and in USD, hide-zero and the sort', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openWallets(page, seedStorage);
    expect(exchange.log(balancesPath)[0].headers.authorization).toBe('Bearer stand-in-token-demo');
    // Both totals express one sum: 47,204.92 / 0.73470127 is about 64,250.5 USD per BTC, the same
    // rate as 33,631.92 / 0.52345 in the Bitcoin row.
    await expect(page.getByTestId('wallets-total')).toHaveText('0.73470127');
    await expect(page.getByTestId('wallets-total-usd')).toHaveText('≈$47,204.92');
    // The strategy account's BTC balance (0.2) is not the customer's own.
    const btc = page.getByTestId('balance-row-BTC');
    // Name, amount and USD value are read as one text, so they run together without spaces.
    await expect(btc).toHaveText('Bitcoin0.52345≈$33,631.92');
    await expect(btc.getByTestId('coin-BTC')).toBeVisible();
    await page.screenshot({ path: 'test-results/wallets-tab.png' });

    await page.getByTestId('total-coin').click();
    await page.getByRole('radio', { name: 'ETH' }).click();
    // Another coin restates the total at its own rate, while the USD figure below has to stay the
    // same.
    await expect(page.getByTestId('wallets-total')).toHaveText('15.12614731');
    await expect(page.getByTestId('wallets-total-usd')).toHaveText('≈$47,204.92');

    const all = ['BTC', 'ETH', 'SOL', 'USDT', 'KST', 'USDC', 'TRX', 'LTC', 'BNB', 'XRP'];
    expect(await rowCoins(page)).toEqual(all);
    await page.getByTestId('hide-zero').click();
    // Five rows disappear, and the unchanged USD total below shows that they contributed nothing
    // to the sum.
    await expect.poll(() => rowCoins(page)).toEqual(['BTC', 'ETH', 'SOL', 'USDT', 'KST']);
    await expect(page.getByTestId('wallets-total-usd')).toHaveText('≈$47,204.92');

    await page.getByTestId('sort-button').click();
    await expect(page.getByRole('button', { name: 'Low to High' })).toBeVisible();
    // The order is flipped while the zero rows are hidden; bringing them back afterwards must keep
    // the flipped order.
    await expect.poll(() => rowCoins(page)).toEqual(['KST', 'USDT', 'SOL', 'ETH', 'BTC']);
    await page.getByTestId('hide-zero').click();
    // The spread makes a copy, because reverse works in place and the last check still needs the
    // original order.
    await expect.poll(() => rowCoins(page)).toEqual([...all].reverse());
    await page.getByTestId('sort-button').click();
    await expect.poll(() => rowCoins(page)).toEqual(all);
  });

  test('the search finds coins by either name and opens the found wallet', async ({
    page,
    seedStorage,
  }) => {
    await openWallets(page, seedStorage);
    await page.getByTestId('search-button').click();
    await expect(page.getByText('Search by Collateral Name')).toBeVisible();
    const input = page.getByTestId('search-input');
    // The odd casing shows that the search ignores case. The text matches the full name 'Tether
    // USD', while the row's id uses the short name.
    await input.fill('TETHer');
    await expect(page.getByTestId('search-row-USDT')).toBeVisible();
    // A dollar token's balance equal to its USD value reads with two decimals.
    await expect(page.getByTestId('search-row-USDT')).toHaveText('Tether USD1,520.35≈$1,520.35');
    await input.fill('sol');
    await expect(page.getByTestId('search-row-SOL')).toBeVisible();
    await expect(page.locator('[data-testid^="search-row-"]')).toHaveCount(1);
    await input.fill('doge');
    await expect(page.getByTestId('empty-data')).toBeVisible();
    // An emptied field returns to the opening hint, not to the empty-result view left by 'doge'.
    await input.fill('');
    await expect(page.getByText('Search by Collateral Name')).toBeVisible();
    await input.fill('bitc');
    await page.getByTestId('search-row-BTC').click();
    await expect(page.getByTestId('wallet-full-name')).toHaveText('Bitcoin');
  });
});

test.describe('one wallet', () => {
  test('a floating frame pushed by the exchange moves "Available" on the open screen', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openWallets(page, seedStorage);
    await page.getByTestId('balance-row-BTC').click();
    await expect(page.getByTestId('wallet-available')).toHaveText('0.40125');
    // The pushed value counts hundred-millionths of a coin: 50,000,000 is 0.5, so 0.40125 becomes
    // 0.90125. The total checked below does not include it.
    await pushFloating(exchange, 1, 50_000_000);
    await expect(page.getByTestId('wallet-available')).toHaveText('0.90125');
    await expect(page.getByTestId('wallet-total')).toHaveText('0.52345');
    // A loss beyond the available balance stops at 0.
    await pushFloating(exchange, 1, -90_000_000);
    await expect(page.getByTestId('wallet-available')).toHaveText('0.00');
    await expect(page.getByTestId('wallet-available-usd')).toHaveText('$0.00');
  });

  test("another customer's frame and a value beyond the safe range change nothing", async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openWallets(page, seedStorage);
    await page.getByTestId('balance-row-BTC').click();
    await pushFloating(exchange, 1, 50_000_000);
    await expect(page.getByTestId('wallet-available')).toHaveText('0.90125');
    // The frame reaches this page's connection although its uid is another customer's, so the app
    // has to drop it. Applied, it would show 7.40125.
    await pushFloating(exchange, 1, 700_000_000, { uid: 999 });
    // 1e20 lies above Number.MAX_SAFE_INTEGER, about 9.007e15, past which whole numbers are no
    // longer exact.
    await pushFloating(exchange, 1, 1e20);
    // Both were delivered to the page's connection; a frame is applied as it arrives.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('wallet-available')).toHaveText('0.90125');
    // The customer's own values still arrive.
    await pushFloating(exchange, 1, 10_000_000);
    await expect(page.getByTestId('wallet-available')).toHaveText('0.50125');
  });

  test('the history pages as it scrolls and its filters change the request', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    test.setTimeout(60_000);
    await openWallets(page, seedStorage);
    await page.getByTestId('balance-row-USDT').click();
    await expect(page.getByTestId('history-row-0')).toBeVisible();
    const first = exchange.log(historyPath)[0];
    expect(first.query).toBe('max=20&offset=0');
    // Comparing the raw text also pins the key order. USDT exists on several networks, so one
    // history request carries several collateral ids.
    expect(first.rawBody).toBe(
      '{"collateralIds":[4,5,6,7,3],"dateFrom":"","dateTo":"","statuses":[],"types":[0,1,2,4,5,6,7,8,9,10,11,12,17,19,20]}',
    );
    await page.screenshot({ path: 'test-results/wallet-screen.png' });
    await page.waitForTimeout(500);
    // A page holds 20 rows. The second page, offset 20, may be requested without any scrolling,
    // but the third, offset 40, has to wait for it.
    expect(await historyOffsets(exchange)).not.toContain('40');

    const list = page.getByTestId('wallet-scroll');
    // One turn of the wheel can end before the next page has arrived, so each poll scrolls again
    // until offset 40 is requested.
    await expect
      .poll(async () => {
        await scrollDown(page, list);
        return historyOffsets(exchange);
      })
      .toContain('40');

    await list.hover();
    await page.mouse.wheel(0, -20_000);
    // Drops the unfiltered requests made so far, so the log holds only what follows the filter
    // changes.
    exchange.clearLog();
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('history-filters')).toBeVisible();
    await page.screenshot({ path: 'test-results/wallet-filters.png' });
    await page.getByTestId('filter-status').click();
    await page.getByRole('radio', { name: 'Pending' }).click();
    await page.getByRole('radio', { name: 'Created' }).click();
    await page.getByTestId('select-confirm').click();
    await expect(page.getByTestId('filter-status')).toContainText('Pending, Created');
    const filtered = await exchange.waitForRequest({ method: 'POST', path: historyPath });
    // The statuses follow the order of the presses, Pending (1) before Created (0). toMatchObject
    // compares arrays element by element, so that order counts, while other fields of the body are
    // ignored.
    expect(filtered.body).toMatchObject({ collateralIds: [4, 5, 6, 7, 3], statuses: [1, 0] });
    // The badge counts filters in use, not chosen values: two statuses make 1, and adding a
    // network makes 2.
    await expect(page.getByTestId('filter-count')).toHaveText('1');

    await page.getByTestId('filter-network').click();
    await page.getByRole('radio', { name: 'TRC20' }).click();
    await page.getByTestId('select-confirm').click();
    await expect(page.getByTestId('filter-count')).toHaveText('2');
    // TRC20 narrows the five USDT ids to the single id 4.
    await exchange.waitForRequest(
      { method: 'POST', path: historyPath },
      { where: (entry) => JSON.stringify(entry.body).includes('"collateralIds":[4]') },
    );

    // The networks sheet empties its working list with Clear; only Confirm reports it.
    await page.getByTestId('filter-network').click();
    await expect(page.getByTestId('select-clear')).toBeVisible();
    await page.screenshot({ path: 'test-results/wallet-filter-networks.png' });
    await page.getByTestId('select-clear').click();
    await expect(page.getByTestId('select-clear')).toHaveCount(0);
    await expect(page.getByTestId('filter-count')).toHaveText('2');
    await page.getByTestId('select-confirm').click();
    await expect(page.getByTestId('filter-count')).toHaveText('1');

    await page.getByTestId('filters-clear-all').click();
    await expect(page.getByTestId('filters-clear-all')).toHaveCount(0);
    await page.getByTestId('filters-done').click();
    await expect(page.getByTestId('filter-count')).toHaveCount(0);
  });

  test('opening another coin never shows the previous coin rows', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openWallets(page, seedStorage);
    await page.getByTestId('balance-row-USDT').click();
    // History rows name the coin by its short name, as its networks' rows do.
    await expect(page.getByTestId('history-row-0')).toContainText(' USDT');
    await page.getByText('Back').click();
    // Queued after the USDT rows have loaded and before the Bitcoin row is pressed, so the delay
    // falls on Bitcoin's history request.
    exchange.script('POST', historyPath, [{ delayMs: 1500 }]);
    await page.getByTestId('balance-row-BTC').click();
    await expect(page.getByTestId('wallet-full-name')).toHaveText('Bitcoin');
    await expect(page.getByTestId('transaction-skeleton').first()).toBeVisible();
    // This has to be seen within the 1.5 second delay; afterwards the same test id belongs to a
    // Bitcoin row.
    await expect(page.getByTestId('history-row-0')).toHaveCount(0);
    await expect(page.getByTestId('history-row-0')).toContainText(' BTC');
    expect(
      (exchange.log(historyPath).at(-1)?.body as { collateralIds: number[] }).collateralIds,
    ).toEqual([1]);
  });
});

test('hidden balances mask every amount on every wallet screen and survive a restart', async ({
  page,
  seedStorage,
}) => {
  test.setTimeout(60_000);
  await openWallets(page, seedStorage);
  await page.getByTestId('hide-balances').click();
  await expect(page.getByTestId('wallets-total')).toHaveText(mask);
  await expect(page.getByTestId('wallets-total-usd')).toHaveText(mask);
  // The coin's name stays readable; the amount and the USD value each become a mask of their own.
  await expect(page.getByTestId('balance-row-BTC')).toHaveText(`Bitcoin${mask}${mask}`);
  await expect(page.getByTestId('total-coin')).toHaveText('BTC');
  await expect(page.getByText('Bitcoin')).toBeVisible();

  // The mask has to be back after the reload without another press of the button, which shows that
  // the choice was stored.
  await page.reload();
  await page.getByTestId('tab-Kestro_Wallets').click();
  await expect(page.getByTestId('wallets-total')).toHaveText(mask);

  await page.getByTestId('search-button').click();
  await page.getByTestId('search-input').fill('bit');
  await expect(page.getByTestId('search-row-BTC')).toHaveText(`Bitcoin${mask}${mask}`);
  await page.getByTestId('search-row-BTC').click();
  for (const id of [
    'total',
    'total-usd',
    'available',
    'available-usd',
    'in-orders',
    'in-orders-usd',
    'in-withdrawal',
    'in-withdrawal-usd',
  ]) {
    await expect(page.getByTestId(`wallet-${id}`)).toHaveText(mask);
  }
  // In the history only the number is masked and the coin stays. The next line makes sure that the
  // amount does not appear beside the mask.
  await expect(page.getByTestId('history-row-0')).toContainText(`${mask} BTC`);
  await expect(page.getByTestId('history-row-0')).not.toContainText('0.0125');
  await expect(page.getByTestId('wallet-full-name')).toHaveText('Bitcoin');
});
