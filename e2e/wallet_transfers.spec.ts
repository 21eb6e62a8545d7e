/*
 * Follows money out of and into a wallet: withdrawal form, e-mail code, cancelling, resending, and
 * deposit addresses. The tests drive the page and then count or compare the requests in the
 * exchange's log, since many of them press a button twice and expect one request. Balances,
 * ready-made withdrawals and scripted replies are set up through the exchange directly, ahead of
 * the step that needs them. A withdrawal moves from Created through its mailed code to Pending,
 * and can be cancelled in either state, so code lookups must come after the request that sends the
 * mail.
 */
import type { Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';
import { seedSignedInRun } from './support/signed_in';
import { latestCode } from './support/inbox';

const withdrawalPath = '/payment/api/v1/withdrawal/withdrawal/request';
const addressPath = '/payment/api/v1/deposit/address';
const crossDealsPath = '/client-trade/api/v1/user/crossDeals';
const shots = 'test-results/shots';
const btcAddress = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

/**
 * The token selects the account the run is signed in to; left out, the choice is up to
 * seedSignedInRun.
 */
const signedInRun = (seed: StorageSeed, token?: string) => seedSignedInRun(seed, { token });

async function openWallets(page: Page, seed: StorageSeed, token?: string) {
  await signedInRun(seed, token);
  await page.goto('/');
  await page.getByTestId('tab-Kestro_Wallets').click();
  await expect(page.getByTestId('balances-list')).toBeVisible();
}

/**
 * Writes the balance straight into the exchange, by default for the demo account. Tests call it
 * before openWallets, so the first balances the page loads already contain it. A refused write
 * fails here instead of surfacing later as a puzzling form error.
 */
async function setBalance(
  exchange: ExchangeHelpers,
  collateralId: number,
  availableBalance: number,
  email = 'demo@example.com',
) {
  const answer = await fetch(`${exchange.url}/_control/investing/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, collateralId, availableBalance }),
  });
  expect(answer.ok).toBe(true);
}

/** Opens the withdrawal sheet of a coin through the withdraw chooser (and its network). */
async function openWithdrawal(page: Page, coin: string, network?: string) {
  await page.getByTestId('shortcut-withdraw').click();
  await page.getByTestId(`withdraw-row-${coin}`).click();
  // Without a network the withdrawal sheet must open straight from the coin's row, as it does for
  // BTC and XRP here. With one, the chooser has to appear first, and the exact match keeps a
  // longer network name from being pressed.
  if (network !== undefined) {
    await expect(page.getByTestId('select-blockchain-sheet')).toBeVisible();
    await page.getByText(network, { exact: true }).click();
  }
  await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
}

test.describe('withdrawal', () => {
  test('the form, one create per double-click with the exact body, the e-mail code and cancel', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    test.setTimeout(60_000);
    await openWallets(page, seedStorage);
    await openWithdrawal(page, 'BTC');
    // The list comparison also proves that the open deals were asked for once, and for this coin
    // alone.
    expect(exchange.log(crossDealsPath).map((entry) => entry.query)).toEqual(['collateralId=1']);
    await expect(page.getByTestId('cross-deals-warning')).toContainText('You have 2 active');
    await expect(page.getByTestId('withdraw-2fa')).toHaveCount(0);
    await expect(page.getByTestId('withdraw-minimum')).toHaveText('Minimum 0.001 BTC');
    await expect(page.getByTestId('withdraw-fee')).toHaveText('0.0005');
    await page.screenshot({ path: `${shots}/withdraw-sheet.png` });

    const address = page.getByTestId('withdraw-address');
    // The first change only marks the field as touched; the check starts with the second.
    await address.fill('n');
    await expect(page.getByText('Invalid withdrawal address')).toHaveCount(0);
    await address.fill('not-a-bitcoin-address');
    await expect(page.getByText('Invalid withdrawal address')).toBeVisible();
    await address.fill(btcAddress);
    await expect(page.getByText('Invalid withdrawal address')).toHaveCount(0);

    const amount = page.getByTestId('withdraw-amount');
    // A keypad's decimal comma is the decimal point.
    await amount.fill('0,3');
    await expect(amount).toHaveValue('0.3');
    // The fee comes out of the typed amount: 0.3 - 0.0005 = 0.2995 arrives. The remaining balance
    // drops by the amount itself, 0.40125 - 0.3 = 0.10125, with no fee on top.
    await expect(page.getByTestId('withdraw-net')).toHaveText('0.2995');
    await expect(page.getByTestId('withdraw-available')).toHaveText(
      'Available Balance 0.10125 BTC',
    );
    await amount.fill('5');
    await expect(page.getByText('Not enough funds')).toBeVisible();
    // MAX replaces the excessive 5 with the whole available balance, which clears the error;
    // nothing is held back for the fee, as that is part of the amount.
    await page.getByTestId('withdraw-max').click();
    await expect(amount).toHaveValue('0.40125');
    await expect(page.getByText('Not enough funds')).toHaveCount(0);
    await amount.fill('0.3');
    // A valid address and amount are not enough: Continue stays disabled until withdraw-smart is
    // pressed.
    await expect(page.getByTestId('withdraw-continue')).toBeDisabled();
    await page.getByTestId('withdraw-smart').click();
    await expect(page.getByTestId('withdraw-continue')).toBeEnabled();
    await page.screenshot({ path: `${shots}/withdraw-form-filled.png` });

    // Two quick clicks must create one withdrawal. The log is read only after the confirmation
    // sheet has appeared, when the create has been answered.
    await page.getByTestId('withdraw-continue').dblclick();
    await expect(page.getByTestId('confirm-withdraw-sheet')).toBeVisible();
    const creates = exchange.log({ method: 'POST', path: withdrawalPath });
    expect(creates).toHaveLength(1);
    // The raw text is compared because types matter here: the amount travels as a string and the
    // collateral id as a number, and a coin without a tag sends no tag key.
    expect(creates[0].rawBody).toBe(
      `{"amount":"0.3","collateralId":1,"walletAddress":"${btcAddress}","code2fa":""}`,
    );
    await expect(page.getByTestId('confirm-fee')).toHaveText('0.0005 Bitcoin');
    await expect(page.getByTestId('confirm-net')).toHaveText('0.2995 Bitcoin');
    await page.screenshot({ path: `${shots}/confirm-withdraw-sheet.png` });

    // The code is mailed in answer to the create above, so it can't be read any earlier.
    const code = await latestCode(exchange.url, 'demo@example.com', 'withdrawalConfirmation');
    const confirmPath = `${withdrawalPath}/confirmation`;
    const codeField = page.getByTestId('confirm-code');
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the real one, in
    // which case 111111.
    await codeField.fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('confirm-submit').click();
    // Playwright refuses an assertion on a locator that matches several elements; last() settles
    // on one should the message appear more than once.
    await expect(page.getByText('Incorrect confirmation code').last()).toBeVisible();
    await expect(page.getByTestId('confirm-withdraw-sheet')).toBeVisible();

    await codeField.fill(code);
    await page.getByTestId('confirm-submit').dblclick();
    await expect(page.getByText('Your request has been confirmed')).toBeVisible();
    await expect(page.getByText('0.2995 Bitcoin is pending')).toBeVisible();
    // Two requests in total: the wrong code and the right one. The double-click on the right code
    // adds only one.
    expect(exchange.log({ method: 'POST', path: confirmPath })).toHaveLength(2);
    expect(exchange.log({ method: 'POST', path: confirmPath })[1].body).toEqual({
      code,
      transactionId: expect.any(Number),
    });
    await expect(page.getByTestId('confirm-withdraw-sheet')).toHaveCount(0);

    // The pending withdrawal heads the coin's history; its sheet cancels it.
    await page.getByText('Back').click();
    await page.getByTestId('balance-row-BTC').click();
    await expect(page.getByTestId('history-row-0')).toContainText('Pending');
    await page.getByTestId('history-row-0').click();
    await expect(page.getByTestId('transaction-sheet')).toBeVisible();
    // A pending withdrawal has already been confirmed, so its sheet offers Cancel alone.
    await expect(page.getByTestId('transaction-confirm')).toHaveCount(0);
    await expect(page.getByTestId('transaction-cancel')).toBeInViewport();
    await page.screenshot({ path: `${shots}/transaction-sheet-pending.png` });
    const cancelPath = `${withdrawalPath}/cancel`;
    await page.getByTestId('transaction-cancel').dblclick();
    await expect(page.getByText('Withdrawal canceled')).toBeVisible();
    expect(exchange.log({ method: 'POST', path: cancelPath })).toHaveLength(1);
    // The sheet stays open after the cancel and takes over the new status, and its button goes
    // away.
    await expect(page.getByTestId('transaction-sheet')).toContainText('Cancelled by User');
    await expect(page.getByTestId('transaction-cancel')).toHaveCount(0);
  });
});

/**
 * One row per address pattern. An undefined network marks a coin whose sheet opens without the
 * chooser. Some bad addresses are near misses: the Tron one differs from the good one in its last
 * character, and Solana's is the good Tron address, which must be refused on another network.
 */
const families: [string, string, number | undefined, string, string][] = [
  // [family, coin row, network row, a good address, a bad one]
  ['bitcoin', 'BTC', undefined, btcAddress, '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNL!'],
  ['EVM token', 'USDT', 5, '0x52908400098527886E0F7030069857D2E4169EE7', '0x5290840009852788'],
  [
    'Tron token',
    'USDT',
    4,
    'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL',
    'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqe0',
  ],
  [
    'Solana',
    'SOL',
    undefined,
    '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV',
    'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL',
  ],
  ['XRP', 'XRP', undefined, 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', 'rShort123'],
  ['any other coin', 'LTC', undefined, 'LcHKx8fYtY7tE6sCw8pEaG7jQkYv3cGd4x', 'short'],
];

test('the address is checked by the pattern of each network family', async ({
  page,
  exchange,
  seedStorage,
}) => {
  test.setTimeout(90_000);
  // Collateral 15 is XRP. Both balances are written before the page loads.
  await setBalance(exchange, 15, 100);
  await setBalance(exchange, 12, 5);
  await openWallets(page, seedStorage);
  for (const [family, coin, network, good, bad] of families) {
    await test.step(family, async () => {
      // A fresh start per network: each sheet opens from the chooser as a customer's would.
      await page.reload();
      await page.getByTestId('tab-Kestro_Wallets').click();
      await page.getByTestId('shortcut-withdraw').click();
      await page.getByTestId(`withdraw-row-${coin}`).click();
      if (network !== undefined) await page.getByTestId(`blockchain-row-${network}`).click();
      const address = page.getByTestId('withdraw-address');
      // The first fill only marks the field as touched, so the bad address comes second, when
      // checking is active. Filling the good one again shows that the error also goes away.
      await address.fill(good);
      await address.fill(bad);
      await expect(page.getByText('Invalid withdrawal address')).toBeVisible();
      await address.fill(good);
      await expect(page.getByText('Invalid withdrawal address')).toHaveCount(0);
    });
  }
  // Typing and checking addresses must not create a withdrawal in any of the six rounds.
  expect(exchange.log({ method: 'POST', path: withdrawalPath })).toEqual([]);
});

test('XRP: a pasted full address fills the tag, a bad tag sends nothing, a good one goes as a number', async ({
  page,
  exchange,
  seedStorage,
}) => {
  await setBalance(exchange, 15, 100);
  await openWallets(page, seedStorage);
  await openWithdrawal(page, 'XRP');
  const address = page.getByTestId('withdraw-address');
  // The text is cut at '?dt=': the part before the first one is the address, the part up to the
  // second is the tag, and the trailing 9 is dropped.
  await address.fill('rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh?dt=12345?dt=9');
  await expect(address).toHaveValue('rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh');
  await expect(page.getByTestId('withdraw-tag')).toHaveValue('12345');
  // Removing the tag again is what brings up the memo warning checked below.
  await page.getByTestId('withdraw-tag').fill('');
  await page.getByTestId('withdraw-amount').fill('25');
  await expect(page.getByTestId('memo-warning')).toBeVisible();
  await page.getByTestId('withdraw-smart').click();
  await page.screenshot({ path: `${shots}/withdraw-xrp-memo-warning.png` });

  // '12a' is not a whole number, so the app reports a failure itself; the empty log shows that no
  // request left the page.
  await page.getByTestId('withdraw-tag').fill('12a');
  await page.getByTestId('withdraw-continue').click();
  await expect(page.getByText('Withdraw create failed')).toBeVisible();
  expect(exchange.log({ method: 'POST', path: withdrawalPath })).toEqual([]);

  // 4294967295 is 2^32 - 1, the largest unsigned 32-bit value. Only the tag is typed again: the
  // form kept its address and amount after the failure.
  await page.getByTestId('withdraw-tag').fill('4294967295');
  await page.getByTestId('withdraw-continue').click();
  await expect(page.getByTestId('confirm-withdraw-sheet')).toBeVisible();
  const [create] = exchange.log({ method: 'POST', path: withdrawalPath });
  // The tag is a JSON number without quotes, unlike the amount, which stays a string.
  expect(create.rawBody).toBe(
    '{"tag":4294967295,"amount":"25","collateralId":15,"walletAddress":"rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh","code2fa":""}',
  );

  // An accepted cancel is a success even when the history refresh after it fails.
  exchange.script('POST', '/client-payment/api/v1/transaction/client', [{ status: 400 }]);
  const cancelPath = `${withdrawalPath}/cancel`;
  await page.getByTestId('confirm-cancel').dblclick();
  await expect(page.getByText('Withdrawal canceled')).toBeVisible();
  await expect(page.getByTestId('confirm-withdraw-sheet')).toHaveCount(0);
  expect(exchange.log({ method: 'POST', path: cancelPath })).toHaveLength(1);
});

test('with two-factor on, the code field is required and sent', async ({
  page,
  exchange,
  seedStorage,
}) => {
  // This token belongs to an account with two-factor on, which is why the form shows the code
  // field that the BTC test expects to be missing.
  await openWallets(page, seedStorage, 'stand-in-token-2fa');
  await openWithdrawal(page, 'BTC');
  await page.getByTestId('withdraw-address').fill(btcAddress);
  await page.getByTestId('withdraw-address').fill(btcAddress);
  // Slider and MAX write plain digits, never more than the balance.
  await page.getByTestId('withdraw-max').click();
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('0.05');
  await page.getByTestId('withdraw-amount').fill('0.02');
  await page.getByTestId('withdraw-smart').click();
  const code = page.getByTestId('withdraw-2fa');
  // As with the address, the error shows from the second change on. Five digits are still too few,
  // so Continue stays disabled until the sixth.
  await code.fill('1234');
  await code.fill('12345');
  // This account reads the app in German: the message is found by its place.
  await expect(page.getByTestId('form-error')).toBeVisible();
  await expect(page.getByTestId('withdraw-continue')).toBeDisabled();
  await page.screenshot({ path: `${shots}/withdraw-2fa.png` });
  await code.fill('123456');
  await page.getByTestId('withdraw-continue').click();
  await expect(page.getByTestId('confirm-withdraw-sheet')).toBeVisible();
  expect(exchange.log({ method: 'POST', path: withdrawalPath })[0].body).toMatchObject({
    amount: '0.02',
    code2fa: '123456',
  });
});

test.describe('deposit', () => {
  // Without these permissions the browser would refuse the page's clipboard calls, and the helper
  // below could not read back what was copied.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('the chooser, the address card with its QR code, and one address request per network', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    test.setTimeout(60_000);
    await openWallets(page, seedStorage);
    await page.getByTestId('deposit-to-wallet').click();
    await expect(page.getByTestId('deposit-list')).toBeVisible();
    await page.screenshot({ path: `${shots}/deposit-screen.png` });
    await page.getByTestId('deposit-search').fill('bit');
    await page.getByTestId('deposit-row-BTC').click();
    await expect(page.getByTestId('deposit-address')).toHaveText(/^bc1q/);
    // Kept so that the clipboard, and later the second opening, can be compared with exactly what
    // was shown the first time.
    const btc = (await page.getByTestId('deposit-address').textContent()) ?? '';
    await page.getByTestId('qr-toggle').click();
    await expect(page.getByTestId('deposit-qr')).toBeVisible();
    await page.screenshot({ path: `${shots}/deposit-sheet-qr.png` });
    await page.getByTestId('deposit-copy').click();
    await expect(page.getByText('Wallet address copied to clipboard')).toBeVisible();
    await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
    // Read only after the message has appeared, since writing to the clipboard is asynchronous.
    expect(await clipboard(page)).toBe(btc);

    // Kept for the sign-in: the second opening asks nothing, the QR code starts hidden.
    await page.getByTestId('deposit-row-BTC').click();
    await expect(page.getByTestId('deposit-address')).toHaveText(btc);
    await expect(page.getByTestId('deposit-qr')).toHaveCount(0);
    await page.getByTestId('deposit-close').click();
    await page.getByTestId('deposit-search').fill('');
    await page.getByTestId('deposit-row-USDT').click();
    await expect(page.getByTestId('select-blockchain-sheet')).toBeVisible();
    await page.screenshot({ path: `${shots}/select-blockchain-sheet.png` });
    // Row 4 is the TRC20 network, and its address is requested as T_USDT in the list below.
    await page.getByTestId('blockchain-row-4').click();
    await expect(page.getByTestId('deposit-network')).toHaveText('TRC20');
    await expect(page.getByTestId('deposit-address')).toHaveText(/^T/);
    // Bitcoin was opened twice but appears once, so its second opening used the kept address. The
    // comparison also fixes the order of the requests.
    expect(exchange.log(addressPath).map((entry) => entry.query)).toEqual([
      'currency=BTC',
      'currency=T_USDT',
    ]);
  });

  test('a tagged address: the full "?dt=" copy, the memo warning sheet, a failure not kept', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await openWallets(page, seedStorage);
    await page.getByTestId('deposit-to-wallet').click();
    // Scripts one failing answer for the first opening; the next request gets the exchange's
    // normal reply.
    exchange.script('GET', addressPath, [
      { status: 400, body: { error: 'bad', error_description: 'down' } },
    ]);
    await page.getByTestId('deposit-row-XRP').click();
    await expect(page.getByTestId('deposit-currency')).toHaveText('XRP');
    // With no address loaded there is nothing to copy, so the button must be missing.
    await expect(page.getByTestId('deposit-copy')).toHaveCount(0);
    await page.getByTestId('deposit-close').click();

    await page.getByTestId('deposit-row-XRP').click();
    await expect(page.getByTestId('deposit-tag')).toHaveText(/^[0-9]+$/);
    // The failed answer was not kept: the second opening had to ask again, which makes two
    // requests.
    expect(exchange.log(addressPath)).toHaveLength(2);
    const address = (await page.getByTestId('deposit-address').textContent()) ?? '';
    const tag = (await page.getByTestId('deposit-tag').textContent()) ?? '';
    await expect(page.getByText('R-address', { exact: true })).toBeVisible();
    await expect(page.getByTestId('deposit-copy')).toHaveText('Copy Full Address');
    await page.screenshot({ path: `${shots}/deposit-sheet-tagged.png` });
    await page.getByTestId('qr-toggle').click();
    // The QR view hides the tag, so the sheet is switched back before the full address is copied.
    await expect(page.getByTestId('deposit-tag')).toHaveCount(0);
    await page.getByTestId('qr-toggle').click();
    await page.getByTestId('deposit-copy').click();
    // Polled because the clipboard is written some time after the click.
    await expect.poll(() => clipboard(page)).toBe(`${address}?dt=${tag}`);

    await page.getByTestId('deposit-row-XRP').click();
    // Copying the tag alone first leads to a warning sheet, which replaces the deposit sheet; the
    // tag is copied from there.
    await page.getByTestId('deposit-tag-copy').click();
    await expect(page.getByTestId('memo-tag-sheet')).toBeVisible();
    await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/memo-tag-sheet.png` });
    await page.getByTestId('memo-tag-copy').click();
    await expect(page.getByText('Wallet memo tag copied to clipboard')).toBeVisible();
    await expect.poll(() => clipboard(page)).toBe(tag);
    // Still two requests: the third opening used the address kept from the second.
    expect(exchange.log(addressPath)).toHaveLength(2);
  });
});

