import { initLocalization } from '@/services/localization';

/** Translations for widget tests: English, nothing saved. */
export function initTestLocalization(): Promise<void> {
  return initLocalization({ load: async () => undefined, save: async () => true });
}
