import { expect, type Locator } from '@playwright/test';

/** Waits until the element and every ancestor are fully opaque (a fade-in has ended). */
export async function waitUntilOpaque(element: Locator): Promise<void> {
  await expect
    .poll(() =>
      element.evaluate((node) => {
        let opacity = 1;
        for (let current: Element | null = node; current; current = current.parentElement) {
          opacity *= Number(getComputedStyle(current).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}
