import type { Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';
import { seedSignedInRun } from './support/signed_in';

const shots = 'test-results/shots';
const followedPath = '/pamm/api/v1/pamms/investors/searches/';
const requestsPath = '/pamm/api/v1/pamms/investors/transactions/';
const token = 'stand-in-token-demo';

const signedInRun = (seed: StorageSeed) => seedSignedInRun(seed, { token });

/**
 * Storage is seeded before the first navigation, because the app has to find the signed-in state
 * when it starts.
 */
async function openPortfolio(page: Page, seed: StorageSeed) {
  await signedInRun(seed);
  await page.goto('/');
  await expect(page.getByTestId('portfolio-total')).toBeVisible();
}

/** A request to the stand-in outside the app (a control endpoint or the customer's own API). */
async function send(
  exchange: ExchangeHelpers,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  // This goes out from the test process and not from the page, so the bearer header the app would
  // send has to be set by hand.
  const answer = await fetch(`${exchange.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Naming the method and path makes a rejected setup call fail here, instead of later as a
  // puzzling mismatch on the screen.
  expect(answer.status, `${method} ${path}`).toBeLessThan(300);
  // Read as text first because parsing an empty body as JSON would throw; an empty answer gives
  // undefined.
  const text = await answer.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** The offsets of the requests of one kind (by its type code), in the order they came. */
function requestPages(exchange: ExchangeHelpers, type: number): string[] {
  // Comparing the serialised array accepts a body that asks for exactly this one type. For type
  // 16, `[16]` matches, while `[15,16]` or a body without types does not.
  return exchange
    .log(requestsPath)
    .filter((entry) => JSON.stringify((entry.body as { types?: number[] }).types) === `[${type}]`)
    .map((entry) => new URLSearchParams(entry.query).get('offset') ?? '');
}

/**
 * The offsets here are page numbers, not row counts: with 15 rows a page, "1" stands for rows 16
 * to 30. A request without an offset shows up as an empty string, so it still breaks an exact
 * comparison.
 */
function followedPages(exchange: ExchangeHelpers): string[] {
  return exchange
    .log(followedPath)
    .map((entry) => new URLSearchParams(entry.query).get('offset') ?? '');
}

async function availableBalance(exchange: ExchangeHelpers, collateralId: number): Promise<number> {
  const state = (await send(exchange, 'GET', '/_control/investing')) as {
    wallets: { collateralId: number; availableBalance: number }[];
  };
  return state.wallets.find((b) => b.collateralId === collateralId)?.availableBalance ?? NaN;
}

test.describe('portfolio tab', () => {
  test('opening it: the requests, the total, the rows and the banner', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openPortfolio(page, seedStorage);
    await expect(page.getByTestId('portfolio-row-2')).toBeVisible();
    const followed = exchange.log(followedPath);
    expect(followed).toHaveLength(1);
    // Query and body are compared as raw text, so the empty sort and name and the order of the
    // keys are pinned too.
    expect(followed[0].query).toBe('max=15&offset=0&sort=');
    expect(followed[0].rawBody).toBe('{"name":"","statuses":["ACTIVE"]}');
    expect(followed[0].headers.authorization).toBe(`Bearer ${token}`);
    const pending = exchange.log(requestsPath).map((entry) => [entry.query, entry.rawBody]);
    // The two requests may arrive in either order, so only their presence is checked here; the
    // length check that follows rules out a third.
    expect(pending).toEqual(
      expect.arrayContaining([
        ['max=10&offset=0', '{"statuses":[8],"types":[16]}'],
        ['max=10&offset=0', '{"statuses":[8],"types":[15]}'],
      ]),
    );
    expect(pending).toHaveLength(2);

    // The decimals are optional, and the leading sign is required: "≈ $20,692.97" matches, the
    // "$0.00" of an empty portfolio does not.
    await expect(page.getByTestId('portfolio-total')).toHaveText(/^≈ \$[\d,]+(\.\d{1,2})?$/);
    await expect(page.getByTestId('portfolio-row-0')).toContainText('% of Portfolio');
    await expect(page.getByTestId('portfolio-row-0-value')).toHaveText(/^≈ \$[\d,]+(\.\d{1,2})?$/);
    await page.screenshot({ path: `${shots}/portfolio-rows.png` });

    await expect(page.getByTestId('portfolio-banner')).toBeVisible();
    await page.getByTestId('portfolio-banner-close').click();
    await expect(page.getByTestId('portfolio-banner')).toHaveCount(0);
    // Gone for this run of the app: leaving the tab and coming back keeps it closed.
    await page.getByTestId('tab-Traders').click();
    await page.getByTestId('tab-Portfolio').click();
    await expect(page.getByTestId('portfolio-row-0')).toBeVisible();
    await expect(page.getByTestId('portfolio-banner')).toHaveCount(0);
  });

  test('the total equity is the sum of its rows', async ({ page, seedStorage }) => {
    await openPortfolio(page, seedStorage);
    await expect(page.getByTestId('portfolio-row-2')).toBeVisible();
    // Keeps only digits and the point, so "≈ $20,692.97" becomes 20692.97 and then 2069297.
    // Rounding to whole cents removes the floating-point error of the multiplication, which lets
    // the sum be compared exactly.
    const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
    const rows = await Promise.all(
      [0, 1, 2].map((i) => page.getByTestId(`portfolio-row-${i}-value`).innerText()),
    );
    await expect(page.getByTestId('portfolio-total')).toHaveText('≈ $20,692.97');
    // The rows are added up as displayed, after their own rounding, so the total has to agree with
    // them to the cent.
    expect(rows.map(cents).reduce((sum, value) => sum + value, 0)).toBe(2_069_297);
  });

  test('each page of the followed strategies is fetched when its first row is built', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // 31 followed strategies: pages 0 (rows 1 to 15), 1 (rows 16 to 30) and 2 (row 31).
    const more = [1, 2, 4, 5, 6, 8, 10, 11, 13, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28];
    // These 22 and 6 strategies join the three seeded ones (3, 14 and 27), which makes 31. They
    // are added before the app opens, so the first page already reflects them.
    for (const pammId of [...more, 29, 30, 31, 32, 33, 34]) {
      await send(exchange, 'POST', '/_control/investing/investment', {
        pammId,
        amount: 1,
        active: true,
      });
    }
    await openPortfolio(page, seedStorage);
    await expect(page.getByTestId('portfolio-row-0')).toBeVisible();
    // Prefix and suffix together pick the value element of a row, so each built row counts once.
    // The locator is evaluated at the time of use, not here.
    const built = page.locator('[data-testid^="portfolio-row-"][data-testid$="-value"]');
    // The list builds rows a little beyond the screen: row 16 among them, row 31 not.
    await expect(page.getByTestId('portfolio-row-15')).toBeAttached();
    // Test ids count from 0: row 15 is the sixteenth and opens page 1, row 30 is the thirty-first
    // and the only one on page 2.
    await expect(page.getByTestId('portfolio-row-30')).toHaveCount(0);
    expect(await built.count()).toBeLessThan(31);
    expect(followedPages(exchange)).toEqual(['0', '1']);

    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
    // scrolling.
    await page.getByTestId('portfolio-list').hover();
    // Scrolls and looks again until the last row appears. The short inner timeout lets the next
    // wheel step follow soon, where the default would wait much longer after every step.
    await expect(async () => {
      await page.mouse.wheel(0, 800);
      await expect(page.getByTestId('portfolio-row-30')).toBeVisible({ timeout: 500 });
    }).toPass();
    // The exact list also shows that scrolling on did not fetch pages 0 and 1 a second time.
    expect(followedPages(exchange)).toEqual(['0', '1', '2']);
    await expect(page.getByTestId('portfolio-row-30')).toContainText('% of Portfolio');
    await page.screenshot({ path: `${shots}/portfolio-last-rows.png` });
  });

  test('nothing followed: "$0.00" and the greeting, no buttons, blocks or banner', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Setting the three seeded investments to inactive with amount 0 leaves the customer following
    // nothing.
    for (const pammId of [3, 14, 27]) {
      await send(exchange, 'POST', '/_control/investing/investment', {
        pammId,
        amount: 0,
        active: false,
      });
    }
    await openPortfolio(page, seedStorage);
    // Waiting for the greeting comes first: the checks for absent elements below would also pass
    // on a screen that had not loaded yet.
    await expect(page.getByTestId('portfolio-empty')).toBeVisible();
    await expect(page.getByTestId('portfolio-total')).toHaveText('$0.00');
    await expect(page.getByTestId('portfolio-add-funds')).toHaveCount(0);
    await expect(page.getByTestId('requests-block-Pamm_deposit')).toHaveCount(0);
    await expect(page.getByTestId('portfolio-banner')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/portfolio-empty.png` });
    await page.getByTestId('discover-traders').click();
    await expect(page.getByTestId('traders-list')).toBeVisible();
  });
});

