import type { Page } from '@playwright/test';

export interface MisfitText {
  text: string;
  why: string;
}

/**
 * Makes the page open with the browser's text size at `scale` times the usual 16 px, as a
 * customer's text size setting does.
 */
export async function browserTextScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}px`);
    if (document.documentElement) apply();
    else document.addEventListener('DOMContentLoaded', apply);
  }, 16 * scale);
}

/**
 * Visible texts that do not fit: wider or taller than their own box (unless the box ends
 * them in an ellipsis on purpose), cut by a box around them that hides what overflows, or
 * lying over another text. Texts inside a list that scrolls that way may run past it.
 */
export function misfitTexts(page: Page): Promise<MisfitText[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const screenWidth = window.innerWidth;
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const texts: { text: string; box: DOMRect; element: HTMLElement }[] = [];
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
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (Number(style.opacity) === 0) continue;
      if (box.right <= 0 || box.left >= screenWidth || box.bottom <= 0) continue;
      const text = ownText.slice(0, 60);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!ellipsis && element.scrollWidth > element.clientWidth + 1) {
        found.push({
          text,
          why: `wider than its box (${element.scrollWidth} > ${element.clientWidth})`,
        });
      }
      if (!ellipsis && element.scrollHeight > element.clientHeight + 2) {
        found.push({
          text,
          why: `taller than its box (${element.scrollHeight} > ${element.clientHeight})`,
        });
      }
      let sideways = false;
      let downwards = false;
      let frame: DOMRect | undefined;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const around = getComputedStyle(parent);
        if (scrolls(around.overflowX)) sideways = true;
        if (scrolls(around.overflowY)) downwards = true;
        if (sideways || downwards) break;
        if (frame === undefined && (around.overflowX === 'hidden' || around.overflowX === 'clip')) {
          frame = parent.getBoundingClientRect();
        }
      }
      if (frame !== undefined && frame.width > 0 && frame.height > 0) {
        if (!sideways && (box.left < frame.left - 1 || box.right > frame.right + 1)) {
          found.push({ text, why: 'cut at the side by the box around it' });
        }
        if (!downwards && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)) {
          found.push({ text, why: 'cut at the top or bottom by the box around it' });
        }
      }
      if (!sideways && (box.left < -1 || box.right > screenWidth + 1)) {
        found.push({
          text,
          why: `leaves the screen (${Math.round(box.left)}..${Math.round(box.right)})`,
        });
      }
      texts.push({ text, box, element });
    }
    // Two texts over each other (neither holding the other) by more than a sliver.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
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
