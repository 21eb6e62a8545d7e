import { getLocales } from 'expo-localization';

/**
 * The device's preferred locale as language and region joined by "_" ("de_AT"); only the
 * language when the platform gives no region, "en_US" when it gives nothing.
 */
export function platformLocaleName(): string {
  const [first] = getLocales();
  if (!first?.languageCode) return 'en_US';
  return first.regionCode ? `${first.languageCode}_${first.regionCode}` : first.languageCode;
}
