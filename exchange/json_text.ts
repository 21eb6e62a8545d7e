/**
 * JSON text in which the named keys always print as floating-point literals ("1.0", not "1"),
 * the way the exchange's own serialiser writes its double fields. JSON.stringify drops the
 * ".0", and the app tells integers from doubles by the literal.
 */
export function jsonWithDoubles(value: unknown, doubleKeys: ReadonlySet<string>): string {
  return write(value, false);

  function write(node: unknown, asDouble: boolean): string {
    if (typeof node === 'number') {
      const text = JSON.stringify(node);
      return asDouble && Number.isInteger(node) ? `${text}.0` : text;
    }
    if (Array.isArray(node)) return `[${node.map((item) => write(item, asDouble)).join(',')}]`;
    if (node !== null && typeof node === 'object') {
      const fields = Object.entries(node)
        .filter(([, field]) => field !== undefined)
        .map(([key, field]) => `${JSON.stringify(key)}:${write(field, doubleKeys.has(key))}`);
      return `{${fields.join(',')}}`;
    }
    return JSON.stringify(node) ?? 'null';
  }
}
