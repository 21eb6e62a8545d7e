/*
 * Checks the path from the stored theme flag to the colours a view gets. ThemeNotifier is given a
 * plain function as its preference reader, so its getters run without a preference store.
 * readDarkThemePreference is tried with a stubbed store and with no argument at all. The palette
 * itself is compared slot by slot against a literal table, so changing a colour means changing
 * both places.
 */
import { type PreferenceStore, SettingsRepository } from '../preferences';
import { AppPalette, type PaletteSlot, paletteSlots } from './app_palette';
import { ThemeNotifier } from './theme_notifier';

describe('ThemeNotifier', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ] as const)('preference %s gives the %s palette, mode and brightness', (dark, name) => {
    // The function passed in takes the place of the stored preference; the palette, the mode and
    // the brightness each ask it again.
    const notifier = new ThemeNotifier(() => dark);
    expect(notifier.palette.name).toBe(name);
    expect(notifier.themeMode).toBe(name);
    expect(notifier.appTheme.brightness).toBe(name);
  });

  it('reads the preference on every call, not once', () => {
    // The closure reads this variable at call time, so changing it below acts like a preference
    // changed after the notifier was built.
    let dark = true;
    const notifier = new ThemeNotifier(() => dark);
    expect(notifier.palette.name).toBe('dark');
    dark = false;
    expect(notifier.palette.name).toBe('light');
  });
});

describe('AppPalette', () => {
  it('has 45 slots and the variants differ in amber and divider only', () => {
    expect(paletteSlots).toHaveLength(45);
    // The filter keeps the slot order, so amber (26th) must come before divider (44th) in the
    // expected list.
    const differing = paletteSlots.filter(
      (slot) => AppPalette.dark[slot] !== AppPalette.light[slot],
    );
    expect(differing).toEqual(['amber', 'divider']);
    expect(AppPalette.light.amber).toBe(0x7fffd740);
    // Light and dark divider share the colour 657eaa and differ in the leading alpha byte only: ff
    // here, 4c in the dark variant.
    expect(AppPalette.light.divider).toBe(0xff657eaa);
    expect(AppPalette.dark.divider).toBe(0x4c657eaa);
  });
});

describe('readDarkThemePreference', () => {
  const { readDarkThemePreference } =
    require('./dark_theme_preference') as typeof import('./dark_theme_preference');
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('stored %s reads %s', (stored, dark) => {
    // Answers only for the key 'theme'; undefined means the preference was never stored, which has
    // to read as dark.
    const store = { getBool: (key: string) => (key === 'theme' ? stored : undefined) };
    const repository = new SettingsRepository(store as unknown as PreferenceStore);
    expect(readDarkThemePreference(() => repository)).toBe(dark);
  });

  it('reads dark before the preference store is opened', () => {
    // Without an argument the repository comes from appStore, and a throw on that path is caught
    // and answered with true.
    expect(readDarkThemePreference()).toBe(true);
  });
});

describe('AppPalette slots', () => {
  // Every slot: position, name, dark value, light value (ARGB).
  const slots: [number, string, number, number][] = [
    [1, 'textPrimary', 0xfff4f6f8, 0xfff4f6f8],
    [2, 'textSecondary', 0xffc0d8ff, 0xffc0d8ff],
    [3, 'textTertiary', 0xff839cc8, 0xff839cc8],
    [4, 'textMuted', 0xff657eaa, 0xff657eaa],
    [5, 'accent', 0xff00e0ff, 0xff00e0ff],
    [6, 'errorRed', 0xffdf5249, 0xffdf5249],
    [7, 'warningYellow', 0xffdfbe49, 0xffdfbe49],
    [8, 'successGreen', 0xff24b16e, 0xff24b16e],
    [9, 'positive', 0xff0bca6f, 0xff0bca6f],
    [10, 'accentAlt', 0xff00e0ff, 0xff00e0ff],
    [11, 'background', 0xff092354, 0xff092354],
    [12, 'cardBlue', 0xff1f4ea8, 0xff1f4ea8],
    [13, 'navigationBar', 0x660a215e, 0x660a215e],
    [14, 'errorTint', 0x30df5249, 0x30df5249],
    [15, 'warningTint', 0x3fdfbe49, 0x3fdfbe49],
    [16, 'successTint', 0x3f24b16e, 0x3f24b16e],
    [17, 'cardDeep', 0xff0d358c, 0xff0d358c],
    [18, 'cardButton', 0xff113b96, 0xff113b96],
    [19, 'highlightTint', 0x4c3071ee, 0x4c3071ee],
    [20, 'slateBlue', 0xff3855a3, 0xff3855a3],
    [21, 'clearBlue', 0x005370c0, 0x005370c0],
    [22, 'white', 0xfff4f6f8, 0xfff4f6f8],
    [23, 'grey', 0xff657eaa, 0xff657eaa],
    [24, 'cyan', 0xff00e0ff, 0xff00e0ff],
    [25, 'green', 0xff22ac38, 0xff22ac38],
    [26, 'amber', 0xffdfbe49, 0x7fffd740],
    [27, 'orangeRed', 0xffdc4727, 0xffdc4727],
    [28, 'primary', 0xff3179ff, 0xff3179ff],
    [29, 'primaryMid', 0xff1f4ea8, 0xff1f4ea8],
    [30, 'primaryDark', 0xff18408d, 0xff18408d],
    [31, 'primaryDeeper', 0xff0f2965, 0xff0f2965],
    [32, 'primaryDarkest', 0xff092354, 0xff092354],
    [33, 'messageTint', 0x333071ee, 0x333071ee],
    [34, 'sheetTint', 0x661f4ea8, 0x661f4ea8],
    [35, 'listTint', 0x261271ff, 0x261271ff],
    [36, 'royalTint', 0x66144cb8, 0x66144cb8],
    [37, 'denseTint', 0x991f4ea8, 0x991f4ea8],
    [38, 'navy', 0xff0b2b75, 0xff0b2b75],
    [39, 'midnight', 0xff000a2c, 0xff000a2c],
    [40, 'lightGrey', 0xffd9d9d9, 0xffd9d9d9],
    [41, 'paleBlue', 0xffc0d8ff, 0xffc0d8ff],
    [42, 'border', 0x26c0d8ff, 0x26c0d8ff],
    [43, 'positiveAlt', 0xff0bca6f, 0xff0bca6f],
    [44, 'divider', 0x4c657eaa, 0xff657eaa],
    [45, 'shadow', 0x3f000000, 0x3f000000],
  ];

  it('keeps the 45 slots in their order', () => {
    // Compares the whole list, so a slot that is added, removed or moved fails here even when its
    // colours are right.
    expect(paletteSlots).toEqual(slots.map(([, name]) => name));
  });

  it.each(slots)('slot %d: %s in both variants', (_position, name, dark, light) => {
    // The table types its names as plain strings, hence the cast; a name the palette lacks would
    // read undefined and fail both checks.
    const slot = name as PaletteSlot;
    expect(AppPalette.dark[slot]).toBe(dark);
    expect(AppPalette.light[slot]).toBe(light);
  });
});
