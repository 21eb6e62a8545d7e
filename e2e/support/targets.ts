import type { Page } from '@playwright/test';

export interface Target {
  /** The test id, or empty. */
  id: string;
  name: string;
  width: number;
  height: number;
  reachWidth: number;
  reachHeight: number;
}

/**
 * Every control on top of the screen that a finger can press, with its name and the size of
 * its box (the box takes the taps: a control grows its box to reach its hit area). Controls
 * under a sheet or a scrim, hidden ones and whole-screen scrims are left out.
 */
export function tappableTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"], [role="slider"], [tabindex="0"]',
      ),
    );
    const found: Target[] = [];
    for (const element of controls) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // A text field's frame hands its taps on to the input: the frame is the hit area.
      const id = element.getAttribute('data-testid');
      const frame =
        element.tagName === 'INPUT' || element.tagName === 'TEXTAREA'
          ? element.closest(`[data-testid="${id}-frame"]`)
          : null;
      const box = (frame ?? element).getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (box.width >= width && box.height >= height) continue;
      if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), height - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === element || element.contains(hit) || hit.contains(element))) {
        continue;
      }
      // What a finger reaches: from the centre outwards, as far as the control stays on top
      // (a later neighbour laid over the grown box, or a clipping frame, takes the rest).
      const mine = (px: number, py: number) => {
        const at = document.elementFromPoint(px, py);
        return at !== null && (at === element || element.contains(at) || at.contains(element));
      };
      const reach = (dx: number, dy: number, limit: number) => {
        let step = 0;
        while (step < limit && mine(x + dx * (step + 1), y + dy * (step + 1))) step += 1;
        return step;
      };
      const up = reach(0, -1, y - box.top);
      const down = reach(0, 1, box.bottom - y);
      const left = reach(-1, 0, x - box.left);
      const right = reach(1, 0, box.right - x);
      const name =
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 30);
      found.push({
        id: id ?? '',
        name: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name}`,
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        reachWidth: left + right + 1,
        reachHeight: up + down + 1,
      });
    }
    return found;
  });
}
