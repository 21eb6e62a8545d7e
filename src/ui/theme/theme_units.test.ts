/*
 * Checks the theme's arithmetic as plain function calls, with no component rendered. Colours go
 * from packed numbers to CSS text, a scale is built from a window size and font scales, and the
 * text style test feeds such a scale into `buildTextStyle`. Most windows are the 375 x 812
 * reference or a simple multiple of it, so the expected values can be worked out by hand.
 */
import { argbToCss, argbWithOpacity } from './argb';
import { AppGradients, getGradientRotate, gradientPoints } from './gradients';
import { computeScale } from './scale';
import { buildTextStyle, textStyleSpecs } from './text_styles';

describe('argbToCss', () => {
  // The top byte is the alpha: 0x26 is 38, and 38 / 255 gives 0.149. Full alpha is written as
  // `rgb`.
  it.each([
    [0xfff4f6f8, 'rgb(244, 246, 248)'],
    [0x261271ff, 'rgba(18, 113, 255, 0.149)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x7fffd740, 'rgba(255, 215, 64, 0.498)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('scales alpha for a faded colour', () => {
    // 0.3 of 255 is 76.5, expected as 77 (0x4d).
    expect(argbWithOpacity(0xffffffff, 0.3)).toBe(0x4dffffff);
  });
});

describe('computeScale', () => {
  it('uses the smaller factor for text', () => {
    const s = computeScale(750, 812);
    expect(s.w(16)).toBe(32);
    expect(s.h(48)).toBe(48);
    expect(s.sp(14)).toBe(14);
  });

  it('follows the text scale up to twice the size, headlines up to one and a half', () => {
    // 0 and NaN count as a scale of 1; 3.1 is cut to 2 for body text and 1.5 for headlines.
    const cases: [fontScale: number, body: number, headline: number][] = [
      [1, 14, 32],
      [1.5, 21, 48],
      [2, 28, 48],
      [3.1, 28, 48],
      [0, 14, 32],
      [Number.NaN, 14, 32],
    ];
    for (const [fontScale, body, headline] of cases) {
      const s = computeScale(375, 812, fontScale);
      expect([s.sp(14), s.sp(32)]).toEqual([body, headline]);
    }
  });

  it('gives the platform its own font scale to apply to text sizes', () => {
    // The headline is 32 x 1.5 / 2 = 24, which the platform's own factor of 2 brings to 48.
    const s = computeScale(375, 812, 2, 2);
    expect([s.font(14), s.font(32)]).toEqual([14, 24]);
  });

  it('keeps one-line texts to one line only at the design text size', () => {
    expect(computeScale(375, 812, 1).lines(1)).toBe(1);
    expect(computeScale(375, 812, 1.3).lines(2)).toBeUndefined();
  });

  it('keeps the text factor at its floor on a window smaller than the floor allows', () => {
    // Both window factors are 0.5; the floor of 0.7 lifts the text but not `w`.
    const zoomed = computeScale(187.5, 406, 1, 1, 0.7);
    expect([zoomed.w(16), zoomed.sp(10)]).toEqual([8, 7]);
    expect(computeScale(375, 812, 1, 1, 0.7).sp(10)).toBe(10);
  });

  it('takes a window without a size as the reference screen', () => {
    const s = computeScale(0, 0);
    expect([s.widthFactor, s.heightFactor, s.width, s.height]).toEqual([1, 1, 375, 812]);
  });
});

describe('text styles', () => {
  it('line height is a multiple of the scaled size', () => {
    // Letter spacing stays 0.1 although the size halves.
    const style = buildTextStyle(textStyleSpecs.text_s14_w400_ls01, computeScale(187.5, 812));
    expect(style.fontSize).toBe(7);
    expect(style.lineHeight).toBeCloseTo(7 * 1.25);
    expect(style.letterSpacing).toBe(0.1);
  });
});

describe('gradients', () => {
  it('180 degrees starts at the bottom centre', () => {
    // Here x runs from the centre, so 0 is the middle; `gradientPoints` below writes the middle as
    // 0.5.
    expect(getGradientRotate(180)).toEqual({ x: 0, y: 1 });
  });

  it('the half-turn draws the first colour at the top', () => {
    expect(gradientPoints(AppGradients.primaryButton)).toEqual({
      start: { x: 0.5, y: 0 },
      end: { x: 0.5, y: 1 },
    });
    expect(AppGradients.inputGradient.stops).toEqual([0, 0.48]);
  });
});