test.describe('a failed first page', () => {
  test('shows the header and the error with Refresh: no total or list', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    exchange.script('POST', followedPath, [
      { status: 400, body: { error: 'bad_request', error_description: 'Unavailable' } },
    ]);
    // `openPortfolio` cannot be used here, since it waits for a total that a failed first page
    // never shows.
    await signedInRun(seedStorage);
    await page.goto('/');
    // Makes sure the refused request was really sent before anything is checked for absence.
    await expect.poll(() => exchange.log(followedPath).length).toBe(1);
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    await expect(page.getByTestId('portfolio-skeleton')).toHaveCount(0);
    await expect(page.getByTestId('portfolio-total')).toHaveCount(0);
    await expect(page.getByTestId('portfolio-list')).toHaveCount(0);
    await expect(page.getByTestId('portfolio-load-error')).toBeVisible();
    await expect(page.getByTestId('Portfolio')).toContainText('Portfolio');
  });
});

test.describe('short flavour', () => {
  test('the list alone: no money buttons, pending requests or banner', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The `ready: false` answer is the one thing that sets this run apart from the others and
    // brings up the short flavour. It has to be scripted before the app starts.
    exchange.script('GET', '/security/api/v1/mobile/version', [
      { status: 200, body: { ready: false } },
    ]);
    await openPortfolio(page, seedStorage);
    await expect(page.getByTestId('Portfolio-short')).toBeAttached();
    await expect(page.getByTestId('portfolio-row-2')).toBeVisible();
    await expect(page.getByTestId('portfolio-add-funds')).toHaveCount(0);
    await expect(page.getByTestId('portfolio-banner')).toHaveCount(0);
    await expect(page.locator('[data-testid^="requests-title-"]')).toHaveCount(0);
    // An empty log shows that the pending requests are not fetched at all, rather than fetched and
    // hidden.
    expect(exchange.log(requestsPath)).toHaveLength(0);
    await page.screenshot({ path: `${shots}/portfolio-short.png` });
  });
});

