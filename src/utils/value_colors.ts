import { ColorType, TransactionStatuses, TransactionTypes } from '../models/enums';
import type { Argb } from '../ui/theme/argb';

/** The palette slots the value colours come from (the app palette has them). */
export interface ValuePalette {
  readonly successGreen: Argb;
  readonly textTertiary: Argb;
  readonly textPrimary: Argb;
  readonly errorRed: Argb;
}

/** The colour of a value by its kind; no kind gives the primary text colour. */
export function getListItemTextColor(palette: ValuePalette, kind?: ColorType | null): Argb {
  switch (kind) {
    case ColorType.grow:
      return palette.successGreen;
    case ColorType.drop:
      return palette.textTertiary;
    case ColorType.basic:
      return palette.textPrimary;
    case ColorType.error:
      return palette.errorRed;
    default:
      return 0xfff4f6f8;
  }
}

/** The kind of a signed value: zero (also negative zero) is basic. */
export function signColorType(x: number): ColorType {
  if (x > 0) return ColorType.grow;
  if (x < 0) return ColorType.drop;
  return ColorType.basic;
}

export function getTextColor(palette: ValuePalette, x: number): Argb {
  return getListItemTextColor(palette, signColorType(x));
}

/** How a wallet transaction's status is coloured, first matching rule. */
export function getTransactionStatusColorType(
  status: TransactionStatuses | undefined,
  type?: TransactionTypes,
): ColorType {
  const { Pending, Created, Completed, Awaiting } = TransactionStatuses;
  if ((status === Pending || status === Created) && type === TransactionTypes.Withdrawal) {
    return ColorType.basic;
  }
  if (status === Completed || status === Created) return ColorType.grow;
  if (status === Awaiting || status === Pending) return ColorType.drop;
  return ColorType.error;
}
