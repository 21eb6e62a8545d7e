import type { Locator, Page } from '@playwright/test';

/**
 * The ways a person's fingers (or a keyboard) repeat a tap: a double tap, 120 ms apart; ten
 * clicks inside 100 ms, as a nervous finger or a bouncing switch gives; ten presses of Enter
 * on the focused control, as a held-down key does.
 */
export const tapWays = ['double tap', 'ten clicks', 'ten Enter presses'] as const;
export type TapWay = (typeof tapWays)[number];

/** Where a finger lands on the control: its centre, measured once, before the first tap. */
async function fingerOn(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the control to tap is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps the control the given way. Later taps land where the first one did, whatever the
 * screen shows there by then, as a finger does; the page is not waited on between them.
 */
export async function tapAs(page: Page, target: Locator, way: TapWay): Promise<void> {
  if (way === 'ten Enter presses') {
    await target.focus();
    for (let i = 0; i < 10; i += 1) await page.keyboard.press('Enter');
    return;
  }
  const point = await fingerOn(target);
  if (way === 'double tap') {
    await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(120);
    await page.mouse.click(point.x, point.y);
    return;
  }
  for (let i = 0; i < 10; i += 1) await page.mouse.click(point.x, point.y);
}
