/*
 * Tests how a font weight picks one of the three bundled faces, and how the outcome of loading
 * them changes the text styles. Whether the fonts loaded is a module-wide flag that outlives a
 * test, so each test calls `loadAppFonts` with its own registrar before building styles.
 */
import { loadAsync } from 'expo-font';

import { appFontsLoaded, loadAppFonts, rubikFamilyForWeight } from './app_fonts';
import { registerFontFaces } from './register_fonts';
import { rubikFaces } from './rubik_faces';
import { computeScale } from './scale';
import { buildTextStyle, textStyleSpecs } from './text_styles';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

/**
 * At this screen size the styles keep their nominal sizes, such as 32 for `text_s32_w700`.
 */
const scale = computeScale(375, 812);

describe('rubikFamilyForWeight', () => {
  // Weight 600 is 100 away from both 500 and 700, and above 500 the heavier face wins the tie.
  // Weights 100 and 300 end at 400, the lightest face there is.
  it.each([
    ['100', 'Rubik_400Regular'],
    ['300', 'Rubik_400Regular'],
    ['normal', 'Rubik_400Regular'],
    ['500', 'Rubik_500Medium'],
    ['600', 'Rubik_700Bold'],
    ['bold', 'Rubik_700Bold'],
    ['900', 'Rubik_700Bold'],
  ] as const)('%s → %s', (weight, family) => {
    expect(rubikFamilyForWeight(weight)).toBe(family);
  });
});

it('registers each bundled face under its own family name', async () => {
  await registerFontFaces(rubikFaces);
  // The first recorded call belongs to this test, since the others pass registrars that never
  // reach `loadAsync`.
  const fonts = jest.mocked(loadAsync).mock.calls[0]?.[0] as Record<string, unknown>;
  expect(Object.keys(fonts).sort()).toEqual([
    'Rubik_400Regular',
    'Rubik_500Medium',
    'Rubik_700Bold',
  ]);
  expect(Object.values(fonts).every((file) => typeof file === 'number')).toBe(true);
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
    // The system font still needs the weight to look bold, so it must stay in the style.
    const style = buildTextStyle(textStyleSpecs.text_s32_w700, scale);
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontWeight).toBe('700');
  });

  it('once loaded, the styles name the face of their weight and carry no weight', async () => {
    await expect(loadAppFonts(() => Promise.resolve())).resolves.toBe(true);
    expect(log).not.toHaveBeenCalled();
    const bold = buildTextStyle(textStyleSpecs.text_s32_w700, scale);
    expect(bold).toMatchObject({ fontFamily: 'Rubik_700Bold', fontSize: 32, lineHeight: 36 });
    // The named face is already bold, so the style leaves the weight out.
    expect(bold).not.toHaveProperty('fontWeight');
    const medium = buildTextStyle(textStyleSpecs.text_s12_w500_ls02, scale);
    expect(medium).toMatchObject({ fontFamily: 'Rubik_500Medium', letterSpacing: 0.2 });
    expect(buildTextStyle(textStyleSpecs.text_s14_w400, scale).fontFamily).toBe('Rubik_400Regular');
  });
});
