/**
 * Formatting of amount fields while the customer types, and of amounts that code puts into
 * them. Typed text in integer mode is rounded to the nearest whole number (halves away from
 * zero). An amount that code writes into a field (a slider share, the maximum) keeps its
 * whole part cut down, never rounded up, so the field never shows more than the balance it
 * was computed from.
 */
import { Big } from 'big.js';

import { formatDecimal, type DecimalPattern, readDecimal } from './decimal_pattern';

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text and selection (a collapsed selection is the caret). */
export interface TextEditValue {
  text: string;
  selection: TextSelection;
}

/** What `updateInputAmount` needs of a field's controller. */
export interface AmountTextTarget {
  readonly text: string;
  value: TextEditValue;
}

function caretAtEnd(text: string): TextEditValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** "##,###.######": up to six fraction digits, no integer digit required. */
const decimalPattern: DecimalPattern = {
  maxFractionDigits: 6,
  minIntegerDigits: 0,
  grouping: true,
  rounding: 'down',
};

/** "###,###,###,##0": a grouped whole number, rounded to the nearest (12.6 shows 13). */
const integerPattern: DecimalPattern = {
  maxFractionDigits: 0,
  minIntegerDigits: 1,
  grouping: true,
  rounding: 'halfUp',
};

const maxFractionCharacters = 8;

export class InputNumberFormat {
  readonly isDouble: boolean;
  private readonly pattern: DecimalPattern;

  constructor({ isDouble = false }: { isDouble?: boolean } = {}) {
    this.isDouble = isDouble;
    this.pattern = isDouble ? decimalPattern : integerPattern;
  }

  /** The text without "," read as a decimal number; 0 when it cannot be read. */
  parse(text: string): Big {
    return readDecimal(text.replace(/,/g, ''));
  }

  /**
   * Decimal mode keeps the typed fraction (up to 8 characters) after the grouped whole part;
   * otherwise the whole text is formatted with the instance's pattern.
   */
  format(text: string, decimalMode: boolean): string {
    const plain = text.replace(/,/g, '');
    if (!decimalMode) return formatDecimal(this.parse(plain), this.pattern);
    const [first, second] = plain.split('.');
    const whole = formatDecimal(this.parse(first).round(0, 0), this.pattern);
    return second === undefined ? whole : `${whole}.${second.slice(0, maxFractionCharacters)}`;
  }

  /** The input-formatter step: re-formats the edited text and puts the caret at its end. */
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text === '') return newValue;
    let text = newValue.text;
    // Keyboards whose decimal key gives a comma.
    if (this.isDouble && text.endsWith(',')) text = `${text.slice(0, -1)}.`;
    return caretAtEnd(this.format(text, this.isDouble));
  }

  /** The step as a plain function, for lists of input formatters. */
  readonly formatter = (oldValue: TextEditValue, newValue: TextEditValue): TextEditValue =>
    this.formatEditUpdate(oldValue, newValue);
}

/** Exponent forms ("1e-7") that code may produce are written out before formatting. */
function plainDecimalText(text: string): string {
  if (!/e/i.test(text)) return text;
  try {
    return new Big(text).toFixed();
  } catch {
    return text;
  }
}

/**
 * Puts an amount computed by code (a percentage slider, a maximum button) into an amount
 * field: the grouped whole part and the fraction cut to 8 characters, caret at the end.
 */
export function updateInputAmount(text: string, controller: AmountTextTarget): void {
  if (controller.text.replace(/,/g, '') === text) return;
  const next = text === '' ? '' : new InputNumberFormat().format(plainDecimalText(text), true);
  controller.value = caretAtEnd(next);
}
