import type { Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';

const shots = 'test-results/shots';
const token = 'stand-in-token-demo';
const listPath = '/pamm-invest/api/v1/pamms/available/';
const roePath = '/pamm/api/v1/pamms/all/charts/roe';
const restrictionsPath = '/pamm/api/v1/pamms/restrictions/';
const depositPath = (id: number) => `/pamm-invest/api/v1/pamms/${id}/investments`;
const withdrawalPath = (id: number) => `/pamm-invest/api/v1/pamms/${id}/withdrawals`;

/** The demo customer signed in by an earlier run, PIN switched off: the app opens signed in. */
async function signedIn(seed: StorageSeed) {
  await seed.secureStore({
    accessToken: token,
    refreshToken: 'refresh-seeded',
    expiresIn: '3600',
    referralId: '77',
    authResult: 'AuthResult.success',
    PinCodeEnabled: 'disabled',
  });
  await seed.preferences({ hasRunBefore: true });
}

async function control(exchange: ExchangeHelpers, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${exchange.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.status, path).toBeLessThan(300);
  return answer.json();
}

async function balanceOf(exchange: ExchangeHelpers, walletId: number): Promise<number> {
  const state = (await control(exchange, '/_control/investing')) as {
    wallets: { walletId: number; availableBalance: number }[];
  };
  return state.wallets.find((wallet) => wallet.walletId === walletId)?.availableBalance ?? NaN;
}

/** The traders list's first page holds just strategy 1 (Silent Breakout, USDT, minimum 100). */
function scriptTraders(exchange: ExchangeHelpers) {
  const trader = {
    achievements: [],
    termsOfInvestmentList: [],
    collateral: 'USDT',
    collateralId: 3,
    equity: 16312.45,
    followed: false,
    id: 1,
    investorsAmount: 42,
    managementFunds: 100,
    managerCapital: 50,
    name: 'Silent Breakout',
    owner: false,
    profitability: 12.5,
    profitabilityUsd: 10,
    rating: 1,
  };
  exchange.script('POST', listPath, [
    { status: 200, body: { total: 1, pammAccountResponseList: [trader] } },
  ]);
  exchange.script('POST', roePath, [
    { status: 200, body: { pammAccountRoeResponseList: [{ pammId: 1, roeResponseList: [] }] } },
  ]);
}

/** Opens an address in the running app, as the browser's address bar does for a link. */
async function openAddress(page: Page, address: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/** The app signed in on its first tab, then the deposit screen by its address. */
async function openDeposit(page: Page, query: string) {
  await page.goto('/');
  await expect(page.getByTestId('portfolio-total')).toBeVisible();
  await openAddress(page, `/strategyDeposit?${query}`);
  await expect(page.getByTestId('payment-method-card')).toBeVisible();
  await expect(page.getByTestId('card-balance')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('strategy-deposit-sheet');

async function openDepositSheet(page: Page) {
  await page.getByTestId('payment-method-card').click();
  await expect(sheet(page).getByTestId('deposit-confirm')).toBeVisible();
}

test.describe('follow and add funds', () => {
  test('follow from a trader card: one POST for a double click, the wallet debited, congratulations', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptTraders(exchange);
    await signedIn(seedStorage);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Traders' }).click();
    await page.getByTestId('card-trader-follow').click();
    await expect(page.getByTestId('strategyDeposit')).toBeVisible();
    await expect(page.getByTestId('deposit-hint')).toContainText('To follow a trader');
    await expect(page.getByTestId('deposit-empty-balance')).toHaveCount(0);
    await expect(page.getByTestId('card-deposit-link')).toHaveText(/DEPOSIT TO STRATEGY/);
    await expect(page.getByTestId('card-balance')).toHaveText('1,270.35 USDT');
    await page.screenshot({ path: `${shots}/deposit-screen-follow.png` });

    await openDepositSheet(page);
    const restrictions = await exchange.waitForRequest(restrictionsPath);
    expect(restrictions.query).toBe('pammId=1&type=MINIMUM_INVESTMENT_AMOUNT');
    await expect(sheet(page).getByTestId('deposit-minimum')).toHaveText('Minimum 100.0 USDT');
    const confirm = sheet(page).getByTestId('deposit-confirm');
    await expect(confirm).toBeDisabled();

    // By the slider: the first move is stored unchecked; 25 % of 1,270.35.
    await sheet(page).getByTestId('slider-tick-25').click();
    await expect(sheet(page).getByTestId('amount-input')).toHaveValue('317.5875');
    await expect(sheet(page).getByTestId('deposit-balance')).toHaveText(
      'Available Balance 952.7625 USDT',
    );
    // Typed: what is typed is what is sent.
    await sheet(page).getByTestId('amount-input').fill('150.5');
    await expect(sheet(page).getByTestId('deposit-balance')).toHaveText(
      'Available Balance 1,119.85 USDT',
    );
    await expect(confirm).toBeDisabled();
    await sheet(page)
      .getByTestId('deposit-terms')
      .click({ position: { x: 8, y: 8 } });
    await expect(confirm).toBeEnabled();
    await expect(sheet(page).getByTestId('deposit-cross-deals')).toHaveCount(0);
    await expect(sheet(page)).toContainText(/the earliest being \d\d:\d\d UTC/);
    await page.screenshot({ path: `${shots}/deposit-sheet-follow.png` });

    exchange.clearLog();
    await confirm.dblclick();
    await expect(page.getByTestId('deposit-congratulations')).toBeVisible();
    const posts = exchange.log({ path: depositPath(1), method: 'POST' });
    expect(posts.map((entry) => entry.rawBody)).toEqual(['{"amount":150.5,"walletId":5103}']);
    expect(await balanceOf(exchange, 5103)).toBe(1119.85);
    await expect(page.getByTestId('deposit-congratulations')).toContainText(
      'Your deposit of 150.5 USDT is accepted and joins the Strategy at the next rollover',
    );
    await expect(page.getByTestId('deposit-go-portfolio')).toBeVisible();
    await expect(page.getByTestId('deposit-back-leaderboard')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await page.screenshot({ path: `${shots}/deposit-congratulations-follow.png` });

    await page.getByTestId('deposit-go-portfolio').click();
    await expect(page.getByTestId('portfolio-total')).toBeVisible();
    await expect(page.getByTestId('strategyDeposit')).toHaveCount(0);
  });

  test('add funds from the portfolio chooser: no restrictions request, no minimum, one button', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedIn(seedStorage);
    await page.goto('/');
    await page.getByTestId('portfolio-add-funds').click();
    const chooser = page.getByTestId('copy-traders-sheet');
    await expect(chooser.getByTestId('copy-traders-subtitle')).toHaveText('to Add Funds');
    // The customer's own 0.3 BTC at the live price, in the falling-value colour.
    await expect(chooser.getByTestId('copy-traders-row-27')).toHaveText(
      'Delta Arbitrage≈ $19,275.15',
    );
    await expect(chooser.getByTestId('copy-traders-row-27')).toBeInViewport();
    await page.screenshot({ path: `${shots}/chooser-add-funds.png` });
    await chooser.getByTestId('copy-traders-row-27').click();
    await expect(page.getByTestId('strategyDeposit')).toBeVisible();
    await expect(page.getByTestId('deposit-hint')).toContainText('Deposit funds from your Kestro');
    await expect(page).toHaveURL(/followed=followed/);

    await openDepositSheet(page);
    await expect(sheet(page).getByTestId('deposit-minimum')).toHaveCount(0);
    await sheet(page).getByTestId('amount-input').fill('0.001');
    await sheet(page)
      .getByTestId('deposit-terms')
      .click({ position: { x: 8, y: 8 } });
    await expect(sheet(page).getByTestId('deposit-confirm')).toHaveText('Add Funds');
    await sheet(page).getByTestId('deposit-confirm').dblclick();
    await expect(page.getByTestId('deposit-congratulations')).toBeVisible();
    await expect(page.getByTestId('deposit-go-portfolio')).toBeVisible();
    await expect(page.getByTestId('deposit-back-leaderboard')).toHaveCount(0);
    expect(exchange.log({ path: depositPath(27), method: 'POST' })).toHaveLength(1);
    expect(exchange.log(restrictionsPath)).toEqual([]);
    await expect(sheet(page)).toHaveCount(0);
    expect(exchange.log({ path: depositPath(27), method: 'POST' })[0]?.rawBody).toBe(
      '{"amount":0.001,"walletId":5101}',
    );
    await page.screenshot({ path: `${shots}/deposit-congratulations-add-funds.png` });
  });

  test('amount errors: above the balance, below the minimum, zero, and a wallet below the minimum', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedIn(seedStorage);
    await openDeposit(page, 'pammId=1&name=Silent%20Breakout&collateralId=3');
    await openDepositSheet(page);
    const input = sheet(page).getByTestId('amount-input');
    const confirm = sheet(page).getByTestId('deposit-confirm');
    await sheet(page)
      .getByTestId('deposit-terms')
      .click({ position: { x: 8, y: 8 } });
    for (const [amount, error] of [
      ['1270.36', 'Not enough funds'],
      ['99.99', 'The minimum amount is 100.0 USDT'],
      ['0', 'The minimum amount is 100.0 USDT'],
    ]) {
      await input.fill(amount);
      await expect(sheet(page)).toContainText(error);
      await expect(confirm).toBeDisabled();
    }
    await input.fill('2000');
    await expect(sheet(page).getByTestId('deposit-balance')).toHaveText(
      'Available Balance -729.65 USDT',
    );
    await page.screenshot({ path: `${shots}/deposit-sheet-above-balance.png` });
    await input.fill('100');
    await expect(sheet(page)).not.toContainText(/Not enough funds|The minimum amount is/);
    await expect(confirm).toBeEnabled();
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 40);
    await expect(sheet(page)).toHaveCount(0);

    // A wallet that cannot cover the minimum, with two open cross-margin trades in its coin.
    await control(exchange, '/_control/investing/wallet', {
      collateralId: 3,
      availableBalance: 50,
    });
    await control(exchange, '/_control/wallet/cross-deals', { collateralId: 3, count: 2 });
    await openDeposit(page, 'pammId=1&name=Silent%20Breakout&collateralId=3');
    await expect(page.getByTestId('card-balance')).toHaveText('50 USDT');
    await openDepositSheet(page);
    await expect(sheet(page).getByTestId('deposit-balance')).toContainText(
      'Available 50 USDT. Insufficient Balance',
    );
    await expect(sheet(page).getByTestId('deposit-top-up')).toHaveText('DEPOSIT');
    // A first slider move below the minimum shows no error yet, but cannot be sent.
    await sheet(page)
      .getByTestId('deposit-terms')
      .click({ position: { x: 8, y: 8 } });
    await sheet(page).getByTestId('slider-tick-100').click();
    await expect(sheet(page).getByTestId('amount-input')).toHaveValue('50.0');
    await expect(sheet(page)).not.toContainText(/Not enough funds|The minimum amount is/);
    await expect(sheet(page).getByTestId('deposit-confirm')).toBeDisabled();
    await expect(sheet(page).getByTestId('deposit-cross-deals')).toContainText(
      'You have 2 active cross-margin trades',
    );
    await page.screenshot({ path: `${shots}/deposit-sheet-insufficient.png` });
    // The wallet's own deposit sheet comes over the form; closing it returns to the form.
    await sheet(page).getByTestId('deposit-top-up').click();
    await expect(page.getByTestId('deposit-sheet')).toBeVisible();
    await page.getByTestId('deposit-close').click();
    await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
    await expect(sheet(page).getByTestId('deposit-top-up')).toBeVisible();
  });

  test('an empty wallet: no hint for a follower, the top-up card; bad addresses show the fallback', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await control(exchange, '/_control/investing/wallet', { collateralId: 1, availableBalance: 0 });
    await signedIn(seedStorage);
    await openDeposit(page, 'pammId=27&name=Delta%20Arbitrage&collateralId=1&followed=');
    await expect(page.getByTestId('deposit-hint')).toHaveCount(0);
    await expect(page.getByTestId('deposit-empty-balance')).toContainText(
      "You don't have enough BTC in your Kestro Wallet",
    );
    await expect(page.getByTestId('card-balance')).toHaveText('0.0 BTC');
    await expect(page.getByTestId('card-top-up-link')).toHaveText(/DEPOSIT TO KESTRO WALLET/);
    await page.screenshot({ path: `${shots}/deposit-screen-empty-wallet.png` });
    // The card tops the wallet up: the deposit sheet of the coin, with buying by card.
    await page.getByTestId('payment-method-card').click();
    await expect(page.getByTestId('deposit-address')).toHaveText(/^bc1q/);
    await expect(page.getByTestId('buy-crypto-panel')).toBeVisible();
    await page.getByTestId('deposit-close').click();
    await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);

    for (const query of ['pammId=abc&name=A&collateralId=1', 'pammId=1&collateralId=3']) {
      await openAddress(page, `/strategyDeposit?${query}`);
      await expect(page.getByTestId('strategyDeposit-params-error')).toBeVisible();
    }
  });

  test('a refused deposit keeps the sheet with its input and the button ready', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedIn(seedStorage);
    await openDeposit(page, 'pammId=27&name=Delta%20Arbitrage&collateralId=1&followed=followed');
    await openDepositSheet(page);
    await sheet(page).getByTestId('amount-input').fill('0.01');
    await sheet(page)
      .getByTestId('deposit-terms')
      .click({ position: { x: 8, y: 8 } });
    exchange.script('POST', depositPath(27), [
      { status: 503, body: { error: 'unavailable', error_description: 'Deposits are paused' } },
    ]);
    await sheet(page).getByTestId('deposit-confirm').click();
    await expect(page.getByTestId('toast-failed')).toContainText('Deposits are paused');
    await expect(sheet(page).getByTestId('amount-input')).toHaveValue('0.01');
    await expect(sheet(page).getByTestId('deposit-confirm')).toBeEnabled();
    expect(exchange.log({ path: depositPath(27), method: 'POST' })).toHaveLength(1);
    expect(await balanceOf(exchange, 5101)).toBe(0.40125);
  });
});

