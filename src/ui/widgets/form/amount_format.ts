import { InputNumberFormat } from '../../../utils/input_number_format';
import type { InputFormatter } from './text_controller';

const decimalFormat = new InputNumberFormat({ isDouble: true });

/**
 * The amount field's decimal form of a plain decimal text: the integer part grouped with ","
 * by thousands, the fraction kept to its first 8 characters.
 */
export function formatDecimalAmountText(plain: string): string {
  return decimalFormat.format(plain, true);
}

/** The amount field's typing formatter in decimal mode. */
export const decimalAmountFormatter: InputFormatter = decimalFormat.formatter;
