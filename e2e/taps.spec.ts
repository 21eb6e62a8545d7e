import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type LogEntry } from './support/fixtures';
import { seedSignedInRun } from './support/signed_in';
import { tapAs, tapWays } from './support/taps';

const token = 'stand-in-token-demo';
const withdrawalPath = '/payment/api/v1/withdrawal/withdrawal/request';
const btcAddress = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

async function balance(exchange: ExchangeHelpers, collateralId: number): Promise<number> {
  const answer = await fetch(`${exchange.url}/client-payment/api/v1/balance/client`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()) as {
    collateralId: number;
    pammId: number | null;
    availableBalance: number;
  }[];
  const wallet = list.find((entry) => entry.collateralId === collateralId && entry.pammId === null);
  return wallet?.availableBalance ?? NaN;
}

async function openAddress(page: Page, address: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/** The payment page of a purchase stays outside the test. */
async function catchOutsidePages(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/[^/]*\.example(\.com)?\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body>outside</body></html>' }),
  );
}

interface Setting {
  page: Page;
  exchange: ExchangeHelpers;
  context: BrowserContext;
}

/** One action: how to reach its control, which requests are it, and what must have moved. */
interface Action {
  name: string;
  reach(setting: Setting): Promise<Locator>;
  /** Its requests in the log; none for a row that only opens a screen. */
  requests?(exchange: ExchangeHelpers): LogEntry[];
  /** After the taps: the screen has settled on the outcome; balances moved once. */
  settled?(setting: Setting): Promise<void>;
}

async function depositSheet(page: Page, query: string, amount: string): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('portfolio-total')).toBeVisible();
  await openAddress(page, `/strategyDeposit?${query}`);
  await expect(page.getByTestId('card-balance')).toBeVisible();
  await page.getByTestId('payment-method-card').click();
  const sheet = page.getByTestId('strategy-deposit-sheet');
  await sheet.getByTestId('amount-input').fill(amount);
  await sheet.getByTestId('deposit-terms').click({ position: { x: 8, y: 8 } });
  const confirm = sheet.getByTestId('deposit-confirm');
  await expect(confirm).toBeEnabled();
  return confirm;
}

async function createdWithdrawal(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('tab-Kestro_Wallets').click();
  await page.getByTestId('shortcut-withdraw').click();
  await page.getByTestId('withdraw-row-BTC').click();
  await page.getByTestId('withdraw-address').fill(btcAddress);
  await page.getByTestId('withdraw-amount').fill('0.3');
  await page.getByTestId('withdraw-smart').click();
  const create = page.getByTestId('withdraw-continue');
  await expect(create).toBeEnabled();
  return create;
}

