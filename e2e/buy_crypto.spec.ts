/*
 * Walks a signed-in customer through buying crypto in a real browser and checks the screens, the
 * pages opened outside and the requests the exchange logged. openBuyCrypto seeds storage, loads
 * the app and clicks through to a coin; openForm builds on it to reach the in-house form with
 * USDT. Answers the app asks for while a screen opens, such as the deposit address and the rate,
 * have to be scripted or fixed before those helpers run. catchOutsidePages likewise comes before
 * the click that opens a page, and the array it returns keeps filling as pages load. Amounts are
 * compared as exact strings, so the expected values depend on the rates set through fixRates.
 */
import { Big } from 'big.js';
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';
import { seedSignedInRun, type SignedInRun } from './support/signed_in';

const addressPath = '/payment/api/v1/deposit/address';
const candidatePath = '/security/api/v1/user/virel-candidate';
const ratesPath = '/inhouse/rates/convert';
const transactionsPath = '/inhouse/transactions';
const shots = 'test-results/shots';

/**
 * Every outside page the purchase opens is answered here, so nothing leaves the machine; the
 * addresses asked for are collected.
 */
async function catchOutsidePages(context: BrowserContext): Promise<string[]> {
  // The same array is returned and then filled by the route handler, so a caller sees later
  // openings without asking again.
  const opened: string[] = [];
  // The route sits on the context, not the page, because the exchangers open in new pages. It
  // takes https hosts ending in .example or .example.com, such as changenow.example.com; a plain
  // http address passes it by and is not collected.
  await context.route(/^https:\/\/[^/]*\.example(\.com)?\//, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<html><body>outside</body></html>' });
  });
  return opened;
}

/**
 * Sets the units of each currency per 1 USDT on the exchange, so { IRR: 42 } makes 10 USDT cost
 * 420 IRR. Passing null instead of a table leaves the rates unfixed. Call it before openForm,
 * since the form asks for its rate on opening.
 */
async function fixRates(exchange: ExchangeHelpers, rates: Record<string, number> | null) {
  const answer = await fetch(`${exchange.url}/_control/purchase/rates`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rates }),
  });
  // A refused control call stops the test here, instead of surfacing later as a puzzling mismatch
  // in the amounts.
  expect(answer.ok).toBe(true);
}

/** The Buy Crypto tab of the deposit screen, then a coin (and its network). */
async function openBuyCrypto(
  page: Page,
  seed: StorageSeed,
  coin: string,
  networkId?: number,
  run?: SignedInRun,
) {
  // Storage has to be seeded before goto, because the app reads it as it starts.
  await seedSignedInRun(seed, run);
  await page.goto('/');
  await page.getByTestId('tab-Kestro_Wallets').click();
  await page.getByTestId('deposit-to-wallet').click();
  await page.getByTestId('deposit-tabs').getByTestId('segment-1').click();
  await page.getByTestId(`deposit-row-${coin}`).click();
  // Compared with undefined, so a network id of 0 would still be clicked. BTC and XRP are opened
  // without an id and go straight from the coin to the buy screen.
  if (networkId !== undefined) await page.getByTestId(`blockchain-row-${networkId}`).click();
  await expect(page.getByTestId('buyCrypto')).toBeVisible();
}

/**
 * Returns once the form is on screen, which can be before its rate has arrived. Callers can still
 * fill at once, because Playwright's fill waits until the field is editable.
 */
async function openForm(page: Page, seed: StorageSeed) {
  await openBuyCrypto(page, seed, 'USDT', 4);
  await page.getByTestId('buy-virel').click();
  await expect(page.getByTestId('buyCryptoExchange')).toBeVisible();
}

