import * as v from 'valibot';

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether a text is a plain decimal number ("12", "-0.5", "1e-3"). */
export function isDecimalText(text: string): boolean {
  return decimalText.test(text);
}

/** A text field of a chart record: it must be a JSON string. */
export const chartText = v.string();

/**
 * A number field of a chart record: a JSON number, or a JSON string holding a decimal number;
 * both read alike. Absent, null or anything else fails the record.
 */
export const chartNumber = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.check(isDecimalText))]),
  v.transform((value) => Number(value)),
  // "1e999" is a decimal text but no drawable number.
  v.check((value: number) => Number.isFinite(value)),
);

/** A chart answer element: a map of text keys. */
export type ChartRecordJson = Readonly<Record<string, unknown>>;
