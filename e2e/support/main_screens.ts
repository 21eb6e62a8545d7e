import type { Locator, Page } from '@playwright/test';

import type { StorageSeed } from './fixtures';
import { seedSignedInRun } from './signed_in';

/**
 * A walk over the main screens of the signed-in app and its sheets, in English, for the
 * checks that look at every screen alike (text at a larger size, target sizes, contrast).
 */

/** One stop of the walk: how to reach it from the stop before, and what shows it is there. */
export interface Stop {
  name: string;
  go: (page: Page) => Promise<unknown>;
  shown: (page: Page) => Locator;
}

export interface Road {
  name: string;
  seed: (seed: StorageSeed) => Promise<void>;
  stops: Stop[];
}

/** The one on show: screens under the top one stay in the page. */
const shownId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
const byId = (id: string) => (page: Page) => shownId(page, id);
const tap = (id: string) => (page: Page) => shownId(page, id).click();
const home = (page: Page) => page.goto('/');
const back = (page: Page) => shownId(page, 'header-back').click();
/** Closes an open sheet the way a finger does: a tap on the dimmed screen above it. */
const closeSheet = (page: Page) => page.mouse.click(10, 10);
const stop = (name: string, go: Stop['go'], shown: Stop['shown']): Stop => ({ name, go, shown });
const steps =
  (...each: ((page: Page) => Promise<unknown>)[]) =>
  async (page: Page) => {
    for (const step of each) await step(page);
  };
/** A strategy chosen in the copy-traders sheet that the portfolio's add and withdraw open. */
const chooseStrategy = (page: Page) =>
  page.getByTestId('copy-traders-sheet').getByTestId('copy-traders-row-27').click();

const signedIn = (seed: StorageSeed) => seedSignedInRun(seed);

export const mainRoads: Road[] = [
  {
    name: 'portfolio',
    seed: signedIn,
    stops: [
      stop('portfolio', home, byId('portfolio-total')),
      stop('request-detail', tap('request-row-Pamm_deposit-0'), byId('request-detail-sheet')),
      stop(
        'strategy-withdraw-sheet',
        steps(home, tap('portfolio-withdraw'), chooseStrategy),
        byId('withdraw-confirm'),
      ),
      stop(
        'strategy-deposit-sheet',
        steps(home, tap('portfolio-add-funds'), chooseStrategy, tap('payment-method-card')),
        byId('deposit-confirm'),
      ),
    ],
  },
  {
    name: 'traders',
    seed: signedIn,
    stops: [
      stop('traders', steps(home, tap('tab-Traders')), byId('card-trader')),
      stop('traders-filters', tap('filter-button'), byId('traders-filters-sheet')),
      stop('strategy', steps(closeSheet, tap('card-trader')), byId('pamm-detail-name')),
      stop('strategy-deposit', tap('pamm-detail-follow'), byId('card-balance')),
    ],
  },
  {
    name: 'wallet',
    seed: signedIn,
    stops: [
      stop('wallets', steps(home, tap('tab-Kestro_Wallets')), byId('balance-row-BTC')),
      stop('wallet', tap('balance-row-BTC'), byId('wallet-full-name')),
      stop(
        'deposit-address',
        steps(back, tap('deposit-to-wallet'), tap('deposit-row-BTC')),
        byId('deposit-address'),
      ),
      stop(
        'withdraw-sheet',
        steps(home, tap('tab-Kestro_Wallets'), tap('shortcut-withdraw'), tap('withdraw-row-BTC')),
        byId('withdraw-sheet'),
      ),
    ],
  },
  {
    name: 'settings',
    seed: signedIn,
    stops: [
      stop('settings', steps(home, tap('tab-Settings')), byId('settings-banner-referral')),
      stop('language-sheet', tap('language-select'), byId('select-option-0')),
      stop(
        'change-password-sheet',
        steps(closeSheet, tap('settings-change-password')),
        byId('change-password-sheet'),
      ),
      stop('referral', steps(closeSheet, tap('settings-banner-referral')), byId('referral')),
    ],
  },
];

/** The screens before the sign-in, and the PIN set-up after it. */
export const signedOutRoads: Road[] = [
  {
    name: 'signed out',
    seed: (seed) => seed.preferences({ hasRunBefore: true, onboardingSkipped: true }),
    stops: [
      stop('welcome', home, byId('Welcome')),
      stop('sign-in', tap('welcome-log-in'), byId('sign-in-email')),
      stop('reset-password', tap('sign-in-reset'), byId('reset-email')),
      stop('sign-up', steps(home, tap('welcome-sign-up')), byId('sign-up-email')),
    ],
  },
  {
    name: 'PIN set-up',
    seed: (seed) => seedSignedInRun(seed, { secure: { PinCodeEnabled: 'enabled' } }),
    stops: [stop('pin-set-up', home, byId('num-pad'))],
  },
];

/** Waits for motion to end: a sheet sliding up or fading, a list's first frame. */
export async function settle(page: Page): Promise<void> {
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
              const fade = getComputedStyle(element).opacity;
              return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.height)},${fade}`;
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

/**
 * Walks the road's stops, and at each, once it has settled, runs `look`, which may record
 * what it finds under the stop's name.
 */
export async function walk(
  page: Page,
  road: Road,
  look: (stop: Stop) => Promise<void>,
): Promise<void> {
  for (const each of road.stops) {
    await each.go(page);
    await each.shown(page).waitFor({ state: 'visible' });
    await settle(page);
    await look(each);
  }
}