test.describe('outside exchangers', () => {
  test('BTC: both exchangers open their pages for the own address, encoded', async ({
    page,
    context,
    exchange,
    seedStorage,
  }) => {
    const opened = await catchOutsidePages(context);
    // The characters +, /, & and = make missing encoding visible: a raw & would cut the address
    // short and start a new parameter, and a raw + would be read back as a space.
    const own = 'bc1q+own/addr&to=eth';
    exchange.script('GET', addressPath, [{ status: 200, body: { address: own } }]);
    await openBuyCrypto(page, seedStorage, 'BTC');
    await expect(page.getByTestId('buy-changenow')).toBeVisible();
    await expect(page.getByTestId('buy-changelly')).toBeVisible();
    // Not a USDT network: the in-house service is not offered, whatever the flag says.
    await expect(page.getByTestId('buy-virel')).toHaveCount(0);
    await expect(page.getByTestId('buy-crypto-collateral')).toContainText('BTC');
    await page.screenshot({ path: `${shots}/buy-crypto-btc.png` });
    // Comparing the whole list proves two things at once: the address was requested for BTC, and
    // it was requested a single time.
    expect(exchange.log(addressPath).map((entry) => entry.query)).toEqual(['currency=BTC']);

    await page.getByTestId('buy-changenow').click();
    await page.getByTestId('buy-changelly').click();
    // Pages open asynchronously after the click, so the count is polled. The entries are in
    // request order, which is why the first is taken as the first button's page.
    await expect.poll(() => opened.length).toBe(2);
    const [changeNow, changelly] = opened.map((address) => new URL(address));
    expect(changeNow.origin + changeNow.pathname).toBe('https://changenow.example.com/exchange');
    // The parameters are compared decoded and regardless of their order. toEqual also rejects an
    // extra parameter here, while toMatchObject below tolerates more than the four listed.
    expect(Object.fromEntries(changeNow.searchParams)).toEqual({
      amount: '100',
      from: 'usd',
      recipientAddress: own,
      to: 'btc',
    });
    expect(Object.fromEntries(changelly.searchParams)).toMatchObject({
      address: own,
      toDefault: 'btc',
      from: 'usd,eur,gbp',
      merchant_id: 'k0stro1partner00',
    });
    // Nothing is sent when a page opens (the strategy list behind the tabs aside), and the
    // address is not asked for again.
    const sent = exchange
      .log({ method: 'POST' })
      .filter((entry) => !entry.path.startsWith('/pamm/'));
    expect(sent).toEqual([]);
    expect(exchange.log(addressPath)).toHaveLength(1);
  });

  test('XRP with a tag: the memo reminder first, then the page with the address alone', async ({
    page,
    context,
    exchange,
    seedStorage,
  }) => {
    const opened = await catchOutsidePages(context);
    await openBuyCrypto(page, seedStorage, 'XRP');
    await page.getByTestId('buy-changenow').click();
    await expect(page.getByTestId('buy-memo-tag-sheet')).toBeVisible();
    // A missing text becomes '', which the digits pattern rejects. That matters further down,
    // where looking for an empty tag in the address would say nothing useful.
    const tag = (await page.getByTestId('buy-memo-tag').textContent()) ?? '';
    expect(tag).toMatch(/^[0-9]+$/);
    await expect(page.getByTestId('buy-memo-tag-go')).toBeInViewport();
    await page.screenshot({ path: `${shots}/buy-memo-tag-sheet.png` });
    // The reminder must hold the page back: nothing may have been opened until its own button is
    // pressed.
    expect(opened).toEqual([]);
    await page.getByTestId('buy-memo-tag-go').click();
    await expect.poll(() => opened.length).toBe(1);
    const recipient = new URL(opened[0]).searchParams.get('recipientAddress') ?? '';
    expect(recipient).toMatch(/^r/);
    // The tag must not be glued to the address, since the exchanger's page receives the bare
    // address and the customer enters the tag by hand.
    expect(recipient).not.toContain(tag);
    // The sheet stays for the customer to copy the tag.
    await expect(page.getByTestId('buy-memo-tag-sheet')).toBeVisible();
  });
});

