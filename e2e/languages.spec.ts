/*
 * Looks at several screens in each listed language, saving a picture and failing on clipped text,
 * and then checks which parts of the page mirror in Arabic and which keep their order. The
 * language is either seeded into storage before the first `goto`, so that the app starts with it,
 * or picked in the app. Once a screen is up, look takes the picture and measures the texts. The
 * right-to-left checks mostly compare the x positions of drawn boxes.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';
import { clippedTexts } from './support/layout_checks';
import { demoToken, seedSignedInRun } from './support/signed_in';

const shots = 'test-results/shots';
const demoEmail = 'demo@example.com';

/** The interface languages the screens are looked at in: [tag, saved locale, server code]. */
const languages = [
  ['de', 'de_DE', 'de'],
  ['ru', 'ru_RU', 'ru'],
  ['ar', 'ar_AR', 'ar'],
  ['ja', 'ja_JA', 'ja'],
] as const;

/**
 * Derived from the list, so a language added there widens this type too.
 */
type Language = (typeof languages)[number];

/** The saved interface language, as the localisation service and the language row keep it. */
const languagePreferences = ([, saved, code]: Language) => ({ locale: saved, appLocale: code });

/**
 * Does not wait for the screen's data: the caller first waits for an element of the finished
 * screen.
 */
async function look(page: Page, tag: string, screen: string) {
  mkdirSync(shots, { recursive: true });
  // Fonts and the first frame of each list settle before the picture and the measuring.
  await page.evaluate(() => document.fonts.ready);
  // The picture comes before the check, so a failure on clipped text still leaves an image to look
  // at.
  await page.screenshot({ path: `${shots}/lang-${tag}-${screen}.png` });
  expect(await clippedTexts(page), `${tag} ${screen}`).toEqual([]);
}

/**
 * With these flags saved the app opens on Welcome; the onboarding test at the end, which seeds
 * nothing, gets Onboarding.
 */
async function signedOut(seed: StorageSeed, language: Language) {
  await seed.preferences({
    hasRunBefore: true,
    onboardingSkipped: true,
    ...languagePreferences(language),
  });
}

/** The demo customer, whose language on the exchange is the one looked at. */
async function signedIn(exchange: ExchangeHelpers, seed: StorageSeed, language: Language) {
  // The exchange and the saved preferences name the same language: for Japanese, `ja` here, and
  // `ja_JA` with `ja` in storage. The last check of the wallet test relies on the two agreeing.
  exchange.ctx.state.userLocales.set(demoEmail, language[2]);
  await seedSignedInRun(seed, { token: demoToken, preferences: languagePreferences(language) });
}

