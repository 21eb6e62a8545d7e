/*
 * Checks the exact text that jsonWithDoubles writes when "price" is the one double key.
 */
import { jsonWithDoubles } from './json_text';

describe('jsonWithDoubles', () => {
  it.each([
    [{ price: 1 }, '{"price":1.0}'],
    [{ price: 0.5 }, '{"price":0.5}'],
    [{ price: null }, '{"price":null}'],
    [{ id: 1, price: 2 }, '{"id":1,"price":2.0}'],
    [
      { data: [{ price: 3, rest: { price: 4, id: 5 } }] },
      '{"data":[{"price":3.0,"rest":{"price":4.0,"id":5}}]}',
    ],
    [{ text: 'a"b', skipped: undefined }, '{"text":"a\\"b"}'],
  ])('writes %j as %s', (value, text) => {
    expect(jsonWithDoubles(value, new Set(['price']))).toBe(text);
    // Parsing makes 1.0 and 1 equal again, so the text must carry the same data as plain
    // JSON.stringify output.
    expect(JSON.parse(jsonWithDoubles(value, new Set(['price'])))).toEqual(
      JSON.parse(JSON.stringify(value)),
    );
  });
});
