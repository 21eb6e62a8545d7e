import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';
import { clippedTexts, overlappingTaps, type LayoutFault } from './support/layout_checks';
import { demoToken, seedSignedInRun } from './support/signed_in';

/**
 * Every screen, on a small phone and on the reference one, in the languages whose words run
 * longest (German, Russian), right to left (Arabic) and in English: no text may be wider than
 * its box, cut by a box or off the screen, and no two tappable boxes may overlap. A picture of
 * each stop goes to test-results/$WALK_SHOTS when that is set.
 */

// Pictures only when asked for (WALK_SHOTS=folder): the walk in the test command measures.
const shotsDir = process.env.WALK_SHOTS ? `test-results/${process.env.WALK_SHOTS}` : undefined;
const demoEmail = 'demo@example.com';

const phones = [
  { name: '320x568', viewport: { width: 320, height: 568 } },
  { name: '375x812', viewport: { width: 375, height: 812 } },
] as const;

/** [tag, saved locale, server code] */
const languages = [
  ['en', 'en_US', 'en'],
  ['de', 'de_DE', 'de'],
  ['ru', 'ru_RU', 'ru'],
  ['ar', 'ar_AR', 'ar'],
] as const;

type Language = (typeof languages)[number];

const languagePreferences = ([, saved, code]: Language) => ({ locale: saved, appLocale: code });

/** One stop of the walk: how to reach it from the stop before, and what shows it is there. */
interface Stop {
  name: string;
  go: (page: Page) => Promise<unknown>;
  shown: (page: Page) => Locator;
}

const byId = (id: string) => (page: Page) => shownId(page, id);
/** The one on show: screens under the top one stay in the page. */
const shownId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
const tap = (id: string) => (page: Page) => shownId(page, id).click();
const home = (page: Page) => page.goto('/');
const back = (page: Page) => shownId(page, 'header-back').click();
/** Closes an open sheet the way a finger does: a tap on the dimmed screen above it. */
const closeSheet = (page: Page) => page.mouse.click(10, 10);
const stop = (name: string, go: Stop['go'], shown: Stop['shown']): Stop => ({ name, go, shown });
/** Steps one after another on the same page. */
const steps =
  (...each: ((page: Page) => Promise<unknown>)[]) =>
  async (page: Page) => {
    for (const step of each) await step(page);
  };

const signedOutStops: Stop[] = [
  stop('welcome', home, byId('Welcome')),
  stop('sign-in', tap('welcome-log-in'), byId('sign-in-email')),
  stop('reset-password', tap('sign-in-reset'), byId('reset-email')),
  stop('sign-up', steps(home, tap('welcome-sign-up')), byId('sign-up-email')),
];

const firstRunStops: Stop[] = [
  stop('onboarding', home, byId('Onboarding')),
  stop(
    'onboarding-last',
    async (page) => {
      for (let slide = 0; slide < 3; slide += 1) await page.getByTestId('onboarding-next').click();
    },
    byId('slide-slide3'),
  ),
];

const portfolioStops: Stop[] = [
  stop('portfolio', home, byId('portfolio-total')),
  stop('request-detail', tap('request-row-Pamm_deposit-0'), byId('request-detail-sheet')),
  stop(
    'cancel-deposit',
    (page) =>
      page.getByTestId('request-detail-sheet').locator('[data-testid^="cancel-deposit-"]').click(),
    byId('cancel-deposit-sheet'),
  ),
  stop('traders', steps(home, tap('tab-Traders')), byId('card-trader')),
  stop('traders-filters', tap('filter-button'), byId('traders-filters-sheet')),
  stop('traders-search', steps(closeSheet, tap('traders-search-button')), byId('search-input')),
  stop('strategy', steps(back, tap('card-trader')), byId('pamm-detail-name')),
  stop('strategy-followers', (page) => page.getByRole('tab').nth(1).click(), byId('pammDetail')),
  stop('strategy-more', (page) => page.getByRole('tab').nth(2).click(), byId('pammDetail')),
  stop('strategy-deposit', tap('pamm-detail-follow'), byId('strategyDeposit')),
  stop('deposit-sheet', tap('payment-method-card'), byId('deposit-sheet')),
];

