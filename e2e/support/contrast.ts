import type { Page } from '@playwright/test';

export interface ContrastPair {
  text: string;
  /** The text's colour and the colour drawn behind it, as #rrggbb. */
  fg: string;
  bg: string;
  ratio: number;
  /** Large text (18.66 px bold or 24 px) needs 3:1 rather than 4.5:1. */
  large: boolean;
}

/**
 * The contrast of every visible text against what is drawn behind it: the page is shot with
 * every text made transparent, and the colour behind each text is the median of the picture
 * inside its box. Gradients and frosted cards are measured as drawn.
 */
export async function measureContrast(page: Page): Promise<ContrastPair[]> {
  const texts = await page.evaluate(() => {
    const found: { text: string; color: string; box: number[]; large: boolean }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (box.width < 2 || box.height < 2 || box.bottom <= 0 || box.top >= window.innerHeight) {
        continue;
      }
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      // Drawn text (a chart's titles, a logo) is painted by its fill, not by its colour.
      const paint = element.closest('svg') ? style.fill : style.color;
      if (!paint.startsWith('rgb')) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      found.push({
        text: own.slice(0, 40),
        color: paint,
        box: [box.left, box.top, box.width, box.height],
        large: size >= 24 || (bold && size >= 18.66),
      });
    }
    return found;
  });
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; text-shadow: none !important; }',
  });
  const shot = (await page.screenshot()).toString('base64');
  await hide.evaluate((node) => (node as HTMLElement).remove());
  return page.evaluate(
    async ({ shot, texts }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const ratio = image.width / window.innerWidth;
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = ([r, g, b]: number[]) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const hex = (rgb: number[]) =>
        `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
      return texts.map(({ text, color, box, large }) => {
        const [left, top, width, height] = box.map((v) => v * ratio);
        const x0 = Math.max(0, Math.floor(left));
        const y0 = Math.max(0, Math.floor(top));
        const w = Math.max(1, Math.min(canvas.width - x0, Math.floor(width)));
        const h = Math.max(1, Math.min(canvas.height - y0, Math.floor(height)));
        const data = context.getImageData(x0, y0, w, h).data;
        const pixels: number[][] = [];
        for (let i = 0; i < data.length; i += 4) pixels.push([data[i], data[i + 1], data[i + 2]]);
        pixels.sort((a, b) => luminance(a) - luminance(b));
        const bg = pixels[Math.floor(pixels.length / 2)] ?? [0, 0, 0];
        const parts = (color.match(/[\d.]+/g) ?? ['0', '0', '0', '1']).map(Number);
        const alpha = parts[3] ?? 1;
        const fg = [0, 1, 2].map((i) => parts[i] * alpha + bg[i] * (1 - alpha));
        const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
        return {
          text,
          fg: hex(parts.slice(0, 3)),
          bg: hex(bg),
          ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
          large,
        };
      });
    },
    { shot, texts },
  );
}
