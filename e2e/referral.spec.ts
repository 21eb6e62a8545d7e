import type { Page } from '@playwright/test';

import { expect, test, type StorageSeed } from './support/fixtures';
import { demoToken, seedSignedInRun } from './support/signed_in';

const shots = process.env.E2E_SHOTS_DIR ?? 'test-results';
const referral = '/client-payment/api/v1/referral';
const payoutsPath = `${referral}/referralsPayoutJson`;
const summaryPath = `${referral}/referralsSummaryJson`;
const copiedToast = 'Referral link copied to clipboard';

/**
 * The options object and each of its fields have defaults, so a call with the seed alone means the
 * demo customer with referral id 77. The email is written to both stores so that they agree.
 */
const signedInRun = (
  seed: StorageSeed,
  { token = demoToken, email = 'demo@example.com', referralId = '77' } = {},
) =>
  seedSignedInRun(seed, {
    token,
    referralId,
    secure: { Email: email, IsBiometryEnabled: 'disabled' },
    preferences: { userEmail: email, onboardingSkipped: true },
  });

/**
 * Walks the same way as a customer instead of going to the screen's address. The wait for the
 * portfolio ensures that the signed-in app is up before a tab is clicked.
 */
async function openReferral(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('Portfolio')).toBeVisible();
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-banner-referral').click();
  await expect(page.getByTestId('referral')).toBeVisible();
}

/**
 * Returns a locator, not a string, so `expect` keeps retrying until the awaited text arrives.
 */
const text = (page: Page, id: string) => page.getByTestId(id);