const walletStops: Stop[] = [
  stop('wallets', steps(home, tap('tab-Kestro_Wallets')), byId('balances-list')),
  stop('wallet', tap('balance-row-BTC'), byId('wallet-full-name')),
  stop('wallets-search', steps(back, tap('search-button')), byId('search-input')),
  stop('deposit', steps(back, tap('deposit-to-wallet')), byId('deposit-tabs')),
  stop('deposit-address', tap('deposit-row-BTC'), byId('deposit-address')),
  stop(
    'buy-crypto',
    async (page) => {
      await tap('deposit-close')(page);
      await page.getByTestId('deposit-tabs').getByTestId('segment-1').click();
      await page.getByTestId('deposit-row-USDT').click();
      await page.getByTestId('blockchain-row-4').click();
    },
    byId('buy-virel'),
  ),
  stop('buy-form', tap('buy-virel'), byId('buy-pay-input')),
  stop(
    'withdraw',
    steps(home, tap('tab-Kestro_Wallets'), tap('shortcut-withdraw')),
    byId('withdraw-row-BTC'),
  ),
  stop('withdraw-sheet', tap('withdraw-row-BTC'), byId('withdraw-sheet')),
];

const settingsStops: Stop[] = [
  stop('settings', steps(home, tap('tab-Settings')), byId('Settings-list')),
  stop('language-sheet', tap('language-select'), byId('select-option-0')),
  stop(
    'change-password',
    steps(closeSheet, tap('settings-change-password')),
    byId('change-password-sheet'),
  ),
  stop('log-out', steps(closeSheet, tap('settings-log-out')), byId('logout-confirm')),
  stop(
    'referral',
    steps(home, tap('tab-Settings'), tap('settings-banner-referral')),
    byId('referral'),
  ),
  stop('two-factor', steps(back, tap('settings-two-factor')), byId('twoFAActivation')),
];

const pinStops: Stop[] = [stop('pin-set-up', home, byId('num-pad'))];

async function signedIn(exchange: ExchangeHelpers, seed: StorageSeed, language: Language) {
  exchange.ctx.state.userLocales.set(demoEmail, language[2]);
  await seedSignedInRun(seed, { token: demoToken, preferences: languagePreferences(language) });
}

async function withoutPin(exchange: ExchangeHelpers, seed: StorageSeed, language: Language) {
  exchange.ctx.state.userLocales.set(demoEmail, language[2]);
  await seed.secureStore({
    accessToken: demoToken,
    refreshToken: 'refresh-seeded',
    expiresIn: '3600',
    referralId: '77',
    authResult: 'AuthResult.success',
  });
  await seed.preferences({ hasRunBefore: true, ...languagePreferences(language) });
}

async function signedOut(_exchange: ExchangeHelpers, seed: StorageSeed, language: Language) {
  await seed.preferences({
    hasRunBefore: true,
    onboardingSkipped: true,
    ...languagePreferences(language),
  });
}

async function firstRun(_exchange: ExchangeHelpers, seed: StorageSeed, language: Language) {
  await seed.preferences({ ...languagePreferences(language) });
}

const roads = [
  { name: 'first run', seed: firstRun, stops: firstRunStops },
  { name: 'signed out', seed: signedOut, stops: signedOutStops },
  { name: 'PIN', seed: withoutPin, stops: pinStops },
  { name: 'portfolio and traders', seed: signedIn, stops: portfolioStops },
  { name: 'wallet', seed: signedIn, stops: walletStops },
  { name: 'settings', seed: signedIn, stops: settingsStops },
] as const;

/** Waits for motion to end: a sheet sliding up, a fade, a list's first frame. */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const sample = () => {
          const now = Array.from(document.querySelectorAll('[data-testid]'))
            .slice(0, 400)
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${Math.round(box.x)},${Math.round(box.y)}`;
            })
            .join(';');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else setTimeout(sample, 80);
        };
        sample();
      }),
  );
}

test.describe.configure({ mode: 'parallel' });

for (const language of languages) {
  const [tag] = language;
  test.describe(`in ${tag}`, () => {
    for (const road of roads) {
      test(road.name, async ({ page, exchange, seedStorage }) => {
        test.setTimeout(150_000);
        if (shotsDir) mkdirSync(shotsDir, { recursive: true });
        await road.seed(exchange, seedStorage, language);
        const faults: Record<string, LayoutFault[]> = {};
        for (const { name, go, shown } of road.stops) {
          await go(page);
          await expect(shown(page), `${name} is shown`).toBeVisible();
          // Each stop on both phones: the page is laid out anew for the other width.
          for (const phone of phones) {
            await page.setViewportSize(phone.viewport);
            await settle(page);
            if (shotsDir) {
              await page.screenshot({ path: `${shotsDir}/${phone.name}-${tag}-${name}.png` });
            }
            const found = [...(await clippedTexts(page)), ...(await overlappingTaps(page))];
            if (found.length > 0) faults[`${phone.name} ${name}`] = found;
          }
        }
        expect(faults, tag).toEqual({});
      });
    }
  });
}
