/*
 * Steps through the first-run slides and checks that leaving them, by the last button or by Skip,
 * is remembered on the next load. The tests seed no storage, so the app begins at the first slide.
 * The flag is read straight from localStorage to confirm what the screens show. One test scripts
 * the version answer before loading to get the other set of slides.
 */
import type { Page } from '@playwright/test';

import { expect, preferencesPrefix, test } from './support/fixtures';
import { apiPaths } from './support/api_paths';

const versionPath = apiPaths.mobileVersion;

const next = (page: Page) => page.getByTestId('onboarding-next');

async function skippedPreference(page: Page) {
  // The function runs in the browser and cannot see this module's variables, so the key is passed
  // in as an argument. The result is null until the flag is written.
  return page.evaluate((key) => localStorage.getItem(key), `${preferencesPrefix}onboardingSkipped`);
}

test.describe('onboarding', () => {
  test('Next three times gives Get Started, which opens Welcome for good', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    await expect(page.getByText('Choose your language')).toBeVisible();
    await page.screenshot({ path: 'test-results/onboarding-1.png' });
    // These are slides two to four, so three clicks reach the end. The viewport is checked because
    // a slide off to the side can still count as visible.
    for (const title of ['Copy top traders', 'Watch your portfolio', 'One wallet for it all']) {
      await expect(next(page)).toHaveText('Next');
      await next(page).click();
      await expect(page.getByText(title)).toBeInViewport();
    }
    await expect(page.getByTestId('onboarding-dots')).toHaveAccessibleName('Page 4 of 4');
    await expect(next(page)).toHaveText('Get Started');
    await page.screenshot({ path: 'test-results/onboarding-4.png' });

    // Swiping back turns the button into Next again.
    await page.getByTestId('onboarding-dot-2').click();
    // Dots count from 0: dot 2 is the third slide, which moves the fourth out of view.
    await expect(page.getByText('One wallet for it all')).not.toBeInViewport();
    await expect(next(page)).toHaveText('Next');
    await page.getByTestId('onboarding-dot-3').click();
    await expect(next(page)).toHaveText('Get Started');

    await next(page).click();
    await expect(page.getByTestId('Welcome')).toBeVisible();
    // Polled because the flag may be written shortly after Welcome appears.
    await expect.poll(() => skippedPreference(page)).toBe('true');
    await page.goto('/');
    await expect(page.getByTestId('Welcome')).toBeVisible();
    await expect(page.getByTestId('Onboarding')).toHaveCount(0);
  });

  test('Skip on the first slide goes to Welcome and a reload stays there', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('Onboarding')).toBeVisible();
    await page.getByTestId('onboarding-skip').click();
    await expect(page.getByTestId('Welcome')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('Welcome')).toBeVisible();
    await expect(page.getByTestId('Onboarding')).toHaveCount(0);
    // A single read is enough here, since the reloaded app has already acted on the stored flag.
    expect(await skippedPreference(page)).toBe('true');
  });

  test('the short flavour shows its own slides after the same language slide', async ({
    page,
    exchange,
  }) => {
    // Must be queued before goto, as the answer decides which slides are built.
    exchange.script('GET', versionPath, [{ status: 200, body: { ready: false } }]);
    await page.goto('/');
    await expect(page.getByTestId('Onboarding-short')).toBeAttached();
    await expect(page.getByTestId('language-select')).toBeVisible();
    await next(page).click();
    await expect(page.getByText('Discover strategies')).toBeInViewport();
    // Count 0 means that the full app's slide is absent from the page, not just out of view.
    await expect(page.getByText('Copy top traders')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/onboarding-short-2.png' });
    await next(page).click();
    await expect(page.getByText('Look closer')).toBeInViewport();
    await next(page).click();
    await expect(page.getByText('Track your results')).toBeInViewport();
    await expect(next(page)).toHaveText('Get Started');
  });

  test('choosing a language on the first slide changes the slides without leaving it', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('language-select').click();
    await page.getByText('Deutsch').click();
    // Found by its test id, because the slide's text changes with the language.
    await expect(page.getByTestId('slide-slide_language')).toBeInViewport();
    await expect(page.getByTestId('onboarding-dots')).toHaveAccessibleName('Page 1 of 4');
  });
});
