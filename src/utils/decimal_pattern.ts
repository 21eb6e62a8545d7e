/**
 * Decimal number patterns on exact decimals (big.js), so every engine prints the same text:
 * "," groups of three, "." before the fraction, "-" before a negative number. Rounding of
 * the displayed fraction is to the nearest value with halves away from zero.
 */
import { Big, type BigSource } from 'big.js';

const roundHalfUp = 1;
const roundDown = 0;

export type DecimalInput = BigSource;

export interface DecimalPattern {
  /** The largest number of fraction digits shown; trailing zeros are dropped. */
  maxFractionDigits: number;
  /** Digits always shown before the point (1 for "0.5", 0 for ".5"). */
  minIntegerDigits: number;
  /** Whether the integer part is grouped by thousands. */
  grouping: boolean;
  /** `down` cuts extra fraction digits instead of rounding them. */
  rounding?: 'halfUp' | 'down';
}

/** The exact decimal of a value; none for a text that is not a number or a non-finite number. */
export function toDecimal(value: DecimalInput): Big | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  try {
    return new Big(value);
  } catch {
    return undefined;
  }
}

/**
 * An amount text read as a decimal number (ordinary floating-point syntax, surrounding white
 * space ignored); a text that cannot be read counts as 0.
 */
export function readDecimal(text: string): Big {
  const trimmed = text.trim();
  try {
    return new Big(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
  } catch {
    return new Big(0);
  }
}

export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function nonFiniteText(value: DecimalInput): string {
  if (typeof value === 'number' && value === Infinity) return '∞';
  if (typeof value === 'number' && value === -Infinity) return '-∞';
  return 'NaN';
}

/** `value` printed with `pattern`. A value that is not a number prints as "NaN". */
export function formatDecimal(value: DecimalInput, pattern: DecimalPattern): string {
  const decimal = toDecimal(value);
  if (decimal === undefined) return nonFiniteText(value);
  const mode = pattern.rounding === 'down' ? roundDown : roundHalfUp;
  const rounded = decimal.round(pattern.maxFractionDigits, mode);
  const [integerDigits, fractionDigits = ''] = rounded.abs().toFixed().split('.');
  const fraction = fractionDigits.replace(/0+$/, '');

  let integer = integerDigits === '0' ? '' : integerDigits;
  integer = integer.padStart(pattern.minIntegerDigits, '0');
  if (integer === '' && fraction === '') integer = '0';
  if (pattern.grouping) integer = groupThousands(integer);

  // A value that rounds to zero prints without a sign.
  const sign = rounded.lt(0) ? '-' : '';
  return fraction === '' ? `${sign}${integer}` : `${sign}${integer}.${fraction}`;
}