test('a created withdrawal confirmed later from its history sheet; Confirm waits while Cancel runs', async ({
  page,
  exchange,
  seedStorage,
}) => {
  // Creates the withdrawal directly at the exchange, as the demo account and before the page
  // loads. Its mailed code is never entered, so the history shows it as Created.
  const created = await fetch(`${exchange.url}${withdrawalPath}`, {
    method: 'POST',
    headers: { authorization: 'Bearer stand-in-token-demo', 'content-type': 'application/json' },
    body: JSON.stringify({
      amount: '0.01',
      collateralId: 1,
      walletAddress: btcAddress,
      code2fa: '',
    }),
  });
  expect(created.ok).toBe(true);
  await openWallets(page, seedStorage);
  await page.getByTestId('balance-row-BTC').click();
  await expect(page.getByTestId('history-row-0')).toContainText('Created');
  await page.getByTestId('history-row-0').click();
  await expect(page.getByTestId('transaction-confirm')).toBeInViewport();
  await page.screenshot({ path: `${shots}/transaction-sheet-created.png` });
  // A double-click must open one code sheet, and opening it asks for a new code; the check below
  // expects exactly one such request.
  await page.getByTestId('transaction-confirm').dblclick();
  await expect(page.getByTestId('confirm-withdraw-sheet')).toBeVisible();
  await expect(page.getByTestId('transaction-sheet')).toHaveCount(0);
  const resendPath = `${withdrawalPath}/resendCode`;
  await expect.poll(() => exchange.log({ method: 'POST', path: resendPath }).length).toBe(1);
  // 0.01 - 0.0005 = 0.0095, with the fee taken from the stored amount.
  await expect(page.getByTestId('confirm-net')).toHaveText('0.0095 Bitcoin');

  const cancelPath = `${withdrawalPath}/cancel`;
  // The delay keeps the cancel under way long enough to see Confirm disabled. Answered at once,
  // that state could pass unnoticed.
  exchange.script('POST', cancelPath, [{ delayMs: 1_500 }]);
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('confirm-submit')).toBeDisabled();
  await expect(page.getByText('Withdrawal canceled')).toBeVisible();
  // No code was submitted along the way, so the cancel is the only decision the exchange received.
  expect(exchange.log({ method: 'POST', path: `${withdrawalPath}/confirmation` })).toEqual([]);
  await expect(page.getByTestId('history-row-0')).toContainText('Cancelled by User');
});