test.describe('opening a strategy', () => {
  test('a row opens its strategy with the way back to the portfolio', async ({
    page,
    seedStorage,
  }) => {
    await openPortfolio(page, seedStorage);
    const row = page.getByTestId('portfolio-row-0');
    // The first line of the row's text is the strategy's name; it is read while the row is still
    // on the screen.
    const name = (await row.innerText()).split('\n')[0];
    await row.click();
    await expect(page.getByTestId('pammDetail')).toBeVisible();
    const query = new URL(page.url()).searchParams;
    expect(query.get('name')).toBe(name);
    expect(query.get('backText')).toBe('Portfolio');
    expect(query.get('backRoute')).toBe('Portfolio');
    // A missing parameter is null, which converts to 0, and a malformed one gives NaN; both fail
    // this check.
    expect(Number(query.get('pammId'))).toBeGreaterThan(0);
    expect(Number(query.get('collateralId'))).toBeGreaterThan(0);
  });
});

test.describe('pending requests', () => {
  test('blocks of 1, 2 and 3 requests; SHOW ALL lists every one', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Seeded: one pending withdrawal (strategy 27) and two pending deposits (14 and 27).
    await openPortfolio(page, seedStorage);
    // Locators look the element up anew at each use, so these two stay valid after the page is
    // loaded again below.
    const withdrawals = page.getByTestId('requests-title-Pamm_withdrawal');
    const deposits = page.getByTestId('requests-title-Pamm_deposit');
    // The count follows the title without a space, so one request reads "Requests1"; from three
    // on, the label of the button is joined to it as well.
    await expect(withdrawals).toHaveText('Withdrawal Requests1');
    await expect(deposits).toHaveText('Pending Deposit2');
    await expect(page.locator('[data-testid^="request-row-Pamm_withdrawal-"]')).toHaveCount(1);
    await expect(page.locator('[data-testid^="request-row-Pamm_deposit-"]')).toHaveCount(2);
    await expect(page.getByTestId('requests-show-all-Pamm_deposit')).toHaveCount(0);
    await expect(page.getByTestId('request-row-Pamm_withdrawal-0')).toContainText(
      /Awaiting Strategy Rollover \d\d:\d\d:\d\d/,
    );
    await page.screenshot({ path: `${shots}/pending-1-2.png` });

    // With the seeded withdrawal of strategy 27, these two make three, the number at which SHOW
    // ALL appears.
    await send(exchange, 'POST', '/pamm-invest/api/v1/pamms/3/withdrawals', { amount: '0.1' });
    await send(exchange, 'POST', '/pamm-invest/api/v1/pamms/14/withdrawals', { amount: '0.5' });
    // A new start of the app reads the requests afresh.
    await page.goto('/');
    await expect(withdrawals).toHaveText('Withdrawal Requests3SHOW ALL');
    // The title counts three, but the block still lists two rows; the third is reached through the
    // sheet.
    await expect(page.locator('[data-testid^="request-row-Pamm_withdrawal-"]')).toHaveCount(2);
    await page.screenshot({ path: `${shots}/pending-3.png` });

    await page.getByTestId('requests-show-all-Pamm_withdrawal').click();
    const sheet = page.getByTestId('requests-sheet');
    await expect(sheet.getByTestId('requests-sheet-count')).toHaveText('3 Requests');
    await expect(sheet.locator('[data-testid^="request-row-Pamm_withdrawal-"]')).toHaveCount(3);
    // Lets the sheet settle for the screenshot; no check depends on this pause.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/pending-show-all.png` });
  });

  test('a total of 0 takes no room; a deposit without a transaction id has no cancel', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // After the rollover of strategy 27 its withdrawal and its deposit are no longer pending,
    // which leaves only the deposit of strategy 14.
    await send(exchange, 'POST', '/_control/investing/rollover', { pammId: 27 });
    const investing = exchange.ctx
      .area<{
        customers: Map<
          string,
          { requests: { type: number; status: string; transactionId?: number }[] }
        >;
      }>('investing', () => {
        throw new Error('The investing area is seeded by its routes');
      })
      .get();
    for (const request of investing.customers.get('demo@example.com')?.requests ?? []) {
      // Type 15 is a deposit. A deposit cancel names its request by `transactionId`, so without
      // that id there is nothing the app could send.
      if (request.type === 15 && request.status === 'WAITING_ROLLOVER_STATUS') {
        request.transactionId = undefined;
      }
    }
    await openPortfolio(page, seedStorage);
    await expect(page.getByTestId('requests-title-Pamm_deposit')).toHaveText('Pending Deposit1');
    await expect(page.getByTestId('requests-title-Pamm_withdrawal')).toHaveCount(0);
    await expect(page.getByTestId('requests-block-Pamm_withdrawal')).toHaveCount(0);
    await page.getByTestId('request-row-Pamm_deposit-0').click();
    await expect(page.getByTestId('request-detail-sheet')).toBeVisible();
    // No button of any kind may be in the sheet, which also covers a cancel button under another
    // test id.
    await expect(page.getByTestId('request-detail-sheet').getByRole('button')).toHaveCount(0);
  });
});

