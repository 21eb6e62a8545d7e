import { loadAppFonts } from './app_fonts';
import { computeScale } from './scale';
import { buildTextStyle, textStyleSpecs } from './text_styles';

const scale = computeScale(375, 812);

describe('text styles on the web', () => {
  it('ask for an installed Rubik with the weight before the fonts are loaded', () => {
    const style = buildTextStyle(textStyleSpecs.text_s16_w500, scale);
    expect(style.fontFamily).toMatch(/^Rubik, system-ui/);
    expect(style.fontWeight).toBe('500');
  });

  it('name the bundled face and keep the weight for the fallback glyphs once loaded', async () => {
    await loadAppFonts(() => Promise.resolve());
    const style = buildTextStyle(textStyleSpecs.text_s32_w700, scale);
    expect(style.fontFamily).toMatch(/^Rubik_700Bold, system-ui/);
    expect(style.fontWeight).toBe('700');
  });
});
