import type { Page } from '@playwright/test';

import {
  expect,
  test,
  type ExchangeHelpers,
  type PageErrorGuard,
  type StorageSeed,
} from './support/fixtures';
import { seedSignedInRun } from './support/signed_in';

// When a screen's data cannot come, it says so and offers Refresh, from the first failed
// attempt on: the API client repeats a 5xx without end, so a load answered 500 never fails as
// such, and a blank screen, a placeholder that never ends or figures at 0 would read as facts.

const followedPath = '/pamm/api/v1/pamms/investors/searches/';
const collateralPath = '/client-payment/api/v1/collateral';
const balancesPath = '/client-payment/api/v1/balance/client';
const referralPath = '/client-payment/api/v1/referral';
const summaryPath = `${referralPath}/referralsSummaryJson`;
const payoutsPath = `${referralPath}/referralsPayoutJson`;

/** As many 500s as the client can ask for during a test (it repeats every 5 s). */
const persistent500 = Array.from({ length: 40 }, () => ({
  status: 500,
  body: { error: 'internal', error_description: 'Internal error' },
}));

const signedInRun = (seed: StorageSeed) =>
  seedSignedInRun(seed, {
    secure: { Email: 'demo@example.com', IsBiometryEnabled: 'disabled' },
    preferences: { userEmail: 'demo@example.com', onboardingSkipped: true },
  });

function sent(exchange: ExchangeHelpers, method: string, path: string): number {
  return exchange.log({ method, path }).length;
}

/**
 * Ends the failures (the scripted answers go with the reset) and taps Refresh: the request is
 * sent again at once, without waiting for the client's next retry. The reset also drops the
 * live connection, which the browser reports. It is done just after one of the client's own
 * attempts, whose next one is seconds away: otherwise that attempt could end the error before
 * the tap, and the tap would have nothing to press.
 */
async function recoverWithRefresh(
  page: Page,
  exchange: ExchangeHelpers,
  pageErrors: PageErrorGuard,
  errorId: string,
  method: string,
  path: string,
) {
  pageErrors.allowConsoleError(/^WebSocket connection to .* failed/);
  const attempts = sent(exchange, method, path);
  await expect
    .poll(() => sent(exchange, method, path), { timeout: 15_000 })
    .toBeGreaterThan(attempts);
  exchange.reset();
  await page.getByTestId(`${errorId}-retry`).click();
  await exchange.waitForRequest({ method, path }, { timeout: 3_000 });
}

test.describe('a load that fails', () => {
  test('portfolio: a persistent 500 shows the header and the error, not a skeleton for ever', async ({
    page,
    exchange,
    seedStorage,
    pageErrors,
  }) => {
    exchange.script('POST', followedPath, persistent500);
    await signedInRun(seedStorage);
    await page.goto('/');

    const error = page.getByTestId('portfolio-load-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Your data could not be loaded. We keep trying');
    await expect(page.getByTestId('Portfolio')).toContainText('Portfolio');
    await expect(page.getByTestId('portfolio-skeleton')).toHaveCount(0);
    await expect(page.getByTestId('portfolio-total')).toHaveCount(0);
    // The client keeps trying behind the message, and the message stays.
    await expect
      .poll(() => sent(exchange, 'POST', followedPath), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2);
    await expect(error).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('portfolio-load-error.png') });

    await recoverWithRefresh(
      page,
      exchange,
      pageErrors,
      'portfolio-load-error',
      'POST',
      followedPath,
    );
    await expect(page.getByTestId('portfolio-total')).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('wallets: a coin registry answered 500 shows the error under the header, not a blank tab', async ({
    page,
    exchange,
    seedStorage,
    pageErrors,
  }) => {
    exchange.script('GET', collateralPath, persistent500);
    await signedInRun(seedStorage);
    await page.goto('/');
    await page.getByTestId('tab-Kestro_Wallets').click();

    const error = page.getByTestId('wallets-load-error');
    await expect(error).toBeVisible();
    await expect(page.getByTestId('Kestro_Wallets')).toContainText('Kestro Wallet');
    await expect(page.getByTestId('wallets-skeleton')).toHaveCount(0);
    await expect(page.getByTestId('balances-list')).toHaveCount(0);

    await recoverWithRefresh(
      page,
      exchange,
      pageErrors,
      'wallets-load-error',
      'GET',
      collateralPath,
    );
    await expect(page.getByTestId('balances-list')).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('wallets: a failed balance answer is an error, not every coin at 0', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // A 404 is not repeated: the load fails as such.
    exchange.script('GET', balancesPath, [{ status: 404, body: { message: 'Not found' } }]);
    await signedInRun(seedStorage);
    await page.goto('/');
    await page.getByTestId('tab-Kestro_Wallets').click();

    await expect(page.getByTestId('wallets-load-error')).toBeVisible();
    await expect(page.getByTestId('balances-list')).toHaveCount(0);
    await expect(page.getByTestId('Kestro_Wallets')).not.toContainText('0.00');

    await page.getByTestId('wallets-load-error-retry').click();
    await expect(page.getByTestId('balances-list')).toBeVisible();
    expect(sent(exchange, 'GET', balancesPath)).toBeGreaterThanOrEqual(2);
  });

  test('referral: a summary answered 500 shows the error, not 0 referrals and "--" paid out', async ({
    page,
    exchange,
    seedStorage,
    pageErrors,
  }) => {
    exchange.script('GET', summaryPath, persistent500);
    await signedInRun(seedStorage);
    await page.goto('/');
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-banner-referral').click();

    const error = page.getByTestId('referral-summary-load-error');
    await expect(error).toBeVisible();
    await expect(page.getByTestId('referral-count-total')).toHaveCount(0);
    await expect(page.getByTestId('referral-paid')).toHaveCount(0);
    // The link does not depend on the figures: it stays, as do the payouts.
    await expect(page.getByTestId('payout-row-0')).toBeVisible();

    await recoverWithRefresh(
      page,
      exchange,
      pageErrors,
      'referral-summary-load-error',
      'GET',
      summaryPath,
    );
    await expect(page.getByTestId('referral-count-total')).toHaveText('37');
    await expect(page.getByTestId('referral-paid-usd')).toHaveText('≈$567,345.65');
    await expect(error).toHaveCount(0);
  });

  test('referral: failed payouts show the error under their title, not an empty list', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    exchange.script('GET', payoutsPath, [{ status: 404, body: { message: 'Not found' } }]);
    await signedInRun(seedStorage);
    await page.goto('/');
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-banner-referral').click();

    await expect(page.getByTestId('referral-count-total')).toHaveText('37');
    await expect(page.getByTestId('payouts-load-error')).toBeVisible();
    await page.getByTestId('payouts-load-error-retry').click();
    await expect(page.getByTestId('payout-row-0')).toBeVisible();
    await expect(page.getByTestId('payouts-load-error')).toHaveCount(0);
  });
});

