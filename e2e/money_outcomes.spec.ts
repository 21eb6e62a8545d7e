/*
 * Checks what the customer is told after sending money when the exchange's answers are odd or
 * failing. Each test brings a deposit or withdrawal to its last button, scripts the next answer
 * for one path, and only then confirms. A 2xx has to read as success whatever its body holds, and
 * a 5xx as a failure in the app's own words. The deposit tests share a helper that stops just
 * before the confirm, and two of them compare the wallet balance held by the exchange.
 */
import type { Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers } from './support/fixtures';
import { seedSignedInRun } from './support/signed_in';

const token = 'stand-in-token-demo';
const depositPath = '/pamm-invest/api/v1/pamms/27/investments';
const balancePath = '/client-payment/api/v1/balance/client';
const withdrawalPath = '/payment/api/v1/withdrawal/withdrawal/request';
const btcAddress = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

/** The exchange down: a real 503 with a body of its own, as a gateway answers. */
const outage = {
  status: 503,
  body: { error: 'unavailable', error_description: 'Service temporarily unavailable' },
};

/** The demo customer's BTC wallet as the stand-in holds it (not through the app's API). */
async function btcBalance(exchange: ExchangeHelpers): Promise<number> {
  const answer = await fetch(`${exchange.url}/_control/investing`);
  const state = (await answer.json()) as {
    wallets: { walletId: number; availableBalance: number }[];
  };
  // A missing wallet gives NaN, which fails the comparison with an expected balance instead of
  // passing for a real amount such as 0.
  return state.wallets.find((wallet) => wallet.walletId === 5101)?.availableBalance ?? NaN;
}

/** The add-funds sheet of strategy 27 with 0.01 BTC typed and the terms ticked. */
async function addFundsSheet(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('portfolio-total')).toBeVisible();
  await page.evaluate(() => {
    // pushState changes the address without loading the page again and fires no popstate itself,
    // so the event is sent by hand for the app's router to notice the new route.
    window.history.pushState(
      {},
      '',
      '/strategyDeposit?pammId=27&name=Delta%20Arbitrage&collateralId=1&followed=followed',
    );
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('card-balance')).toBeVisible();
  await page.getByTestId('payment-method-card').click();
  const sheet = page.getByTestId('strategy-deposit-sheet');
  await sheet.getByTestId('amount-input').fill('0.01');
  // Clicks near the top left corner of the terms element; without a position Playwright would
  // click its centre.
  await sheet.getByTestId('deposit-terms').click({ position: { x: 8, y: 8 } });
  // Hands back the confirm button unclicked, so that a test can script answers between the filled
  // sheet and the request.
  return sheet.getByTestId('deposit-confirm');
}

test.beforeEach(async ({ seedStorage }) => {
  // Storage is seeded before any test calls goto, so the first load is already signed in.
  await seedSignedInRun(seedStorage, { token });
});

test.describe('the outcome of an accepted money request', () => {
  test('the congratulation shows at once while the balances refresh meets an outage', async ({
    page,
    exchange,
  }) => {
    const confirm = await addFundsSheet(page);
    // Scripted only after the sheet is open, because opening it may read the balance too and would
    // use up an outage. With retries 5 s apart, the 3 s limit below cannot be met by an app that
    // waits for a later try.
    exchange.script('GET', balancePath, [outage, outage, outage]);
    await confirm.click();
    // The refresh retries 5 s apart; the outcome does not wait for it.
    await expect(page.getByTestId('deposit-congratulations')).toBeVisible({ timeout: 3_000 });
    await expect(page.getByTestId('toast-failed')).toHaveCount(0);
    expect(exchange.log({ method: 'POST', path: depositPath })).toHaveLength(1);
    // The deposit was really booked: 0.40125 BTC before, less 0.01, leaves 0.39125.
    expect(await btcBalance(exchange)).toBe(0.39125);
  });

  test.describe('a 2xx whose body the app cannot use is a success', () => {
    // Each pair becomes a test of its own. A body entry is valid JSON of an unexpected shape,
    // while the raw entry is text that breaks off after the key and makes a JSON parser fail.
    for (const [name, answer] of [
      ['a number', { status: 200, body: 12345 }],
      ['a list', { status: 200, body: [] }],
      ['JSON that cannot be read', { status: 200, raw: '{"id": ' }],
    ] as const) {
      test(`the deposit answered with ${name}`, async ({ page, exchange }) => {
        const confirm = await addFundsSheet(page);
        exchange.script('POST', depositPath, [answer]);
        await confirm.click();
        await expect(page.getByTestId('deposit-congratulations')).toBeVisible();
        await expect(page.getByTestId('toast-failed')).toHaveCount(0);
      });
    }

    test('the withdrawal confirm answered with JSON that cannot be read', async ({
      page,
      exchange,
    }) => {
      await page.goto('/');
      await page.getByTestId('tab-Kestro_Wallets').click();
      await page.getByTestId('shortcut-withdraw').click();
      await page.getByTestId('withdraw-row-BTC').click();
      await page.getByTestId('withdraw-address').fill(btcAddress);
      await page.getByTestId('withdraw-amount').fill('0.3');
      await page.getByTestId('withdraw-smart').click();
      await page.getByTestId('withdraw-continue').click();
      await expect(page.getByTestId('confirm-withdraw-sheet')).toBeVisible();
      await page.getByTestId('confirm-code').fill('123456');
      // Only the confirmation path is scripted; the withdrawal request that opened this sheet got
      // the exchange's usual answer.
      exchange.script('POST', `${withdrawalPath}/confirmation`, [{ status: 200, raw: 'not json' }]);
      await page.getByTestId('confirm-submit').click();
      await expect(page.getByText('Your request has been confirmed')).toBeVisible();
      // An unreadable answer must not be taken for a wrong code, which would invite the customer
      // to confirm a second time.
      await expect(page.getByText('Incorrect confirmation code')).toHaveCount(0);
      await expect(page.getByTestId('confirm-withdraw-sheet')).toHaveCount(0);
    });
  });

  test('a 5xx in another format reads as the deposit failing, in words of the app', async ({
    page,
    exchange,
  }) => {
    const confirm = await addFundsSheet(page);
    exchange.script('POST', depositPath, [
      { status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' },
    ]);
    await confirm.click();
    await expect(page.getByTestId('toast-failed')).toContainText('Something went wrong');
    // The HTML body cannot be read as JSON, and the parser's complaint must not reach the
    // customer.
    await expect(page.getByTestId('toast-failed')).not.toContainText('cannot be parsed');
    await expect(
      page.getByTestId('strategy-deposit-sheet').getByTestId('deposit-confirm'),
    ).toBeEnabled();
    // The scripted 502 took the place of the real booking, so the balance is still the full
    // 0.40125, and the enabled button lets the customer try again.
    expect(await btcBalance(exchange)).toBe(0.40125);
  });
});
