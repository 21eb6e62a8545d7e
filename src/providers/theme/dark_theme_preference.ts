import { type SettingsRepository, settingsRepositoryProvider } from '../preferences';
import { appStore } from '../store';

/**
 * The preference "theme" (true, the dark variant, when unset). Before start-up has opened
 * the preference store nothing can be stored yet, which reads as unset.
 */
export function readDarkThemePreference(
  repository: () => SettingsRepository = () => appStore.get(settingsRepositoryProvider),
): boolean {
  try {
    return repository().getDarkTheme();
  } catch {
    return true;
  }
}
