/*
 * Checks three screens of the app by what is actually painted or kept: a message bubble's tint, a
 * version-error sheet and a captcha dialog over the sign-in form. The first test judges colour by
 * number, with pixelAt reading single pixels out of screenshots and distance comparing two of
 * them. The others go by visible elements, logged requests and field values. The pictures saved to
 * test-results are compared with nothing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { apiPaths } from './support/api_paths';

const versionPath = apiPaths.mobileVersion;

/** The colour of one page pixel (CSS pixels at scale 1), read back from a screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // boundingBox can return fractions; flooring keeps the clip on one whole pixel, so x = 18.6
  // samples the pixel that starts at 18.
  const png = await page.screenshot({
    clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 },
  });
  // The page's own canvas decodes the PNG, so Node needs no image library. The bytes cross as
  // base64 text because arguments to evaluate must be serializable.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, png.toString('base64'));
}

/**
 * The largest gap on one channel, not a sum: [250, 240, 230] against [247, 240, 235] gives 5.
 */
const distance = (a: number[], b: number[]) =>
  Math.max(...a.map((value, i) => Math.abs(value - b[i])));

test('the message bubble is tinted once where its tail meets the rounded corner', async ({
  page,
  seedStorage,
}) => {
  await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
  await page.goto('/');
  await page.getByTestId('welcome-log-in').click();
  const bubble = page.getByTestId('message');
  await expect(bubble).toBeVisible();
  const card = (await bubble.boundingBox())!;
  const bottom = card.y + card.height;
  await page.screenshot({
    path: 'test-results/sign-in-bubble.png',
    clip: { x: 0, y: card.y - 16, width: 375, height: card.height + 32 },
  });
  // Inside the card's lower start corner, where a tail laid over it would tint it twice,
  // against the card a little further in at the same height.
  const corner = await pixelAt(page, card.x + 2, bottom - 6);
  const inner = await pixelAt(page, card.x + 16, bottom - 6);
  // Four levels on the worst channel still count as the same colour; the tail check below uses the
  // same limit from the other side.
  expect(distance(corner, inner), `corner ${corner} against ${inner}`).toBeLessThanOrEqual(4);
  // The tail itself is drawn outside the card.
  const tail = await pixelAt(page, card.x - 7, bottom);
  const beside = await pixelAt(page, card.x - 7, bottom + 12);
  expect(distance(tail, beside), 'the tail is drawn').toBeGreaterThan(4);
});

test('the version-error sheet shows no drag line: it cannot be dragged', async ({
  page,
  exchange,
}) => {
  // A 400 to the version check brings up the sheet. The two logged requests at the end are this
  // one and the one after the refresh tap.
  exchange.script('GET', versionPath, [{ status: 400, body: {} }]);
  await page.goto('/');
  const sheet = page.getByTestId('app-version-error-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('app-version-refresh')).toBeVisible();
  await expect(page.getByTestId('sheet-drag-line')).toHaveCount(0);
  // The picture waits for the sheet's slide-in to end.
  let lastTop = -1;
  // Two polls in a row must read the same top. Starting from -1, which no settled sheet is
  // expected to have, forces a second reading.
  await expect
    .poll(async () => {
      const top = (await sheet.boundingBox())!.y;
      const settled = top === lastTop;
      lastTop = top;
      return settled;
    })
    .toBe(true);
  await page.screenshot({ path: 'test-results/version-error-sheet.png' });
  await page.getByTestId('app-version-refresh').click();
  await expect(page.getByTestId('Onboarding')).toBeVisible();
  expect(exchange.log(versionPath)).toHaveLength(2);
});

test('the captcha challenge shows over the sign-in form', async ({ page, seedStorage }) => {
  await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
  await page.goto('/');
  await page.getByTestId('welcome-log-in').click();
  await page.getByTestId('sign-in-email').fill('demo@example.com');
  await page.getByTestId('sign-in-password').fill('DemoPass1');
  await page.getByTestId('sign-in-continue').click();
  const dialog = page.getByTestId('captcha-dialog');
  const title = dialog.getByText('Security check');
  await expect(title).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-in-captcha.png' });
  await dialog.getByTestId('captcha-close').click();
  await expect(dialog).toHaveCount(0);
  // Closing the challenge unsolved must leave the typed password in the form beneath.
  await expect(page.getByTestId('sign-in-password')).toHaveValue('DemoPass1');
});
