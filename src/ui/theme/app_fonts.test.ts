import { appFontsLoaded, loadAppFonts, rubikFamilyForWeight } from './app_fonts';
import { computeScale } from './scale';
import { buildTextStyle, textStyleSpecs } from './text_styles';

const scale = computeScale(375, 812);

describe('rubikFamilyForWeight', () => {
  it.each([
    ['100', 'Rubik_400Regular'],
    ['normal', 'Rubik_400Regular'],
    ['300', 'Rubik_400Regular'],
    ['500', 'Rubik_500Medium'],
    ['600', 'Rubik_700Bold'],
    ['bold', 'Rubik_700Bold'],
    ['900', 'Rubik_700Bold'],
  ] as const)('%s → %s', (weight, family) => {
    expect(rubikFamilyForWeight(weight)).toBe(family);
  });
});

describe('loadAppFonts', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('keeps the system font with its weight when a face cannot be loaded, logging one line', async () => {
    await expect(loadAppFonts(() => Promise.reject(new Error('file missing')))).resolves.toBe(
      false,
    );
    expect(appFontsLoaded()).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain('file missing');
    const style = buildTextStyle(textStyleSpecs.text_s32_w700, scale);
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontWeight).toBe('700');
  });

  it('registers one family per weight and the styles then name the face without a weight', async () => {
    const load = jest.fn(() => Promise.resolve());
    await expect(loadAppFonts(load)).resolves.toBe(true);
    const fonts = load.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(Object.keys(fonts[0]).sort()).toEqual([
      'Rubik_400Regular',
      'Rubik_500Medium',
      'Rubik_700Bold',
    ]);
    expect(Object.values(fonts[0]).every((file) => file !== undefined)).toBe(true);
    expect(log).not.toHaveBeenCalled();
    const bold = buildTextStyle(textStyleSpecs.text_s32_w700, scale);
    expect(bold).toMatchObject({ fontFamily: 'Rubik_700Bold', fontSize: 32, lineHeight: 36 });
    expect(bold).not.toHaveProperty('fontWeight');
    const medium = buildTextStyle(textStyleSpecs.text_s12_w500_ls02, scale);
    expect(medium).toMatchObject({ fontFamily: 'Rubik_500Medium', letterSpacing: 0.2 });
  });
});
