import { Big, type BigSource } from 'big.js';

const roundDown = 0;

/**
 * A number as the forms show it: plain decimal notation (never an exponent, however small or
 * large), whole numbers with ".0" (10 gives "10.0", 0.5 gives "0.5").
 */
export function plainNumberText(value: BigSource): string {
  const text = new Big(value).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * An amount computed by code for an amount field (a share of a balance): cut down, never
 * rounded up, to 8 fraction digits, in plain notation.
 */
export function plainAmountText(value: BigSource): string {
  return plainNumberText(new Big(value).round(8, roundDown));
}
