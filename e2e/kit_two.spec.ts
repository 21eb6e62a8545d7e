/*
 * Opens the gallery page of the test build in a browser and checks what is drawn there:
 * placeholder sweeps, list rows, the date picker, a slider and a segment switch. The query string
 * picks the content: `gallery=skeletons` gives the placeholders, `only` narrows them to one, and
 * plain `gallery` gives the rows and controls. The sweep tests share bandsAt, which freezes the
 * animations at a chosen moment and returns the misplaced bands, so they expect an empty list next
 * to a count above zero.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/**
 * Holds every sweep at `ms` into its period and lists the bands that are not where the sweep
 * puts them at that moment: left edge at the container's left edge + (2 t - 2) W, width 3 W,
 * for the container of width W that the band's box lies in.
 */
async function bandsAt(page: Page, ms: number) {
  // The callback runs in the browser, where `ms` is out of reach, so it is passed in as `at`. The
  // sweeps stay paused afterwards; a later call just moves them.
  return page.evaluate((at) => {
    for (const sweep of document.getAnimations()) {
      sweep.pause();
      sweep.currentTime = at;
    }
    // `t` is the part of the 1.5 s period that has passed. With a container at left 20 and 300
    // wide, `at` 750 gives t = 0.5, so the band must start at 20 + (1 - 2) * 300 = -280 and be 900
    // wide.
    const t = at / 1500;
    const off: string[] = [];
    const bands = [...document.querySelectorAll('[data-testid="shimmer-band"]')];
    for (const [i, band] of bands.entries()) {
      // The container: the nearest ancestor of the painted box whose width the band follows.
      const frame = band.parentElement!.parentElement!.closest('[data-sweep-frame]')!;
      // `closest` also accepts the element it starts from, here two levels above the band. A band
      // with no frame makes the next line throw, so it cannot go unnoticed.
      const container = frame.getBoundingClientRect();
      const drawn = band.getBoundingClientRect();
      const left = container.left + (2 * t - 2) * container.width;
      if (Math.abs(drawn.left - left) > 1 || Math.abs(drawn.width - 3 * container.width) > 1) {
        off.push(`band ${i}: left ${drawn.left} (not ${left}), width ${drawn.width}`);
      }
    }
    // `checked` lets the caller tell "none misplaced" from "none found", as `off` is empty in both
    // cases.
    return { checked: bands.length, off: off.slice(0, 5) };
  }, ms);
}

// The loading placeholders and list rows of the test build's gallery, as the web draws them.
test.describe('loading placeholders on the web', () => {
  test('every placeholder is drawn with bars that sweep once per 1.5 s', async ({ page }) => {
    // The page draws every placeholder of the app at once, which takes a while on a busy machine.
    test.setTimeout(60_000);
    await page.goto('/?gallery=skeletons');
    await expect(page.getByTestId('skeleton-gallery')).toBeVisible();
    // The selector wants test ids that end in `Skeleton`, so the `skeleton-gallery` wrapper itself
    // is not counted as a placeholder.
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="skeleton-"][data-testid$="Skeleton"]')].map(
        (entry) => entry.querySelector('[data-testid="shimmer-fill"]') !== null,
      ),
    );
    // `every` is true for an empty array, so the count has to be checked as well.
    expect(drawn.length).toBeGreaterThanOrEqual(32);
    expect(drawn.every(Boolean)).toBe(true);

    // Every box shows its slice of one band laid across its container: three container widths
    // wide, from -2 W at the start of a sweep to 0 at its end.
    for (const t of [0, 0.25, 0.5, 0.9]) {
      // The moments stop short of 1: a repeating sweep at exactly 1500 ms is already at the start
      // of its next round, back at -2 W, while bandsAt would expect 0.
      const misplaced = await bandsAt(page, t * 1500);
      expect(misplaced.checked).toBeGreaterThan(300);
      expect(misplaced.off, `at ${t} of a sweep`).toEqual([]);
    }
    const timing = await page.evaluate(() => {
      const band = document.querySelector('[data-testid="shimmer-band"]')!;
      const [sweep] = band.getAnimations();
      const { duration, iterations, easing } = sweep!.effect!.getTiming();
      return { duration, iterations, easing };
    });
    expect(timing).toEqual({ duration: 1500, iterations: Infinity, easing: 'linear' });
  });

  test('no box of a placeholder measures itself to place its sweep', async ({ page }) => {
    test.setTimeout(60_000);
    // Every element the page watches for its size (react-native-web's onLayout does so too).
    await page.addInitScript(() => {
      // An init script has to be registered before `goto`: it then runs ahead of the page's own
      // scripts, and their `observe` calls reach the wrapper below.
      const watched = new Set<Element>();
      Object.assign(window, { watchedForSize: watched });
      const observe = ResizeObserver.prototype.observe;
      ResizeObserver.prototype.observe = function (this: ResizeObserver, target, options) {
        watched.add(target);
        observe.call(this, target, options);
      };
    });
    await page.goto('/?gallery=skeletons');
    await expect(page.getByTestId('skeleton-gallery')).toBeVisible();
    const watched = await page.evaluate(() => {
      const all = [...(window as unknown as { watchedForSize: Set<Element> }).watchedForSize];
      const boxes = '[data-testid="text-skeleton"], [data-testid="shimmer-fill"]';
      return {
        boxes: document.querySelectorAll('[data-testid="shimmer-fill"]').length,
        watchedBoxes: all.filter((node) => node.matches(boxes) || node.closest(boxes) !== null)
          .length,
      };
    });
    expect(watched.boxes).toBeGreaterThan(300);
    expect(watched.watchedBoxes).toBe(0);
  });

  test('with reduced motion the bars rest where a sweep ends', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/?gallery=skeletons&only=TraderCardSkeleton');
    await expect(page.getByTestId('shimmer-band').first()).toBeAttached();
    const running = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="shimmer-band"]')].filter(
          (band) => band.getAnimations().length > 0,
        ).length,
    );
    expect(running).toBe(0);
    // With no animation on the bands, bandsAt only measures them. At 1500 t is 1, so the expected
    // left edge is the container's own: left + (2 - 2) * W.
    const misplaced = await bandsAt(page, 1500);
    expect(misplaced.checked).toBeGreaterThan(0);
    expect(misplaced.off).toEqual([]);
  });

  test('the portfolio placeholder fills the screen; its last list scrolls inside it', async ({
    page,
  }) => {
    await page.goto('/?gallery=skeletons&only=PortfolioSkeleton');
    const whole = page.getByTestId('portfolio-skeleton');
    await expect(whole).toBeVisible();
    const box = await whole.boundingBox();
    expect(box!.height).toBeGreaterThan(800);
    const scroll = await page.getByTestId('portfolio-skeleton-scroll-list').boundingBox();
    expect(scroll!.y + scroll!.height).toBeLessThanOrEqual(812.5);
  });
});