test.describe('cancels', () => {
  test('cancel deposit: keep it sends nothing, confirm sends one request and credits the wallet', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openPortfolio(page, seedStorage);
    const row = page.getByTestId('request-row-Pamm_deposit-0');
    await expect(row).toBeVisible();
    await row.click();
    const detail = page.getByTestId('request-detail-sheet');
    await expect(detail).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/request-detail.png` });
    // Matching by prefix spares the test from knowing which request stands in the first row.
    const button = detail.locator('[data-testid^="cancel-deposit-"]');
    await button.click();
    const confirm = page.getByTestId('cancel-deposit-sheet');
    await expect(confirm).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/cancel-deposit-sheet.png` });
    await page.getByTestId('cancel-deposit-keep').click();
    await expect(confirm).toHaveCount(0);
    // The path contains the strategy's id, so the whole log is filtered by the ending; nothing may
    // have been sent by opening and leaving the confirmation.
    expect(
      exchange.log().filter((entry) => entry.path.endsWith('/investments/cancel')),
    ).toHaveLength(0);

    const name = (await row.innerText()).split('\n')[0];
    // The first row may belong to either seeded deposit, so its name decides which wallet to
    // watch: collateral 1 for a name with "Delta", otherwise 5.
    const coin = name.includes('Delta') ? 1 : 5;
    const before = await availableBalance(exchange, coin);
    // Cleared just before confirming, so the log read below covers this one attempt.
    exchange.clearLog();
    await button.click();
    // The second click of the pair must not send a second cancel; the count of one below proves
    // it.
    await page.getByTestId('cancel-deposit-confirm').dblclick();
    await expect(page.getByTestId('toast-success')).toContainText('Deposit canceled');
    const cancels = exchange.log().filter((entry) => entry.path.endsWith('/investments/cancel'));
    expect(cancels).toHaveLength(1);
    expect(cancels[0].method).toBe('POST');
    expect(cancels[0].query).toMatch(/^transactionId=\d+$/);
    await expect(detail).toHaveCount(0);
    // Read after the success toast, when the cancel has been answered, so the credit is already in
    // the wallet.
    expect(await availableBalance(exchange, coin)).toBeGreaterThan(before);
    // The count falls from 2 to 1 without restarting the app, so the block was refreshed after the
    // cancel.
    await expect(page.getByTestId('requests-title-Pamm_deposit')).toHaveText('Pending Deposit1');
  });

  test('a refused deposit cancel shows the failed toast and keeps the sheet', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openPortfolio(page, seedStorage);
    await page.getByTestId('request-row-Pamm_deposit-0').click();
    const detail = page.getByTestId('request-detail-sheet');
    const state = (await send(exchange, 'GET', '/_control/investing')) as {
      requests: { type: number; status: string; pammId: number; transactionId?: number }[];
    };
    const pending = state.requests.filter(
      (r) => r.type === 15 && r.status === 'WAITING_ROLLOVER_STATUS',
    );
    // Which deposit was opened is not known here, so a refusal is scripted for the strategy of
    // every pending one.
    for (const request of pending) {
      exchange.script('POST', `/pamm-invest/api/v1/pamms/${request.pammId}/investments/cancel`, [
        { status: 400, body: { error: 'bad_request', error_description: 'Too late' } },
      ]);
    }
    await detail.locator('[data-testid^="cancel-deposit-"]').click();
    await page.getByTestId('cancel-deposit-confirm').click();
    await expect(page.getByTestId('toast-failed')).toContainText('Deposit cancel failed');
    await expect(detail).toBeVisible();
    // Refused once, not sent again.
    expect(
      exchange.log().filter((entry) => entry.path.endsWith('/investments/cancel')),
    ).toHaveLength(1);
    // The button is back to its normal label after the refusal, not left in a state of waiting.
    await expect(detail.locator('[data-testid^="cancel-deposit-"]')).toHaveText('Cancel Deposit');
  });

  test('cancel withdrawal: one DELETE and the fixed toasts', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openPortfolio(page, seedStorage);
    exchange.script('DELETE', '/pamm-invest/api/v1/pamms/27/withdrawals', [
      { status: 400, body: { error: 'bad_request', error_description: 'No' } },
    ]);
    await page.getByTestId('request-row-Pamm_withdrawal-0').click();
    const detail = page.getByTestId('request-detail-sheet');
    await detail.getByTestId('cancel-withdrawal-27').click();
    await expect(page.getByTestId('toast-failed')).toContainText('Withdrawal cancel failed');
    await expect(detail).toBeVisible();

    // Drops the refused DELETE and the reads made at the start, so the checks below see only the
    // second attempt and what follows it.
    exchange.clearLog();
    await detail.getByTestId('cancel-withdrawal-27').dblclick();
    await expect(page.getByTestId('toast-success')).toContainText('Withdrawal canceled');
    const deletes = exchange.log({ method: 'DELETE' });
    expect(deletes.map((entry) => entry.path)).toEqual([
      '/pamm-invest/api/v1/pamms/27/withdrawals',
    ]);
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('requests-title-Pamm_withdrawal')).toHaveCount(0);
    // Type 16 is a withdrawal: after the cancel the list is read again once, from its first page.
    expect(requestPages(exchange, 16)).toEqual(['0']);
  });
});
