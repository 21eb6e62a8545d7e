/*
 * Checks how amount fields regroup their text, for typed edits in decimal and integer mode and for
 * amounts that code writes. Typed cases go through formatEditUpdate; written ones go through
 * updateInputAmount into a small field object that records each assignment. Decimal text keeps its
 * fraction, cut at 8 characters, while integer mode rounds the whole number.
 */
import { InputNumberFormat, type TextEditValue, updateInputAmount } from './input_number_format';

/**
 * The caret starts at 0, so an end position in the result can only come from the formatter.
 */
const typed = (text: string): TextEditValue => ({ text, selection: { start: 0, end: 0 } });
const empty = typed('');

describe('InputNumberFormat in decimal mode (typing)', () => {
  const formatter = new InputNumberFormat({ isDouble: true });

  // A comma at the end counts as the decimal key; elsewhere commas are dropped as grouping, so
  // "1,2345" becomes "12,345". Text after a second point is lost.
  it.each([
    ['1234.5', '1,234.5'],
    ['1234,', '1,234.'],
    ['1,234', '1,234'],
    ['1,2345', '12,345'],
    ['0.123456789', '0.12345678'],
    ['1.2.3', '1.2'],
    ['.', '0.'],
    ['.5', '0.5'],
    ['007', '7'],
    ['1234567890123456789.25', '1,234,567,890,123,456,789.25'],
    ['99.999999999', '99.99999999'],
    ['abc', '0'],
  ])('%j shows %j with the caret at the end', (text, shown) => {
    expect(formatter.formatEditUpdate(empty, typed(text))).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
    });
  });

  it('leaves an emptied field as it is', () => {
    const cleared = { text: '', selection: { start: 0, end: 0 } };
    expect(formatter.formatEditUpdate(typed('1'), cleared)).toBe(cleared);
  });
});

describe('InputNumberFormat in integer mode (typing)', () => {
  const formatter = new InputNumberFormat();

  it.each([
    ['1234567', '1,234,567'],
    // Typed text is rounded to the nearest whole number, halves away from zero.
    ['12.6', '13'],
    ['12.4', '12'],
    ['12.5', '13'],
    ['999.99', '1,000'],
    ['1234,', '1,234'],
    ['', ''],
  ])('%j shows %j', (text, shown) => {
    expect(formatter.formatEditUpdate(empty, typed(text)).text).toBe(shown);
  });
});

describe('InputNumberFormat.parse', () => {
  it.each([
    ['1,234.5', '1234.5'],
    ['', '0'],
    ['x', '0'],
    ['1e3', '1000'],
  ])('%j reads as %s', (text, value) => {
    expect(new InputNumberFormat().parse(text).toString()).toBe(value);
  });
});

describe('updateInputAmount', () => {
  function field(text: string) {
    const changes: TextEditValue[] = [];
    let value: TextEditValue = { text, selection: { start: 0, end: 0 } };
    return {
      changes,
      get text() {
        return value.text;
      },
      get value() {
        return value;
      },
      // Records writes, so a test can tell no write from a write of the same text.
      set value(next: TextEditValue) {
        value = next;
        changes.push(next);
      },
    };
  }

  // "1e-7" has to be written out first, since splitting at the point would take it as a whole part
  // and cut it to 0.
  it.each([
    ['1234.123456789', '1,234.12345678'],
    ['2500', '2,500'],
    ['0.5', '0.5'],
    ['1e-7', '0.0000001'],
    // The whole part of a written amount is cut down, never rounded up past the balance.
    ['999.999999999', '999.99999999'],
    ['12.6', '12.6'],
    ['', ''],
  ])('puts %j into the field as %j, caret at the end', (amount, shown) => {
    const target = field('9');
    updateInputAmount(amount, target);
    expect(target.changes).toEqual([
      { text: shown, selection: { start: shown.length, end: shown.length } },
    ]);
  });

  it('leaves a field that already holds the amount alone', () => {
    const target = field('1,234.5');
    updateInputAmount('1234.5', target);
    expect(target.changes).toEqual([]);
  });
});