test('the resend link of the code sheet wakes after five minutes and sends one request per double tap', async ({
  page,
  exchange,
  seedStorage,
}) => {
  // The clock has to be installed before the page loads, so that the countdown's timers are
  // created on it and can be moved forward by runFor.
  await page.clock.install();
  await openWallets(page, seedStorage);
  await openWithdrawal(page, 'BTC');
  await page.getByTestId('withdraw-address').fill('b');
  await page.getByTestId('withdraw-address').fill(btcAddress);
  await page.getByTestId('withdraw-amount').fill('0.01');
  await page.getByTestId('withdraw-smart').click();
  await page.getByTestId('withdraw-continue').click();
  await expect(page.getByTestId('confirm-withdraw-sheet')).toBeVisible();
  await expect(page.getByTestId('resend-code')).toBeDisabled();
  // Five minutes in two-second steps: the network detector's pings go out on the page's clock
  // and their answers come in real time, so one jump would time every ping out and open the
  // no-internet sheet over the code sheet.
  for (let step = 0; step < 150; step += 1) await page.clock.runFor(2_000);
  await expect(page.getByTestId('resend-code')).toBeEnabled();
  await page.getByTestId('resend-code').dblclick();
  // The request starts the countdown over from the full five minutes.
  await expect(page.getByTestId('resend-left')).toHaveText('Left: 05:00');
  const resendPath = `${withdrawalPath}/resendCode`;
  await expect.poll(() => exchange.log({ method: 'POST', path: resendPath }).length).toBe(1);
  const mails = await fetch(`${exchange.url}/_control/inbox?email=demo@example.com`);
  const { messages } = (await mails.json()) as { messages: { kind: string }[] };
  // One mail comes from creating the withdrawal and one from the resend; a second resend would
  // make three.
  expect(messages.filter((mail) => mail.kind === 'withdrawalConfirmation')).toHaveLength(2);
});

