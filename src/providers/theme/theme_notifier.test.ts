import { type PreferenceStore, SettingsRepository } from '../preferences';
import { AppPalette, paletteSlots } from './app_palette';
import { ThemeNotifier } from './theme_notifier';

describe('ThemeNotifier', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ] as const)('preference %s gives the %s palette, mode and brightness', (dark, name) => {
    const notifier = new ThemeNotifier(() => dark);
    expect(notifier.palette.name).toBe(name);
    expect(notifier.themeMode).toBe(name);
    expect(notifier.appTheme.brightness).toBe(name);
  });

  it('reads the preference on every call, not once', () => {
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
    const differing = paletteSlots.filter(
      (slot) => AppPalette.dark[slot] !== AppPalette.light[slot],
    );
    expect(differing).toEqual(['amber', 'divider']);
    expect(AppPalette.light.amber).toBe(0x7fffd740);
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
    const store = { getBool: (key: string) => (key === 'theme' ? stored : undefined) };
    const repository = new SettingsRepository(store as unknown as PreferenceStore);
    expect(readDarkThemePreference(() => repository)).toBe(dark);
  });

  it('reads dark before the preference store is opened', () => {
    expect(readDarkThemePreference()).toBe(true);
  });
});
