import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { englishText, keysInSource, keysUsedBy, translationFiles } from './i18n_keys';

const folder = join(__dirname, '..', 'assets', 'translations');
const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>;

describe('translation keys', () => {
  it.each([
    [`t('errors.Oops')`, ['errors.Oops']],
    [`i18n.t("signInScreen.Forgot password", { x: 1 })`, ['signInScreen.Forgot password']],
    [`tkey('alert.Error'); t(\`dynamic\`)`, ['alert.Error']],
    [`format('x.y'); get('a.b')`, []],
    [`t('errors.Don\\'t go')`, ["errors.Don't go"]],
  ])('finds the keys in %s', (source, keys) => {
    expect(keysInSource(source)).toEqual(keys);
  });

  it.each([
    ['errors.Oops', 'Oops'],
    ['signInScreen.Forgot password', 'Forgot password'],
    ['errors.Something went wrong. Try again', 'Something went wrong. Try again'],
  ])('takes the English text of %s', (key, text) => {
    expect(englishText(key)).toBe(text);
  });

  it('has every key the code uses in en-US.json (run `npm run i18n`)', () => {
    const english = read('en-US.json');
    const missing = keysUsedBy(join(__dirname, '..', 'src')).filter((key) => !(key in english));
    expect(missing).toEqual([]);
  });

  it.each(translationFiles)('keeps %s a flat table of texts', (file) => {
    const table = read(file);
    expect(Object.values(table).every((value) => typeof value === 'string')).toBe(true);
  });
});