async function confirmSheet(page: Page): Promise<Locator> {
  await (await createdWithdrawal(page)).click();
  const sheet = page.getByTestId('confirm-withdraw-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function portfolioRequest(page: Page, row: string): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('portfolio-total')).toBeVisible();
  await page.getByTestId(row).click();
  const detail = page.getByTestId('request-detail-sheet');
  await expect(detail).toBeVisible();
  return detail;
}

const posts = (exchange: ExchangeHelpers, path: string) => exchange.log({ method: 'POST', path });

const actions: Action[] = [
  {
    name: 'follow',
    reach: ({ page }) =>
      depositSheet(page, 'pammId=1&name=Silent%20Breakout&collateralId=3', '150'),
    requests: (exchange) => posts(exchange, '/pamm-invest/api/v1/pamms/1/investments'),
    // Later taps may land on the congratulation's own buttons and leave it, as a finger would.
    settled: async ({ exchange }) => {
      await expect.poll(() => balance(exchange, 3)).toBe(1120.35);
    },
  },
  {
    name: 'add funds',
    reach: ({ page }) =>
      depositSheet(
        page,
        'pammId=27&name=Delta%20Arbitrage&collateralId=1&followed=followed',
        '0.01',
      ),
    requests: (exchange) => posts(exchange, '/pamm-invest/api/v1/pamms/27/investments'),
    settled: async ({ exchange }) => {
      await expect.poll(() => balance(exchange, 1)).toBe(0.39125);
    },
  },
  {
    name: 'strategy withdraw',
    reach: async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('portfolio-withdraw').click();
      await page.getByTestId('copy-traders-sheet').getByTestId('copy-traders-row-27').click();
      const form = page.getByTestId('withdraw-sheet');
      await form.getByTestId('amount-input').fill('0.05');
      const confirm = form.getByTestId('withdraw-confirm');
      await expect(confirm).toBeEnabled();
      return confirm;
    },
    requests: (exchange) => posts(exchange, '/pamm-invest/api/v1/pamms/27/withdrawals'),
    settled: async ({ page }) => {
      await expect(page.getByTestId('toast-success').first()).toContainText(
        '0.05 Bitcoin is pending',
      );
    },
  },
  {
    name: 'cancel deposit',
    reach: async ({ page }) => {
      const detail = await portfolioRequest(page, 'request-row-Pamm_deposit-0');
      await detail.locator('[data-testid^="cancel-deposit-"]').click();
      return page.getByTestId('cancel-deposit-confirm');
    },
    requests: (exchange) =>
      exchange.log().filter((entry) => entry.path.endsWith('/investments/cancel')),
    settled: async ({ page }) => {
      await expect(page.getByTestId('toast-success')).toContainText('Deposit canceled');
    },
  },
  {
    name: 'cancel strategy withdrawal',
    reach: async ({ page }) =>
      (await portfolioRequest(page, 'request-row-Pamm_withdrawal-0')).getByTestId(
        'cancel-withdrawal-27',
      ),
    requests: (exchange) => exchange.log({ method: 'DELETE' }),
    settled: async ({ page }) => {
      await expect(page.getByTestId('toast-success')).toContainText('Withdrawal canceled');
    },
  },
  {
    name: 'wallet withdrawal create',
    reach: ({ page }) => createdWithdrawal(page),
    requests: (exchange) => posts(exchange, withdrawalPath),
    // A later tap may land beside the code sheet and close it; never two sheets.
    settled: async ({ page }) => {
      await page.waitForTimeout(300);
      expect(await page.getByTestId('confirm-withdraw-sheet').count()).toBeLessThanOrEqual(1);
    },
  },
  {
    name: 'wallet withdrawal confirm',
    reach: async ({ page, exchange }) => {
      const sheet = await confirmSheet(page);
      const inbox = await fetch(
        `${exchange.url}/_control/inbox?email=${encodeURIComponent('demo@example.com')}`,
      );
      const { messages } = (await inbox.json()) as { messages: { kind: string; code: string }[] };
      const code = messages.filter((m) => m.kind === 'withdrawalConfirmation').at(-1)?.code ?? '';
      await sheet.getByTestId('confirm-code').fill(code);
      exchange.clearLog();
      return sheet.getByTestId('confirm-submit');
    },
    requests: (exchange) => posts(exchange, `${withdrawalPath}/confirmation`),
    settled: async ({ page }) => {
      await expect(page.getByText('Your request has been confirmed')).toBeVisible();
    },
  },
  {
    name: 'wallet withdrawal cancel',
    reach: async ({ page }) => (await confirmSheet(page)).getByTestId('confirm-cancel'),
    requests: (exchange) => posts(exchange, `${withdrawalPath}/cancel`),
    settled: async ({ page }) => {
      await expect(page.getByText('Withdrawal canceled')).toBeVisible();
    },
  },
  {
    name: 'in-house purchase',
    reach: async ({ page, exchange, context }) => {
      await catchOutsidePages(context);
      const rates = await fetch(`${exchange.url}/_control/purchase/rates`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rates: { IRR: 42, INR: 84.37 } }),
      });
      expect(rates.ok).toBe(true);
      await page.goto('/');
      await page.getByTestId('tab-Kestro_Wallets').click();
      await page.getByTestId('deposit-to-wallet').click();
      await page.getByTestId('deposit-tabs').getByTestId('segment-1').click();
      await page.getByTestId('deposit-row-USDT').click();
      await page.getByTestId('blockchain-row-4').click();
      await page.getByTestId('buy-virel').click();
      await page.getByTestId('buy-pay-input').fill('500');
      await page.getByTestId('buy-continue').click();
      return page.getByTestId('buy-confirm');
    },
    requests: (exchange) => posts(exchange, '/inhouse/transactions'),
    settled: async ({ page }) => {
      await expect(page.getByTestId('buyCryptoExchangeConfirm')).toHaveCount(0);
    },
  },
  {
    name: 'deposit chooser row',
    reach: async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('tab-Kestro_Wallets').click();
      await page.getByTestId('deposit-to-wallet').click();
      return page.getByTestId('deposit-row-BTC');
    },
    requests: (exchange) =>
      exchange.log({ method: 'GET', path: '/payment/api/v1/deposit/address' }),
    settled: async ({ page }) => {
      await page.waitForTimeout(300);
      expect(await page.getByTestId('deposit-sheet').count()).toBeLessThanOrEqual(1);
    },
  },
  {
    name: 'deposit chooser Buy row',
    reach: async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('tab-Kestro_Wallets').click();
      await page.getByTestId('deposit-to-wallet').click();
      await page.getByTestId('deposit-tabs').getByTestId('segment-1').click();
      return page.getByTestId('deposit-row-BTC');
    },
    settled: async ({ page }) => {
      await expect(page.getByTestId('buyCrypto')).toBeVisible();
      // One purchase screen was pushed: one step back is the chooser again.
      await page.waitForTimeout(300);
      await page.goBack();
      await expect(page.getByTestId('deposit')).toBeVisible();
      await expect(page.getByTestId('buyCrypto')).toHaveCount(0);
    },
  },
  {
    name: 'logout',
    reach: async ({ page }) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByTestId('settings-log-out').click();
      return page.getByTestId('logout-confirm');
    },
    requests: (exchange) => posts(exchange, '/security/api/v1/user/logout'),
    settled: async ({ page }) => {
      await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
    },
  },
  {
    name: 'password change',
    reach: async ({ page }) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByTestId('settings-change-password').click();
      await page.getByTestId('change-password-current').fill('DemoPass1');
      await page.getByTestId('change-password-new').fill('NewPass12');
      await page.getByTestId('change-password-confirm').fill('NewPass12');
      return page.getByTestId('change-password-submit');
    },
    requests: (exchange) => posts(exchange, '/security/api/v1/user/changePassword'),
    // The outcome is the toast: once the sheet has closed, the focus is back on the settings
    // row, so later Enter presses may open an empty form again, which sends nothing.
    settled: async ({ page }) => {
      await expect(page.getByTestId('toast-success').first()).toContainText(
        'Password successfully changed',
      );
    },
  },
];

test.describe('one request per action, however it is tapped', () => {
  for (const action of actions) {
    for (const way of tapWays) {
      test(`${action.name}: ${way}`, async ({ page, exchange, seedStorage, context }) => {
        await seedSignedInRun(seedStorage, { token });
        const setting = { page, exchange, context };
        const control = await action.reach(setting);
        await expect(control).toBeEnabled();
        exchange.clearLog();
        await tapAs(page, control, way);
        const requests = action.requests;
        if (requests !== undefined) {
          await expect.poll(() => requests(exchange).length).toBeGreaterThan(0);
        }
        await action.settled?.(setting);
        // Late taps have had their chance to send.
        await page.waitForTimeout(300);
        if (requests !== undefined) expect(requests(exchange)).toHaveLength(1);
      });
    }
  }
});
