import type { Page } from '@playwright/test';

export interface Target {
  /** The test id, or empty. */
  id: string;
  name: string;
  width: number;
  height: number;
  /** The part of the box on show, in a frame scrolled or scrolling away. */
  shownWidth: number;
  shownHeight: number;
  /** How far from its centre the control takes taps, within the part on show. */
  reach: { width: number; height: number } | null;
  /** What takes the taps where its reach ends. */
  coveredBy: string[];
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
      // The part of the box on show: a scrolling frame that can scroll further, or the
      // screen's edge, may cut it (a finger scrolls it in first); a frame that cannot, cuts
      // the hit area itself.
      const open = { top: 0, bottom: height, left: 0, right: width };
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const clip = getComputedStyle(parent);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const edge = parent.getBoundingClientRect();
        const canScrollY = parent.scrollHeight > parent.clientHeight + 1;
        const canScrollX = parent.scrollWidth > parent.clientWidth + 1;
        if (canScrollY && parent.scrollTop > 0) open.top = Math.max(open.top, edge.top);
        if (canScrollY && parent.scrollTop + parent.clientHeight < parent.scrollHeight - 1) {
          open.bottom = Math.min(open.bottom, edge.bottom);
        }
        if (canScrollX && parent.scrollLeft > 0) open.left = Math.max(open.left, edge.left);
        if (canScrollX && parent.scrollLeft + parent.clientWidth < parent.scrollWidth - 1) {
          open.right = Math.min(open.right, edge.right);
        }
      }
      const shown = {
        top: Math.max(box.top, open.top),
        bottom: Math.min(box.bottom, open.bottom),
        left: Math.max(box.left, open.left),
        right: Math.min(box.right, open.right),
      };
      // What a finger reaches of that: from the centre outwards, as far as the control stays
      // on top (a later neighbour laid over a grown box, or a fixed clipping frame, takes the
      // rest).
      const owner = frame ?? element;
      // A check box's label takes its taps too.
      const labels = (element.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((labelId) => (labelId === '' ? null : document.getElementById(labelId)))
        .filter((label): label is HTMLElement => label !== null);
      const blockers = new Set<string>();
      const describe = (at: Element | null) => {
        if (at === null) return 'nothing';
        const named = at.closest('[data-testid]');
        const tag = `${at.tagName.toLowerCase()}${at.getAttribute('role') ? `[${at.getAttribute('role')}]` : ''}`;
        return named === null ? tag : `${tag} in ${named.getAttribute('data-testid')}`;
      };
      const reach = (dx: number, dy: number, limit: number) => {
        let step = 0;
        while (step + 1 < limit) {
          const at = document.elementFromPoint(x + dx * (step + 1), y + dy * (step + 1));
          if (at === null || !(owner.contains(at) || labels.some((l) => l.contains(at)))) {
            blockers.add(describe(at));
            break;
          }
          step += 1;
        }
        return step;
      };
      // A control drawn inside a sentence is not on top at its box's centre: no reach to tell.
      const centred = owner.contains(hit);
      const up = reach(0, -1, y - shown.top);
      const down = reach(0, 1, shown.bottom - y);
      const left = reach(-1, 0, x - shown.left);
      const right = reach(1, 0, shown.right - x);
      const tenths = (value: number) => Math.round(value * 10) / 10;
      const name =
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 30);
      found.push({
        id: id ?? '',
        name: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name}`,
        width: tenths(box.width),
        height: tenths(box.height),
        shownWidth: tenths(shown.right - shown.left),
        shownHeight: tenths(shown.bottom - shown.top),
        reach: centred ? { width: left + right + 1, height: up + down + 1 } : null,
        coveredBy: [...blockers],
      });
    }
    return found;
  });
}
