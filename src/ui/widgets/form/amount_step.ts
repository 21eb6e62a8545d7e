import { Big } from 'big.js';

import { formatDecimalAmountText } from './amount_format';

/** What one plus or minus tap does: the field's new text and the text reported to the owner. */
export interface AmountStep {
  text: string;
  reported: string;
}

function readAmount(text: string): Big {
  const number = Number.parseFloat(text.replace(/,/g, ''));
  // The number's shortest decimal text keeps 0.1 + 1 exact (1.1).
  return new Big(Number.isFinite(number) ? String(number) : '0');
}

function shown(result: Big): AmountStep {
  const plain = result.toFixed();
  return { text: formatDecimalAmountText(plain), reported: plain };
}

/**
 * One step of the amount field's plus (+1) or minus (−1). Nothing happens (null) for minus
 * on an empty field or when the text cannot be computed; a result of 0 or less clears it.
 */
export function stepAmount(text: string, direction: 1 | -1): AmountStep | null {
  try {
    if (text === '') return direction === 1 ? { text: '1', reported: '1' } : null;
    const result = readAmount(text).plus(direction);
    if (direction === -1 && result.lte(0)) return { text: '', reported: '' };
    return shown(result);
  } catch {
    return null;
  }
}
