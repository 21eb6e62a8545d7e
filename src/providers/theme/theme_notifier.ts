import { atom, useAtomValue } from 'jotai';

import { settingsRepositoryProvider } from '../preferences';
import { appStore } from '../store';
import { AppPalette, type AppPalette as Palette } from './app_palette';
import { readDarkThemePreference } from './dark_theme_preference';

export type ThemeMode = 'dark' | 'light';

/** The application-wide theme values the views read besides the palette. */
export interface AppThemeData {
  brightness: ThemeMode;
  fontFamily: 'Rubik';
  unselectedControlColor: number;
  pageBackground: number;
  appBar: { elevation: 0; titleFontSize: 17; titleFontWeight: '600' };
  text: { bodyLarge: { fontSize: 14; fontWeight: '400' }; bodyMedium: { fontSize: 16 } };
  floatingActionButton: { foreground: number; elevation: 0 };
  input: {
    hintFontSize: 14;
    dense: true;
    filled: true;
    contentPadding: { start: 18; top: 17; end: 18; bottom: 17 };
    borderRadius: 12;
    borderGap: 4;
  };
}

/**
 * The dark-theme flag, from the preference; it follows the repository, so views that watch
 * it rebuild once start-up has opened the preference store.
 */
export const themeProvider = atom<boolean>((get) =>
  readDarkThemePreference(() => get(settingsRepositoryProvider)),
);
themeProvider.debugLabel = 'themeProvider';

/**
 * Hands out the palette in force. The palette and mode follow the stored preference on every
 * call, not the flag, so a view always sees what the preference store says.
 */
export class ThemeNotifier {
  readonly dark: Palette = AppPalette.dark;
  readonly light: Palette = AppPalette.light;

  constructor(private readonly readDarkTheme: () => boolean = () => readDarkThemePreference()) {}

  get state(): boolean {
    return appStore.get(themeProvider);
  }

  get palette(): Palette {
    return this.readDarkTheme() ? this.dark : this.light;
  }

  get themeMode(): ThemeMode {
    return this.readDarkTheme() ? 'dark' : 'light';
  }

  get appTheme(): AppThemeData {
    return {
      brightness: this.themeMode,
      fontFamily: 'Rubik',
      unselectedControlColor: 0xffcbced2,
      pageBackground: 0x00000000,
      appBar: { elevation: 0, titleFontSize: 17, titleFontWeight: '600' },
      text: { bodyLarge: { fontSize: 14, fontWeight: '400' }, bodyMedium: { fontSize: 16 } },
      floatingActionButton: { foreground: 0xffffffff, elevation: 0 },
      input: {
        hintFontSize: 14,
        dense: true,
        filled: true,
        contentPadding: { start: 18, top: 17, end: 18, bottom: 17 },
        borderRadius: 12,
        borderGap: 4,
      },
    };
  }
}

export const themeNotifier = new ThemeNotifier();

/** The palette in force; the calling view rebuilds when the theme flag changes. */
export function usePalette(): Palette {
  useAtomValue(themeProvider, { store: appStore });
  return themeNotifier.palette;
}

export function useThemeMode(): ThemeMode {
  useAtomValue(themeProvider, { store: appStore });
  return themeNotifier.themeMode;
}
