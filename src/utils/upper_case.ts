/**
 * Capitals of a text in the rules of a language: a Turkish "i" becomes "İ", not "I". The
 * language is the first part of an interface tag ("tr" of "tr-TR"); a tag the engine does not
 * know ("ko-KOR" is not a valid tag) still gives the language's capitals.
 */
export function upperCaseIn(text: string, languageTag: string): string {
  const language = languageTag.split('-')[0];
  try {
    return text.toLocaleUpperCase(language);
  } catch {
    return text.toUpperCase();
  }
}
