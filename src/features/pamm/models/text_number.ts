import { Big } from 'big.js';
import * as v from 'valibot';

/**
 * A number read from its text form: a JSON number or a numeric text both give the exact
 * decimal; anything else (null included) fails the record.
 */
export const textDecimal = v.pipe(
  v.union([v.number(), v.string()]),
  v.transform((value) => String(value).trim()),
  v.check((text) => {
    if (text === '') return false;
    try {
      new Big(text);
      return true;
    } catch {
      return false;
    }
  }, 'Not a number'),
  v.transform((text) => new Big(text)),
);

/** As `textDecimal`, for a figure that is only shown (a share or a rating), as a double. */
export const textDouble = v.pipe(
  textDecimal,
  v.transform((value) => value.toNumber()),
);