/** Opens a screen by its web address, as a link or the address bar does. */
async function openAddress(page: Page, address: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

test.describe('the other wallet screens after a failed balance answer', () => {
  // Each screen shows the error where its amounts would read 0; Refresh brings them.
  const screens = [
    {
      name: 'the single wallet',
      address: '/wallet',
      errorId: 'wallet-load-error',
      amounts: 'wallet-total',
    },
    {
      name: 'the wallet search',
      address: '/kestroWalletsSearch',
      search: 'Bit',
      errorId: 'search-load-error',
      amounts: 'search-row-BTC',
    },
    {
      name: 'the withdraw chooser',
      address: '/withdraw',
      errorId: 'withdraw-load-error',
      amounts: 'withdraw-row-BTC',
    },
  ];
  for (const screen of screens) {
    test(`${screen.name}: the error, not every coin at 0`, async ({
      page,
      exchange,
      seedStorage,
    }) => {
      exchange.script('GET', balancesPath, [{ status: 404, body: { message: 'Not found' } }]);
      await signedInRun(seedStorage);
      await page.goto('/');
      await expect(page.getByTestId('Portfolio')).toBeVisible();
      await openAddress(page, screen.address);
      if (screen.search !== undefined) {
        await page.getByTestId('search-input').fill(screen.search);
      }

      const error = page.getByTestId(screen.errorId);
      await expect(error).toBeVisible();
      await expect(error).toContainText('Your data could not be loaded. We keep trying');
      await expect(page.getByTestId(screen.amounts)).toHaveCount(0);
      await expect(page.getByText('No Available Data')).toHaveCount(0);
      await expect(page.getByTestId('wallet-info')).toHaveCount(0);

      await page.getByTestId(`${screen.errorId}-retry`).click();
      await expect(page.getByTestId(screen.amounts)).toBeVisible();
      await expect(error).toHaveCount(0);
      expect(sent(exchange, 'GET', balancesPath)).toBeGreaterThanOrEqual(2);
    });
  }
});

test.describe('a price that never came', () => {
  const pricesPath = '/collateral-price/all';

  test('leaves the USD values of a coin without one unknown ("--"), never "$0", until it comes', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The collateral list carries no price of its own for Bitcoin, and the live prices fail.
    const bitcoin = exchange.ctx.state.collaterals.find((entry) => entry.asset === 'BTC');
    if (bitcoin === undefined) throw new Error('the stand-in lists no Bitcoin');
    bitcoin.dynamicMultiplier = 0;
    exchange.script('GET', pricesPath, [{ status: 404, body: { message: 'Not found' } }]);
    await signedInRun(seedStorage);
    await page.goto('/');
    await expect(page.getByTestId('portfolio-total')).toBeVisible();

    // The portfolio's strategy chooser: the Bitcoin strategy's worth is unknown.
    await page.getByTestId('portfolio-add-funds').click();
    const chooser = page.getByTestId('copy-traders-sheet');
    await expect(chooser).toContainText('Delta Arbitrage--');
    await expect(chooser).not.toContainText('$0');
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(chooser).toHaveCount(0);

    await page.getByTestId('tab-Kestro_Wallets').click();
    const bitcoinRow = page.getByTestId('balance-row-BTC');
    await expect(bitcoinRow).toContainText('0.52345');
    await expect(bitcoinRow).toContainText('--');
    // A total without the Bitcoin would read as the whole wallet.
    await expect(page.getByTestId('wallets-total-usd')).toHaveText('--');
    await expect(page.getByTestId('wallets-total')).toHaveText('--');
    // Other coins keep their own prices.
    await expect(page.getByTestId('balance-row-USDT')).toContainText('≈$1,520.35');

    await bitcoinRow.click();
    await expect(page.getByTestId('wallet-total')).toHaveText('0.52345');
    await expect(page.getByTestId('wallet-total-usd')).toHaveText('--');
    await expect(page.getByTestId('wallet-available-usd')).toHaveText('--');
    await page.screenshot({ path: test.info().outputPath('wallet-without-price.png') });

    // The next price poll brings Bitcoin's price: the values come.
    exchange.clearLog();
    await page.evaluate(() =>
      (window as unknown as { __kestroPrices: { refreshNow(): void } }).__kestroPrices.refreshNow(),
    );
    await exchange.waitForRequest({ method: 'GET', path: pricesPath });
    await expect(page.getByTestId('wallet-total-usd')).toHaveText(/^≈\$[\d,.]+$/);
    await expect(page.getByTestId('wallet-available-usd')).toHaveText(/^≈\$[\d,.]+$/);
  });
});
