import { caretAtEnd, type InputFormatter } from './text_controller';

/**
 * The amount field's decimal form of a plain decimal text: the integer part grouped with ","
 * by thousands, the fraction kept to its first 8 characters.
 */
export function formatDecimalAmountText(plain: string): string {
  const [integerPart, ...rest] = plain.replace(/,/g, '').split('.');
  const negative = integerPart.startsWith('-');
  const digits = (negative ? integerPart.slice(1) : integerPart).replace(/^0+(?=\d)/, '') || '0';
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const whole = `${negative ? '-' : ''}${grouped}`;
  return rest.length === 0 ? whole : `${whole}.${rest[0].slice(0, 8)}`;
}

/**
 * The amount field's formatter in decimal mode: a "," typed last becomes the decimal point
 * (keyboards whose decimal key gives a comma), then the text is re-formatted with the caret
 * at its end.
 */
export const decimalAmountFormatter: InputFormatter = (_old, value) => {
  if (value.text === '') return value;
  const text = value.text.endsWith(',') ? `${value.text.slice(0, -1)}.` : value.text;
  return caretAtEnd(formatDecimalAmountText(integerOfFirstPiece(text)));
};

/** The first piece (before any ".") read as a number and cut to a whole number. */
function integerOfFirstPiece(text: string): string {
  const [first, ...rest] = text.replace(/,/g, '').split('.');
  const number = Number.parseFloat(first);
  const whole = Number.isFinite(number) ? BigInt(Math.trunc(number)).toString() : '0';
  return rest.length === 0 ? whole : `${whole}.${rest[0]}`;
}