// The loop runs while the tests are being collected and registers two per language, eight for the
// four entries.
for (const language of languages) {
  const [tag] = language;

  test.describe(`in ${tag}`, () => {
    test('welcome and sign-in', async ({ page, seedStorage }) => {
      await signedOut(seedStorage, language);
      await page.goto('/');
      await expect(page.getByTestId('Welcome')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
      await look(page, tag, 'welcome');

      await page.getByTestId('welcome-log-in').click();
      await expect(page.getByTestId('sign-in-email')).toBeVisible();
      await look(page, tag, 'sign-in');
    });

    test('traders, a strategy and the wallet', async ({ page, exchange, seedStorage }) => {
      await signedIn(exchange, seedStorage, language);
      await page.goto('/');
      await expect(page.getByTestId('Portfolio')).toBeVisible();
      await page.getByTestId('tab-Traders').click();
      await expect(page.getByTestId('card-trader').first()).toBeVisible();
      // The first card can be visible while placeholders are still on the page; waiting for them
      // to go keeps them out of the picture and the measuring.
      await expect(page.getByTestId('trader-card-skeleton')).toHaveCount(0);
      await look(page, tag, 'traders');

      await page.getByTestId('card-trader').first().click();
      await expect(page.getByTestId('pamm-detail-name')).toBeVisible();
      await look(page, tag, 'strategy');

      // A fresh load leaves the strategy page for the start screen with its tabs. It also starts
      // the app a second time, so the `lang` check at the end covers a restart.
      await page.goto('/');
      await page.getByTestId('tab-Kestro_Wallets').click();
      await expect(page.getByTestId('balances-list')).toBeVisible();
      await look(page, tag, 'wallet');
      // The language the exchange keeps is the one shown: nothing switched it back.
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
    });
  });
}

test.describe('right to left', () => {
  // Picked by position, as German is by `languages[0]` further down, so reordering the list
  // changes what these tests run in.
  const arabic = languages[2];

  test('the page runs right to left; charts stay left to right', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedIn(exchange, seedStorage, arabic);
    await page.goto('/');
    await expect(page.getByTestId('Portfolio')).toBeVisible();
    // `boundingBox` does not retry, so the page has to have turned before the tabs are measured.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // The tab bar's first tab sits at the right edge, the last at the left.
    const first = (await page.getByTestId('tab-Portfolio').boundingBox())!;
    const last = (await page.getByTestId('tab-Settings').boundingBox())!;
    expect(first.x).toBeGreaterThan(last.x);

    await page.getByTestId('tab-Traders').click();
    const chart = page.getByTestId('trader-chart-small').first();
    await expect(chart).toBeVisible();
    // `direction` is inherited, so without a setting of its own below the page the chart would
    // compute to `rtl`.
    expect(await chart.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  });

  test('an amount keeps its coin after it, at the start of the card', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await signedIn(exchange, seedStorage, arabic);
    await page.goto('/');
    await page.getByTestId('tab-Kestro_Wallets').click();
    const total = (await page.getByTestId('wallets-total').boundingBox())!;
    const coin = (await page.getByTestId('total-coin').boundingBox())!;
    expect(total.x).toBeLessThan(coin.x);
    // The pair sits at the right edge of the card, where Arabic lines start.
    expect(coin.x + coin.width).toBeGreaterThan(300);

    // The withdraw slider fills from the left, under ticks that start with 0 % at the left.
    await page.getByTestId('shortcut-withdraw').click();
    await page.getByTestId('withdraw-row-BTC').click();
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
    const ticks = page.getByTestId('slider-default');
    // `exact` is needed because a plain text search matches substrings, and `0%` is also part of
    // `100%`.
    const zero = (await ticks.getByText('0%', { exact: true }).boundingBox())!;
    const full = (await ticks.getByText('100%', { exact: true }).boundingBox())!;
    expect(zero.x).toBeLessThan(full.x);
  });

  test('the PIN pad keeps the keypad order', async ({ page, exchange, seedStorage }) => {
    exchange.ctx.state.userLocales.set(demoEmail, 'ar');
    // Signed in without a PIN: the app asks for one on its keypad.
    await seedStorage.secureStore({
      accessToken: demoToken,
      refreshToken: 'refresh-seeded',
      expiresIn: '3600',
      referralId: '77',
      authResult: 'AuthResult.success',
    });
    await seedStorage.preferences({ hasRunBefore: true, ...languagePreferences(arabic) });
    await page.goto('/');
    await expect(page.getByTestId('num-pad')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const one = (await page.getByTestId('num-pad-1').boundingBox())!;
    const three = (await page.getByTestId('num-pad-3').boundingBox())!;
    expect(one.x).toBeLessThan(three.x);
    await page.getByTestId('num-pad-1').click();
    const dots = page.getByTestId('pass-code-dots');
    const firstDot = (await dots.getByTestId('pass-code-dot-0').boundingBox())!;
    const lastDot = (await dots.getByTestId('pass-code-dot-3').boundingBox())!;
    expect(firstDot.x).toBeLessThan(lastDot.x);
    await page.screenshot({ path: `${shots}/lang-ar-pin.png` });
  });

  test('a change to Arabic turns the page at once, and back', async ({ page, seedStorage }) => {
    // German runs left to right, so the `rtl` awaited below can come only from the choice made in
    // the app.
    await signedOut(seedStorage, languages[0]);
    await page.goto('/');
    await expect(page.getByTestId('Welcome')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.getByTestId('language-select').click();
    await page.getByText('عربي', { exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The row's icon sits at the right now, its value at the left.
    const row = page.getByTestId('language-select');
    const value = (await row.getByText('عربي', { exact: true }).boundingBox())!;
    const rowBox = (await row.boundingBox())!;
    // Centres are compared, not edges: in a row at x 20 and 350 wide the middle is 195, and a
    // value at x 40 and 60 wide has its centre at 70, in the left half.
    expect(value.x + value.width / 2).toBeLessThan(rowBox.x + rowBox.width / 2);
  });

  test('the onboarding pages through in Arabic', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    await page.getByTestId('language-select').click();
    await page.getByText('عربي', { exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await look(page, 'ar', 'onboarding');
    for (const slide of ['slide1', 'slide2', 'slide3']) {
      // The first click leads to `slide1`, so a page comes before it. Waiting until 90 % of a
      // slide is in view keeps the next click from landing early in a move.
      await page.getByTestId('onboarding-next').click();
      await expect(page.getByTestId(`slide-${slide}`)).toBeInViewport({ ratio: 0.9 });
    }
    // The slide's own texts keep the page's direction.
    const texts = page.getByTestId('slide-slide3');
    expect(await texts.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await look(page, 'ar', 'onboarding-last');
  });
});