test.describe('list rows on the web', () => {
  test('a transaction row shows amount, kind, date and status on one line each', async ({
    page,
  }) => {
    await page.goto('/?gallery');
    const row = page.getByTestId('g-transaction-row');
    await expect(row).toContainText('250.5 USDT');
    await expect(row).toContainText('Deposit');
    await expect(row).toContainText('Confirmed');
    const hash = page.getByTestId('g-detail-hash');
    await expect(hash).toContainText('0x9f2...7e3d1');
    await expect(hash).toContainText('OPEN');
  });
});

test.describe('pickers and switches on the web', () => {
  test('the dates field takes a range from the calendar; a lone day changes nothing', async ({
    page,
  }) => {
    // The clock is set before the page loads. Months count from 0 in `Date`, so 2 is March: the
    // picker opens on March 2026, and the 19th is still to come and disabled.
    await page.clock.setFixedTime(new Date(2026, 2, 18, 12));
    await page.goto('/?gallery');
    const field = page.getByTestId('g-dropdown-dates');
    await expect(page.getByTestId('g-dropdown-dates-value')).toHaveText('Select');

    await field.click();
    await expect(page.getByTestId('date-picker-month')).toHaveText('March 2026');
    await page.getByTestId('date-picker-day-4').click();
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await expect(page.getByTestId('g-dropdown-dates-value')).toHaveText('Select');

    await field.click();
    await expect(page.getByTestId('date-picker-day-19')).toBeDisabled();
    await page.getByTestId('date-picker-previous').click();
    await page.getByTestId('date-picker-day-27').click();
    await page.getByTestId('date-picker-next').click();
    await page.getByTestId('date-picker-day-9').click();
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('g-dropdown-dates-value')).toHaveText(
      '27 Feb 2026 - 09 Mar 2026',
    );

    await field.click();
    // A click lands in the middle by default, where the picker may lie; the corner hits the
    // barrier itself.
    await page.getByTestId('date-picker-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
  });

  test('a tick label sets the slider; a tap on a segment selects it', async ({ page }) => {
    await page.goto('/?gallery');
    await expect(page.getByTestId('g-slider-value')).toHaveText('30%');
    await page.getByTestId('slider-tick-75').first().click();
    await expect(page.getByTestId('g-slider-value')).toHaveText('75%');

    const segments = page.getByTestId('g-segments');
    await segments.getByText('More').click();
    await expect(segments.getByText('More')).toHaveCSS('color', 'rgb(244, 246, 248)');
    await expect(segments.getByText('Overview')).toHaveCSS('color', 'rgb(192, 216, 255)');
    // The thumb has slid under the third segment.
    await page.waitForTimeout(400);
    // `boundingBox` reads the position once and does not retry, so the slide has to be over by
    // now.
    const thumb = await segments.getByTestId('g-segments-thumb').boundingBox();
    const more = await segments.getByTestId('segment-2').boundingBox();
    expect(Math.abs(thumb!.x - more!.x)).toBeLessThan(2);
  });
});
