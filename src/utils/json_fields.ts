import * as v from 'valibot';

/** A JSON integer. */
export const jsonInt = v.pipe(v.number(), v.integer());

/** Any finite JSON number, integral or not, taken as a double. */
export const jsonDouble = v.pipe(v.number(), v.finite());

/** A map of text keys (a decoded JSON object; a list is not one). */
export const jsonObject = v.pipe(
  v.unknown(),
  v.check((value) => !Array.isArray(value), 'A list is not an object'),
  v.record(v.string(), v.unknown()),
);