test.describe('withdraw', () => {
  const withdrawSheet = (page: Page) => page.getByTestId('withdraw-sheet');

  async function openWithdraw(page: Page, seed: StorageSeed, pammId = 27) {
    await signedIn(seed);
    await page.goto('/');
    await page.getByTestId('portfolio-withdraw').click();
    const chooser = page.getByTestId('copy-traders-sheet');
    await expect(chooser.getByTestId('copy-traders-subtitle')).toHaveText('for Withdrawal');
    await chooser.getByTestId(`copy-traders-row-${pammId}`).click();
    await expect(withdrawSheet(page).getByTestId('withdraw-confirm')).toBeVisible();
    await expect(page.getByTestId('copy-traders-sheet')).toHaveCount(0);
  }

  test('a part: the rollover warning, the balance line, the amount as text', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openWithdraw(page, seedStorage);
    const form = withdrawSheet(page);
    await expect(form.getByTestId('withdraw-name')).toHaveText('Delta Arbitrage');
    await expect(form.getByTestId('withdraw-minimum')).toHaveText('Minimum 0.0025 BTC');
    await expect(form.getByTestId('withdraw-warning')).toHaveCount(0);
    await expect(form.getByTestId('withdraw-confirm')).toBeDisabled();
    await form.getByTestId('amount-input').fill('0.05');
    await expect(form.getByTestId('withdraw-warning')).toContainText(
      /the earliest being \d\d:\d\d UTC/,
    );
    await expect(form.getByTestId('withdraw-balance')).toHaveText('Available Balance 0.45125 BTC');
    await page.screenshot({ path: `${shots}/withdraw-sheet-part.png` });
    exchange.clearLog();
    await form.getByTestId('withdraw-confirm').dblclick();
    await expect(page.getByTestId('toast-success')).toContainText('0.05 Bitcoin is pending');
    await expect(withdrawSheet(page)).toHaveCount(0);
    const posts = exchange.log({ path: withdrawalPath(27), method: 'POST' });
    expect(posts.map((entry) => entry.rawBody)).toEqual(['{"amount":"0.05"}']);
  });

  test('everything left: 0.3 with 0.1 pending takes exactly 0.2 and unfollows', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openWithdraw(page, seedStorage);
    const form = withdrawSheet(page);
    await form.getByTestId('slider-tick-100').click();
    await expect(form.getByTestId('amount-input')).toHaveValue('0.2');
    await expect(form.getByTestId('withdraw-warning')).toContainText(
      'Withdrawing all the funds will automatically unfollow you',
    );
    await page.screenshot({ path: `${shots}/withdraw-sheet-full.png` });
    await form.getByTestId('withdraw-confirm').click();
    await expect(withdrawSheet(page)).toHaveCount(0);
    expect(exchange.log({ path: withdrawalPath(27), method: 'POST' })[0]?.rawBody).toBe(
      '{"amount":"0.2","unfollow":true}',
    );

    // Nothing is left now: the form is locked with the pending-request warning.
    await page.getByTestId('portfolio-withdraw').click();
    await page.getByTestId('copy-traders-sheet').getByTestId('copy-traders-row-27').click();
    await expect(form.getByTestId('withdraw-warning')).toContainText(
      'there is already a pending withdrawal request',
    );
    await expect(form.getByTestId('amount-input')).not.toBeEditable();
    await expect(form.getByTestId('withdraw-confirm')).toBeDisabled();
    await expect(form.getByTestId('withdraw-warning')).toBeInViewport();
    await page.screenshot({ path: `${shots}/withdraw-sheet-locked.png` });
  });

  test('everything of more than 8 places: the 100 % tick takes it all and unfollows', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await control(exchange, '/_control/investing/investment', { pammId: 3, amount: 1.123456789 });
    await openWithdraw(page, seedStorage, 3);
    const form = withdrawSheet(page);
    await form.getByTestId('slider-tick-100').click();
    await expect(form.getByTestId('amount-input')).toHaveValue('1.12345678');
    await expect(form.getByTestId('withdraw-warning')).toContainText(
      'Withdrawing all the funds will automatically unfollow you',
    );
    await form.getByTestId('withdraw-confirm').click();
    await expect(withdrawSheet(page)).toHaveCount(0);
    expect(exchange.log({ path: withdrawalPath(3), method: 'POST' })[0]?.rawBody).toBe(
      '{"amount":"1.123456789","unfollow":true}',
    );
  });

  test('the amount field reads the digits of every keypad and refuses what is no amount', async ({
    page,
    seedStorage,
  }) => {
    await openWithdraw(page, seedStorage);
    const amount = withdrawSheet(page).getByTestId('amount-input');
    await amount.fill('۰٫۰۵');
    await expect(amount).toHaveValue('0.05');
    await amount.fill('٠٫١');
    await expect(amount).toHaveValue('0.1');
    await amount.fill('０．１５');
    await expect(amount).toHaveValue('0.15');
    for (const pasted of ['1e5', '0x10', '-1']) {
      await amount.fill(pasted);
      await expect(amount).toHaveValue('0.15');
    }
    await expect(withdrawSheet(page).getByTestId('withdraw-confirm')).toBeEnabled();
  });

  test('a refused withdrawal: the server description, the sheet kept, sent once', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openWithdraw(page, seedStorage);
    const form = withdrawSheet(page);
    await form.getByTestId('amount-input').fill('0.1');
    exchange.script('POST', withdrawalPath(27), [
      { status: 400, body: { error: 'refused', error_description: 'Rollover in progress' } },
    ]);
    await form.getByTestId('withdraw-confirm').click();
    await expect(page.getByTestId('toast-failed')).toContainText('Rollover in progress');
    await expect(form.getByTestId('amount-input')).toHaveValue('0.1');
    await expect(form.getByTestId('withdraw-confirm')).toBeEnabled();
    expect(exchange.log({ path: withdrawalPath(27), method: 'POST' })).toHaveLength(1);
    await page.screenshot({ path: `${shots}/withdraw-sheet-refused.png` });
  });
});