test('a fault of the exchange on the e-mail code is not a wrong code: the code stays for another try', async ({
  page,
  exchange,
  seedStorage,
}) => {
  // Prepared at the exchange before the page loads, so the test can go straight to the code sheet
  // from the coin's history.
  const created = await fetch(`${exchange.url}${withdrawalPath}`, {
    method: 'POST',
    headers: { authorization: 'Bearer stand-in-token-demo', 'content-type': 'application/json' },
    body: JSON.stringify({
      amount: '0.01',
      collateralId: 1,
      walletAddress: btcAddress,
      code2fa: '',
    }),
  });
  expect(created.ok).toBe(true);
  await openWallets(page, seedStorage);
  await page.getByTestId('balance-row-BTC').click();
  await page.getByTestId('history-row-0').click();
  await page.getByTestId('transaction-confirm').click();
  await expect(page.getByTestId('confirm-withdraw-sheet')).toBeVisible();
  const resendPath = `${withdrawalPath}/resendCode`;
  // Opening the sheet sends another code. Reading the inbox before this request is logged could
  // return the earlier one.
  await expect.poll(() => exchange.log({ method: 'POST', path: resendPath }).length).toBe(1);

  const code = await latestCode(exchange.url, 'demo@example.com', 'withdrawalConfirmation');
  const confirmPath = `${withdrawalPath}/confirmation`;
  // Two different faults, used up in order: an HTML page that is not JSON at all, then a JSON
  // error with status 500. The third attempt reaches the exchange's own handler.
  exchange.script('POST', confirmPath, [
    { status: 502, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
    { status: 500, body: { error: 'internal_error', error_description: 'Ledger unavailable' } },
  ]);
  const codeField = page.getByTestId('confirm-code');
  await codeField.fill(code);
  // After either fault the message must be the general one, the typed code must still be there and
  // the button must work again.
  for (let fault = 0; fault < 2; fault += 1) {
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByText('Something went wrong').last()).toBeVisible();
    await expect(page.getByText('Incorrect confirmation code')).toHaveCount(0);
    await expect(codeField).toHaveValue(code);
    await expect(page.getByTestId('confirm-submit')).toBeEnabled();
  }
  // The same code is sent without retyping. Its success shows that the faults did not use it up.
  await page.getByTestId('confirm-submit').click();
  await expect(page.getByText('Your request has been confirmed')).toBeVisible();
  // Two faults and one success, with no automatic retries in between.
  expect(exchange.log({ method: 'POST', path: confirmPath })).toHaveLength(3);
});