test('in Persian no exchanger is offered, the in-house service still is', async ({
  page,
  exchange,
  seedStorage,
}) => {
  // Persian is set twice, for the account on the exchange and in the app's stored preferences,
  // both before the app loads. USDT on network 4 is used because the in-house service is offered
  // there.
  exchange.ctx.state.userLocales.set('demo@example.com', 'fa');
  await openBuyCrypto(page, seedStorage, 'USDT', 4, { preferences: { locale: 'fa_IR' } });
  await expect(page.getByTestId('buy-virel')).toBeVisible();
  await expect(page.getByTestId('buy-changenow')).toHaveCount(0);
  await expect(page.getByTestId('buy-changelly')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/buy-crypto-fa.png` });
});

test.describe('in-house purchase', () => {
  test('the form: read-only until the rate, linked amounts both ways, the minimum, INR', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The delayed rate and the 20 second wait for it would use up most of Playwright's default 30
    // seconds.
    test.setTimeout(60_000);
    await fixRates(exchange, { IRR: 42, INR: 84.37 });
    // The rate answer waits long enough for the loading state to be read on a busy machine.
    exchange.script('GET', ratesPath, [{ delayMs: 6000 }]);
    await openForm(page, seedStorage);
    const pay = page.getByTestId('buy-pay-input');
    const receive = page.getByTestId('buy-receive-input');
    const next = page.getByTestId('buy-continue');
    // Until a rate is known neither amount can be derived from the other, so both fields stay
    // locked and no rate line is drawn.
    await expect(pay).not.toBeEditable();
    await expect(receive).not.toBeEditable();
    await expect(next).toBeDisabled();
    await expect(page.getByTestId('buy-rate')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/buy-form-loading.png` });

    await expect(page.getByTestId('buy-rate')).toHaveText('1 USDT = 42.0 IRR', {
      timeout: 20_000,
    });
    await expect(pay).toBeEditable();
    // The minimum is 10 USDT expressed in the pay currency: 10 × 42 = 420 IRR here, and 10 × 84.37
    // = 843.7 INR later.
    await expect(pay).toHaveAttribute('placeholder', 'Minimum 420 IRR');
    // Just under the minimum: 419.99 / 42 = 9.9997619 USDT, so Continue stays disabled. Exactly
    // 420 gives 10.0 and enables it, which makes the limit inclusive.
    await pay.fill('419.99');
    await expect(receive).toHaveValue('9.9997619');
    await expect(next).toBeDisabled();
    await pay.fill('420');
    await expect(receive).toHaveValue('10.0');
    await expect(next).toBeEnabled();
    // The link works in the other direction too: 11.5 × 42 = 483.0. A whole result keeps one
    // decimal, and the checks rely on that form.
    await receive.fill('11.5');
    await expect(pay).toHaveValue('483.0');
    // Clearing one side clears the other instead of leaving a stale or zero amount behind.
    await pay.fill('');
    await expect(receive).toHaveValue('');
    await expect(next).toBeDisabled();
    // A decimal comma is reported to the customer, not silently read as 1.5. The next fill shows
    // that the form recovers from it.
    await pay.fill('1,5');
    await expect(page.getByText('Enter the amount in digits')).toBeVisible();
    await pay.fill('500');
    await expect(receive).toHaveValue('11.9047619');
    await page.screenshot({ path: `${shots}/buy-form-irr.png` });

    await page.getByTestId('buy-currency-chooser').click();
    await expect(page.getByTestId('select-currency-INR')).toBeInViewport();
    await page.screenshot({ path: `${shots}/buy-currency-sheet.png` });
    await page.getByTestId('select-currency-INR').click();
    await expect(page.getByTestId('buy-currency')).toHaveText('INR');
    await expect(page.getByTestId('buy-rate')).toHaveText('1 USDT = 84.37 INR');
    await expect(pay).toHaveValue('500');
    // The typed pay amount is priced at the new currency's rate.
    await expect(receive).toHaveValue('5.92627711');
    await expect(pay).toHaveAttribute('placeholder', 'Minimum 843.7 INR');
    // 500 INR buys about 5.93 USDT, below the minimum of 10, so an amount that was valid in IRR no
    // longer is.
    await expect(next).toBeDisabled();
    await receive.fill('10');
    await expect(pay).toHaveValue('843.7');
    await expect(next).toBeEnabled();
    // One request per currency, in the order chosen. All the typing in between was priced from the
    // rate already held.
    expect(exchange.log(ratesPath).map((entry) => entry.query)).toEqual([
      'amount=1.0&from=IRR&to=USDT',
      'amount=1.0&from=INR&to=USDT',
    ]);
    const [first] = exchange.log(ratesPath);
    expect(first.headers.authorization).toBe('Bearer stand-in-token-demo');
    expect(exchange.log(candidatePath)).toHaveLength(1);
  });

  test('live rates: the amounts follow the rate the service gave', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await fixRates(exchange, null);
    await openForm(page, seedStorage);
    // The rate line is absent while the rate loads, so textContent waits for it to arrive.
    const line = (await page.getByTestId('buy-rate').textContent()) ?? '';
    // If the line has another shape, rate becomes '', which Number turns into 0, and the check
    // below fails before Big would throw on an empty string.
    const rate = /^1 USDT = ([0-9.]+) IRR$/.exec(line)?.[1] ?? '';
    expect(Number(rate)).toBeGreaterThan(41_900);
    await page.getByTestId('buy-receive-input').fill('10.5');
    // Big multiplies in exact decimals, so the expectation carries no floating-point noise:
    // 41900.1 × 10.5 is 439951.05.
    await expect(page.getByTestId('buy-pay-input')).toHaveValue(
      new Big(rate).times('10.5').toFixed(),
    );
  });

  test('Confirm: one POST with the body in key order, the payment page, the wallets tab', async ({
    page,
    context,
    exchange,
    seedStorage,
  }) => {
    // Two screens and the payment page: more than the default time on a busy machine.
    test.setTimeout(60_000);
    const opened = await catchOutsidePages(context);
    await fixRates(exchange, { IRR: 42, INR: 84.37 });
    await openForm(page, seedStorage);
    await page.getByTestId('buy-pay-input').fill('500');
    await page.getByTestId('buy-continue').click();
    await expect(page.getByTestId('buyCryptoExchangeConfirm')).toBeVisible();
    // The confirm screen prints 42 where the form showed 42.0, and the pay amount as it was typed.
    await expect(page.getByTestId('confirm-pay')).toHaveText('500 IRR');
    await expect(page.getByTestId('confirm-price')).toHaveText('1 USDT = 42 IRR');
    await expect(page.getByTestId('confirm-receive')).toHaveText('11.9047619 USDT');
    await page.screenshot({ path: `${shots}/buy-confirm.png` });

    // A double click stands for an impatient customer; the single logged POST shows that the
    // second click buys nothing more.
    await page.getByTestId('buy-confirm').dblclick();
    await expect(page.getByTestId('balances-list')).toBeVisible();
    const posts = exchange.log({ method: 'POST', path: transactionsPath });
    expect(posts).toHaveLength(1);
    // The raw text is compared because a parsed body would hide the key order and whether the
    // amount was sent as a string.
    expect(posts[0].rawBody).toBe('{"a":"500","cu":"IRR","co":"USDT"}');
    expect(posts[0].headers.authorization).toBe('Bearer stand-in-token-demo');
    await expect.poll(() => opened.length).toBe(1);
    expect(opened[0]).toMatch(/^https:\/\/pay\.inhouse\.example\/checkout\//);

    // The purchase screens left the stack: the next form starts afresh.
    await page.getByTestId('deposit-to-wallet').click();
    await page.getByTestId('deposit-tabs').getByTestId('segment-1').click();
    await page.getByTestId('deposit-row-USDT').click();
    await page.getByTestId('blockchain-row-4').click();
    await page.getByTestId('buy-virel').click();
    await expect(page.getByTestId('buy-pay-input')).toHaveValue('');
    await expect(page.getByTestId('buy-currency')).toHaveText('IRR');
  });

  test('a refused purchase keeps the screen with the toast and lets Confirm run again', async ({
    page,
    context,
    exchange,
    seedStorage,
  }) => {
    const opened = await catchOutsidePages(context);
    await fixRates(exchange, { IRR: 42, INR: 84.37 });
    await openForm(page, seedStorage);
    // Filling the receive side makes the pay amount a computed one: 10 × 42 becomes "420.0", the
    // string both POST bodies carry below.
    await page.getByTestId('buy-receive-input').fill('10');
    await page.getByTestId('buy-continue').click();
    // One scripted answer covers one POST, so the first Confirm is refused and the second goes
    // through.
    exchange.script('POST', transactionsPath, [
      { status: 400, body: { error: 'bad_request', error_description: 'Purchases are paused' } },
    ]);
    await page.getByTestId('buy-confirm').click();
    await expect(page.getByText('Purchase failed')).toBeVisible();
    await expect(page.getByText('Purchases are paused')).toBeVisible();
    await page.screenshot({ path: `${shots}/buy-confirm-failed.png` });
    await expect(page.getByTestId('buyCryptoExchangeConfirm')).toBeVisible();
    // A refused purchase has no payment page, so nothing may have opened by the time the toast
    // shows.
    expect(opened).toEqual([]);

    await page.getByTestId('buy-confirm').click();
    await expect(page.getByTestId('balances-list')).toBeVisible();
    // The computed pay amount travels as the field writes it.
    expect(
      exchange.log({ method: 'POST', path: transactionsPath }).map((entry) => entry.rawBody),
    ).toEqual(['{"a":"420.0","cu":"IRR","co":"USDT"}', '{"a":"420.0","cu":"IRR","co":"USDT"}']);
  });

  test('a payment address that is not https is not opened', async ({
    page,
    context,
    exchange,
    seedStorage,
  }) => {
    const opened = await catchOutsidePages(context);
    // The outside route matches https alone and would miss an http page. Listening for new pages
    // covers that gap, so opened and popups must both stay empty.
    const popups: string[] = [];
    context.on('page', (popup) => popups.push(popup.url()));
    await fixRates(exchange, { IRR: 42, INR: 84.37 });
    await openForm(page, seedStorage);
    await page.getByTestId('buy-pay-input').fill('420');
    await page.getByTestId('buy-continue').click();
    // The purchase itself succeeds with status 200; the http scheme of u is the sole reason to
    // stop.
    exchange.script('POST', transactionsPath, [
      { status: 200, body: { u: 'http://pay.inhouse.example/checkout/plain' } },
    ]);
    await page.getByTestId('buy-confirm').click();
    await expect(page.getByText('The payment page could not be opened')).toBeVisible();
    await expect(page.getByTestId('buyCryptoExchangeConfirm')).toBeVisible();
    // Confirm has to be usable again, or the customer would be stuck on this screen.
    await expect(page.getByTestId('buy-confirm')).toBeEnabled();
    expect(opened).toEqual([]);
    expect(popups).toEqual([]);
  });
});
