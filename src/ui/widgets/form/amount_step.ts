import { InputNumberFormat } from '@/utils/input_number_format';

/** The amount fields' decimal format: grouped whole part, the typed fraction kept. */
export const decimalAmountFormat = new InputNumberFormat({ isDouble: true });

/** What one plus or minus tap does: the field's new text and the text reported to the owner. */
export interface AmountStep {
  text: string;
  reported: string;
}

/**
 * One step of the amount field's plus (+1) or minus (−1), in exact decimals so that every
 * digit of a large amount is kept. Nothing happens (null) for minus on an empty field; a
 * result of 0 or less clears it; a text that cannot be read counts as 0.
 */
export function stepAmount(text: string, direction: 1 | -1): AmountStep | null {
  if (text === '') return direction === 1 ? { text: '1', reported: '1' } : null;
  const result = decimalAmountFormat.parse(text).plus(direction);
  if (direction === -1 && result.lte(0)) return { text: '', reported: '' };
  const plain = result.toFixed();
  return { text: decimalAmountFormat.format(plain, true), reported: plain };
}
