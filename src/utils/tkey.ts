/**
 * Marks a translation key that is kept in data and translated later (a toast title, a
 * table of titles). The key scanner collects the argument, so en-US.json stays complete.
 */
export function tkey<K extends string>(key: K): K {
  return key;
}