/**
 * Runs inside the page and needs the clipboard-read permission, which a test has to grant
 * beforehand.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test.describe('referral screen', () => {
  test('shows the counts, chart, totals and payouts; later pages load as they scroll in', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedInRun(seedStorage);
    await openReferral(page);

    // 37 referrals, 21 funded, 12 active; the legend lists all referrals first.
    await expect(text(page, 'referral-count-total')).toHaveText('37');
    await expect(text(page, 'referral-count-funded')).toHaveText('21');
    await expect(text(page, 'referral-count-active')).toHaveText('12');
    await expect(text(page, 'referral-legend')).toHaveText(
      /^Total Referrals\s*37\s*Funded\s*21\s*Active\s*12$/,
    );
    for (const ring of [0, 1, 2]) await expect(text(page, `referral-ring-${ring}`)).toBeAttached();

    // Pending: 1.5 BTC, 0.425 ETH, 12,500 USDT and 0 LTC at the live prices (the payout of
    // collateral 77, which the registry lacks, counts for nothing); in BTC at BTC's price.
    await expect(text(page, 'referral-pending-usd')).toHaveText('≈$110,202.07');
    await expect(text(page, 'referral-pending-coin')).toHaveText('≈1.71519395 BTC');
    // Both pairs of totals rest on the same BTC price of about $64,250.50: 110,202.07 / 1.71519395
    // and 567,345.65 / 8.8302137.
    await expect(text(page, 'referral-paid-usd')).toHaveText('≈$567,345.65');
    await expect(text(page, 'referral-paid-coin')).toHaveText('≈8.8302137 BTC');
    await expect(text(page, 'referral-rate-coin')).toHaveText('12.5%');

    // The parts of a row follow each other without separators: id 90000, then 14 December 2026
    // 09:30:15, then 1.5 BTC.
    await expect(text(page, 'payout-row-0')).toHaveText(
      /^ID 9000014 December 2026 09:30:151\.5 BTC$/,
    );
    await expect(text(page, 'payout-row-1')).toContainText('0.425 ETH');
    await expect(text(page, 'payout-row-2')).toContainText('12,500 USDT');
    // The collateral the registry lacks has no coin name to show, so a dash takes its place; the
    // row itself is still listed.
    await expect(text(page, 'payout-row-3')).toContainText('0.05 -');
    await expect(text(page, 'payout-row-4')).toContainText('0 LTC');
    await page.waitForTimeout(1000); // the rings grow in
    await page.screenshot({ path: `${shots}/referral.png` });

    const summary = exchange.log({ method: 'GET', path: summaryPath });
    expect(summary).toHaveLength(1);
    expect(summary[0].headers.authorization).toBe('Bearer stand-in-token-demo');
    // A function, so that the log is read anew at each call, once before scrolling and once after.
    // Offsets here count rows, not pages, so the second page starts at 20.
    const offsets = () =>
      exchange.log({ method: 'GET', path: payoutsPath }).map((entry) => entry.query);
    expect(offsets()).toEqual(['&order=txUpdateTime&orderDirection=desc&max=20&offset=0']);

    // Scrolling down builds rows 20 to 46: the pages from 20 and 40, once each.
    // The list is taken to its end again and again, as a customer keeps flicking: each time
    // the rows so far are built, the next page is asked for. (Scrolling by the mouse wheel
    // stalled halfway on a loaded machine.)
    const list = text(page, 'referral-scroll');
    await expect(async () => {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      // Row 46 is the forty-seventh and lies on the page from 40, so it can appear only once that
      // page has been answered.
      await expect(text(page, 'payout-row-46')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(text(page, 'payout-row-46')).toContainText('ID 89678');
    // With the list at its end the title is still in view, so it does not scroll away with the
    // rows.
    await expect(text(page, 'referral-payouts-title')).toBeInViewport();
    await page.screenshot({ path: `${shots}/referral-scrolled.png` });
    expect(offsets().map((query) => query.split('offset=')[1])).toEqual(['0', '20', '40']);
  });

  test('copy puts the link on the clipboard and says so', async ({ page, seedStorage }) => {
    // Without these permissions the browser may refuse the page's clipboard calls, and the copied
    // link could not be read back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInRun(seedStorage);
    await openReferral(page);
    // Built from the page's own origin, so the check holds at whatever address the tests are
    // served.
    const link = `${new URL(page.url()).origin}/?rid=77`;
    await expect(text(page, 'referral-link')).toHaveText(link);
    await text(page, 'referral-link-copy').click();
    await expect(page.getByText(copiedToast)).toBeVisible();
    expect(await clipboardText(page)).toBe(link);
    await page.screenshot({ path: `${shots}/referral-copied.png` });
  });

  test('the terms line opens the referral terms of the exchange', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedInRun(seedStorage);
    await openReferral(page);
    const popup = page.waitForEvent('popup');
    await text(page, 'referral-terms').click();
    const opened = await popup;
    expect(opened.url()).toBe(`${new URL(page.url()).origin}/terms-and-conditions-referral`);
    // The popup's address alone does not show that a page was fetched; this waits until the
    // request reached the exchange.
    await exchange.waitForRequest({ method: 'GET', path: '/terms-and-conditions-referral' });
  });

  test('share uses the Web Share API where the browser has it, else copies', async ({
    page,
    seedStorage,
  }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The id holds a space and an ampersand on purpose. Left unencoded, the ampersand would end
    // the value of "rid" after "R 7"; encoded, they become %20 and %26.
    await signedInRun(seedStorage, { referralId: 'R 7&x' });
    await openReferral(page);
    // The id is encoded, so it stays the one value of "rid".
    const link = `${new URL(page.url()).origin}/?rid=R%207%26x`;
    // The first press runs before `navigator.share` is put in place below, so it takes the copying
    // path.
    await text(page, 'referral-share').click();
    await expect(page.getByText(copiedToast)).toBeVisible();
    expect(await clipboardText(page)).toBe(link);

    // The page is not reloaded after this, so the second press finds the function only if the app
    // looks for it at the time of the press. The recorded data hangs on `window` because a later
    // `evaluate` is a separate call and cannot see this one's variables.
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    // Overwrites the link copied by the first press, so a further copy by the second would be
    // noticed.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await text(page, 'referral-share').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData),
      )
      .toEqual([{ text: link }]);
    expect(await clipboardText(page)).toBe('');
  });

  test('opening it again shows the kept numbers at once; a failed reload keeps them', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedInRun(seedStorage);
    await openReferral(page);
    await expect(text(page, 'referral-count-total')).toHaveText('37');
    await expect(text(page, 'payout-row-0')).toBeVisible();
    await page.getByText('Back').first().click();
    await expect(page.getByTestId('settings-banner-referral')).toBeVisible();

    // Scripted only after the first load succeeded, so the failures hit the reload and there are
    // numbers to keep.
    exchange.script('GET', summaryPath, [{ status: 404 }]);
    exchange.script('GET', payoutsPath, [{ status: 404 }]);
    await page.getByTestId('settings-banner-referral').click();
    await expect(text(page, 'referral-count-total')).toHaveText('37');
    await expect(text(page, 'payout-row-0')).toContainText('1.5 BTC');
    // Two requests are the first load and the reload. Once both reloads are known to have been
    // sent, the figures are checked again, as the earlier checks could have passed before the
    // failures arrived.
    await expect.poll(() => exchange.log({ method: 'GET', path: summaryPath }).length).toBe(2);
    await expect.poll(() => exchange.log({ method: 'GET', path: payoutsPath }).length).toBe(2);
    await expect(text(page, 'referral-rate-coin')).toHaveText('12.5%');
    await expect(text(page, 'referral-pending-usd')).toHaveText('≈$110,202.07');
  });

  test('a customer without payouts sees the empty list and zero totals', async ({
    page,
    seedStorage,
  }) => {
    // Token and email change together, so the session and the stored address belong to the same
    // customer.
    await signedInRun(seedStorage, { token: 'stand-in-token-2fa', email: 'demo.2fa@example.com' });
    await openReferral(page);
    await expect(text(page, 'empty-data')).toBeVisible();
    // Zero totals appear without the "≈" that the converted amounts of the demo customer carry.
    await expect(text(page, 'referral-paid-coin')).toHaveText('0 BTC');
    await expect(text(page, 'referral-paid-usd')).toHaveText('$0.00');
    await expect(text(page, 'referral-pending-coin')).toHaveText('0 BTC');
    await expect(text(page, 'referral-rate-coin')).toHaveText('10%');
    await expect(text(page, 'referral-count-total')).toHaveText('0');
    await page.screenshot({ path: `${shots}/referral-empty.png` });
  });

  test('a failed summary shows the error in place of the figures, not 0 referrals and "--"', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    exchange.script('GET', summaryPath, [{ status: 404 }]);
    // The demo customer has payouts, so an empty list is scripted to leave the summary as the only
    // failure. The raw text is given as the body instead of an object.
    exchange.script('GET', payoutsPath, [{ status: 200, raw: '{"referralData": []}' }]);
    await signedInRun(seedStorage);
    await openReferral(page);
    // Waiting for the payouts request and for the error keeps the absence checks below from
    // passing on a screen that is still loading.
    await exchange.waitForRequest({ method: 'GET', path: payoutsPath });
    await expect(text(page, 'referral-summary-load-error')).toBeVisible();
    await expect(text(page, 'referral-totals')).toHaveCount(0);
    await expect(text(page, 'referral-count-total')).toHaveCount(0);
    await expect(text(page, 'payout-skeleton')).toHaveCount(0);
    await expect(page.locator('[data-testid^="payout-row-"]')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/referral-failed.png` });
  });
});
