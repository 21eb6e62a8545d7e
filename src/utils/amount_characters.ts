import type { TextEditValue } from './input_number_format';

/** The first code of each run of ten digits that the keypads of the app's languages type. */
const digitRuns = [
  0x0660, // Arabic-Indic ٠ to ٩
  0x06f0, // Persian (extended Arabic-Indic) ۰ to ۹
  0xff10, // full-width ０ to ９
];

/** The marks those keypads type for the decimal point and the thousands grouping. */
const marks: Readonly<Record<string, string>> = {
  '\u066b': '.', // Arabic decimal separator ٫
  '\uff0e': '.', // full-width full stop
  '\u066c': ',', // Arabic thousands separator ٬
  '\uff0c': ',', // full-width comma
};

/**
 * The text with every digit of another script as its ASCII digit and the Arabic and
 * full-width marks as "." and ","; every other character stays. Each of these characters is
 * one UTF-16 unit, so positions in the text do not move.
 */
export function asciiAmountCharacters(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    const run = digitRuns.find((start) => code >= start && code <= start + 9);
    out += run === undefined ? (marks[ch] ?? ch) : String.fromCharCode(0x30 + code - run);
  }
  return out;
}

const amountCharacters = /^[0-9.,]*$/;

/**
 * The first step of every amount field: digits of any of the app's keypads become ASCII
 * digits, white space around a pasted number goes, and an edit that leaves anything that is
 * not an amount (a sign, a letter, an exponent, a second point) is refused: the field stays
 * as it was, rather than keeping the digits of another number ("1e5" is not 15).
 */
export function amountCharactersFormatter(
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  const trimmed = newValue.text.trim();
  const text = asciiAmountCharacters(trimmed);
  if (!amountCharacters.test(text) || text.indexOf('.') !== text.lastIndexOf('.')) {
    return oldValue;
  }
  if (trimmed === newValue.text) return { text, selection: newValue.selection };
  return { text, selection: { start: text.length, end: text.length } };
}
