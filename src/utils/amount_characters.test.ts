/*
 * Runs the three formatters of an amount field together, as the platform would trigger them, and
 * checks the text that remains. Accepted input comes out in ASCII with grouping; refused input
 * gives back what the field showed before.
 */
import { applyFormatters } from '@/ui/widgets/form/text_controller';
import { decimalAmountFormat } from '@/ui/widgets/form/amount_step';

import { decimalCommaFormatter } from './decimal_comma';
import { amountCharactersFormatter, asciiAmountCharacters } from './amount_characters';
import type { TextEditValue } from './input_number_format';

/**
 * The caret sits at the end, as after typing or pasting.
 */
const at = (text: string): TextEditValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

/** What an amount field shows after the platform reports `typed` over `shown`. */
function edit(shown: string, typed: string): string {
  // The same formatters in the same order as the withdrawal amount field.
  return applyFormatters(
    [amountCharactersFormatter, decimalCommaFormatter, decimalAmountFormat.formatter],
    at(shown),
    at(typed),
  ).text;
}

describe('digits of the app keypads', () => {
  it.each([
    ['Arabic-Indic with the Arabic decimal mark', '١٢٣٫٤٥', '123.45'],
    ['Persian', '۱۲۰۰۰', '12,000'],
    ['Persian with the Arabic decimal mark', '۰٫۵', '0.5'],
    ['full-width', '１２．５', '12.5'],
    ['Arabic thousands grouping', '١٬٠٠٠', '1,000'],
    ['a mix of scripts', '1٢۳４', '1,234'],
  ])('%s read as digits', (_case, typed, shown) => {
    expect(edit('', typed)).toBe(shown);
  });

  it('keeps every other character where it was', () => {
    // Called directly, because the formatter would refuse a text with letters.
    expect(asciiAmountCharacters('a٣b')).toBe('a3b');
  });
});

describe('a text that is not an amount leaves the field as it was', () => {
  it.each([
    ['an exponent', '1e5'],
    ['a hexadecimal number', '0x10'],
    ['a sign', '-1'],
    ['a plus sign', '+1'],
    ['a second point', '1.2.3'],
    ['a word', 'ten'],
    ['a letter typed after digits', '12a'],
    ['an Arabic letter', '١ب'],
  ])('%s', (_case, typed) => {
    // Two starting texts tell a refusal from a clearing: "1e5" over "12" must leave "12", neither
    // an empty field nor "15".
    expect(edit('', typed)).toBe('');
    expect(edit('12', typed)).toBe('12');
  });

  it('white space around a pasted number goes; the number stays', () => {
    expect(edit('', ' 0.25\n')).toBe('0.25');
  });
});
