/** Values put into a translated text ("{{amount}}" takes `amount`). */
export type TextValues = Record<string, string | number>;

/** Turns a translation key into the text of the interface language. */
export type Translate = (key: string, values?: TextValues) => string;

/** Until the localization service connects, a key reads as itself. */
let translator: Translate = (key) => key;

/**
 * Connects the interface's translations. The localization service calls it when its module
 * loads, so rules at the bottom (validators, form records) translate without depending on it.
 */
export function connectTranslator(next: Translate): void {
  translator = next;
}

/**
 * Translates a key for the rules at the bottom (validators, form records). The key scanner
 * collects literal first arguments of `t(...)`, so callers write keys in full.
 */
export function t(key: string, values?: TextValues): string {
  return translator(key, values);
}
