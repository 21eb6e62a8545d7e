import type { Page } from '@playwright/test';

export interface LayoutFault {
  text: string;
  why: string;
}

/**
 * Visible texts that do not fit: wider than their own box (unless the box ends them in an
 * ellipsis on purpose), cut by a box around them that hides what overflows, or leaving the
 * screen sideways. Texts inside a sideways-scrolling list may run past the screen.
 */
export function clippedTexts(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const width = window.innerWidth;
    const scrollsSideways = (style: CSSStyleDeclaration) =>
      style.overflowX === 'auto' || style.overflowX === 'scroll';
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      // Wholly off the screen: another page of a pager or a stack, not on show.
      if (box.right <= 0 || box.left >= width) continue;
      const text = ownText.slice(0, 60);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!ellipsis && element.scrollWidth > element.clientWidth + 1) {
        found.push({
          text,
          why: `wider than its box (${element.scrollWidth} > ${element.clientWidth})`,
        });
      }
      let sideways = false;
      let frame: DOMRect | undefined;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const around = getComputedStyle(parent);
        if (scrollsSideways(around)) {
          sideways = true;
          break;
        }
        if (frame === undefined && (around.overflowX === 'hidden' || around.overflowX === 'clip')) {
          frame = parent.getBoundingClientRect();
        }
      }
      const cut =
        frame !== undefined &&
        frame.width > 0 &&
        (box.left < frame.left - 1 || box.right > frame.right + 1);
      if (!sideways && cut) found.push({ text, why: 'cut by the box around it' });
      if (!sideways && (box.left < -1 || box.right > width + 1)) {
        found.push({
          text,
          why: `leaves the screen (${Math.round(box.left)}..${Math.round(box.right)})`,
        });
      }
    }
    return found;
  });
}

/**
 * Texts that end in an ellipsis although they are a label or a heading, not free text a
 * customer typed or a name from the exchange: those may be shortened, a word the app itself
 * writes may not. Rows mark a text that may be shortened with `data-may-shorten`.
 */
export function shortenedLabels(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      if (element.closest('[aria-hidden="true"]') || element.closest('[data-may-shorten]')) {
        continue;
      }
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const shortened =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      if (ellipsis && shortened) {
        found.push({ text: ownText.slice(0, 60), why: 'ends in an ellipsis' });
      }
    }
    return found;
  });
}

/**
 * Pairs of tappable boxes on top of the screen whose areas overlap in part, so a finger aimed
 * at the edge of one meets the other. A box laid over another (a button inside a row, a
 * close control in a banner's corner) is aimed at on its own and is not a pair; a box another
 * layer covers (the screen under an open sheet) is not on top; a scrim over the whole screen
 * (a sheet's backdrop) and boxes in different scrolling layers (a list under the tab bar) are
 * not pairs either.
 */
export function overlappingTaps(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const tappable = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"]',
      ),
    ).filter((element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      if (box.width >= width && box.height >= height) return false;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), height - 1);
      if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) {
        return false;
      }
      // On top where a finger would press it: the point hits it or something inside it.
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    });
    const name = (element: HTMLElement) =>
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 30);
    const layer = (element: HTMLElement) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return parent;
        if (style.position === 'fixed') return parent;
      }
      return document.body;
    };
    // A control whose centre lies on another one (and is on top there, as every box here is
    // at its own centre) is laid over it on purpose, like a close control in a corner.
    const placedOver = (upper: DOMRect, lower: DOMRect) => {
      const x = upper.left + upper.width / 2;
      const y = upper.top + upper.height / 2;
      return x >= lower.left && x <= lower.right && y >= lower.top && y <= lower.bottom;
    };
    const found: { text: string; why: string }[] = [];
    for (let i = 0; i < tappable.length; i += 1) {
      for (let j = i + 1; j < tappable.length; j += 1) {
        const a = tappable[i]!;
        const b = tappable[j]!;
        if (a.contains(b) || b.contains(a) || layer(a) !== layer(b)) continue;
        const boxA = a.getBoundingClientRect();
        const boxB = b.getBoundingClientRect();
        if (placedOver(boxA, boxB) || placedOver(boxB, boxA)) continue;
        const across = Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left);
        const down = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
        if (across > 1 && down > 1) {
          found.push({
            text: `${name(a)} / ${name(b)}`,
            why: `tappable boxes overlap by ${Math.round(across)} × ${Math.round(down)}`,
          });
        }
      }
    }
    return found;
  });
}
