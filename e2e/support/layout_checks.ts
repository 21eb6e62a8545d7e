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
      // A run of text inside a paragraph (a link in a sentence) that breaks over lines ends its
      // first line with the space where it broke, which may hang past the paragraph's edge.
      const slack = style.display === 'inline' ? parseFloat(style.fontSize) * 0.35 : 1;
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
        (box.left < frame.left - slack || box.right > frame.right + slack);
      if (!sideways && cut) found.push({ text, why: 'cut by the box around it' });
      if (!sideways && (box.left < -slack || box.right > width + slack)) {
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
 * writes may not. Rows mark a text that may be shortened with `data-may-shorten`; `mayShorten`
 * names the boxes whose texts may be shortened.
 */
export function shortenedLabels(
  page: Page,
  mayShorten = '[data-may-shorten]',
): Promise<LayoutFault[]> {
  return page.evaluate((mayShorten) => {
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
      if (element.closest('[aria-hidden="true"]') || element.closest(mayShorten)) {
        continue;
      }
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      // One line ends in an ellipsis when it runs out of width; several lines when they run
      // out of height by more than the glyphs' overhang past a tight line height.
      const oneLine = style.textOverflow === 'ellipsis';
      const lines = style.webkitLineClamp !== 'none';
      const shortened = oneLine
        ? element.scrollWidth > element.clientWidth + 1
        : lines && element.scrollHeight > element.clientHeight + parseFloat(style.fontSize) / 2;
      if (shortened) {
        found.push({ text: ownText.slice(0, 60), why: 'ends in an ellipsis' });
      }
    }
    return found;
  }, mayShorten);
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

/**
 * Makes the page open with the browser's text size at `scale` times the usual 16 px, as a
 * customer's text size setting in the browser does (the app reads it from the root font size).
 */
export async function browserTextScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}px`);
    if (document.documentElement) apply();
    else document.addEventListener('DOMContentLoaded', apply);
  }, 16 * scale);
}

/**
 * Visible texts that a larger text size breaks in ways the sideways checks do not see: taller
 * than their own box, cut at the top or bottom by a box that hides what overflows, or lying
 * over another text of the same layer (a bar pinned over a scrolling list is another layer,
 * whose texts the list's pass under on purpose).
 */
export function crowdedTexts(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const layerOf = (element: HTMLElement): Element | null => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const around = getComputedStyle(parent);
        if (['absolute', 'fixed', 'sticky'].includes(around.position)) return parent;
        if (scrolls(around.overflowY) || scrolls(around.overflowX)) return parent;
      }
      return null;
    };
    const texts: { text: string; box: DOMRect; element: HTMLElement; layer: Element | null }[] = [];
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
      if (element.closest('[aria-hidden="true"], [inert]') || Number(style.opacity) === 0) {
        continue;
      }
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      const text = ownText.slice(0, 60);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // A drawn text (a chart's titles) has no box of its own to outgrow.
      const drawn = element.closest('svg') !== null;
      // A tight line height lets the glyphs stand out of the box a little; a line too many
      // stands out by half the text size or more.
      const overhang = parseFloat(style.fontSize) / 2;
      if (!ellipsis && !drawn && element.scrollHeight > element.clientHeight + overhang) {
        found.push({
          text,
          why: `taller than its box (${element.scrollHeight} > ${element.clientHeight})`,
        });
      }
      // An amount, a percentage or a figure with its coin reads only whole, on one line.
      const amount = /^[≈~+\-−]?\s?[$€]?\s?\d[\d,.\s]*%?(\s?[A-Z]{2,6})?$/.test(ownText);
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      if (amount && !drawn && box.height > lineHeight * 1.6) {
        found.push({ text, why: 'an amount broken over lines' });
      }
      let frame: DOMRect | undefined;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const around = getComputedStyle(parent);
        if (scrolls(around.overflowY)) break;
        if (around.overflowY === 'hidden' || around.overflowY === 'clip') {
          frame = parent.getBoundingClientRect();
          break;
        }
      }
      if (
        frame !== undefined &&
        frame.height > 0 &&
        (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)
      ) {
        found.push({ text, why: 'cut at the top or bottom by the box around it' });
      }
      texts.push({ text, box, element, layer: layerOf(element) });
    }
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.layer !== b.layer) continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 2 && down > 2) {
          found.push({ text: `${a.text} / ${b.text}`, why: 'lies over another text' });
        }
      }
    }
    return found;
  });
}
