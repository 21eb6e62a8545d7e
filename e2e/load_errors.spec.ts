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
 * live connection, which the browser reports.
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
