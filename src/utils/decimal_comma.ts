import type { TextEditValue } from './input_number_format';

const groupedNumber = /^[0-9]{1,3}(,[0-9]{3})+$/;

/**
 * An amount-field step for keypads whose decimal key gives ",": a comma that the edit brought
 * in becomes the decimal point, so "0,5" reads 0.5 and not 5. Commas already in the field are
 * the field's own grouping; a pasted number grouped in thousands ("1,000") and any comma once
 * the text has a point stay grouping. Runs before the number formatting, which drops the
 * grouping commas.
 */
export function decimalCommaFormatter(
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  const before = oldValue.text;
  const after = newValue.text;
  if (!after.includes(',') || after.includes('.')) return newValue;
  let prefix = 0;
  const limit = Math.min(before.length, after.length);
  while (prefix < limit && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < limit - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const inserted = after.slice(prefix, after.length - suffix);
  const comma = inserted.lastIndexOf(',');
  if (comma < 0 || groupedNumber.test(inserted)) return newValue;
  const at = prefix + comma;
  const text = `${after.slice(0, at)}.${after.slice(at + 1)}`;
  return { text, selection: newValue.selection };
}
