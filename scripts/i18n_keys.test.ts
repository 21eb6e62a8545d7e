import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  englishText,
  keyGroups,
  keysInSource,
  keysUsedBy,
  placeholdersOf,
  sourcesOf,
  translationCallsInSource,
  translationFiles,
  valueKeysInSource,
} from './i18n_keys';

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

  it('finds keys passed as plain values, not other dotted texts', () => {
    const source = `
      passwordValidator(text, 'errors.Incorrect new password');
      const toast = { description: "toasts.Copied" };
      const kind = 'TransactionTypes.Deposit';
      const file = 'errors.json'.length;
      const shown = \`errors.\${name}\`;`;
    expect(valueKeysInSource(source, ['errors', 'toasts'])).toEqual([
      'errors.Incorrect new password',
      'toasts.Copied',
      'errors.json',
    ]);
  });

  it('reads the values each translation call puts into its text', () => {
    const source = `
      t('errors.Oops');
      i18n.t('errors.Left', { amount: '10.0 USDT', defaultValue: 'Left' });
      t('errors.Many', { count, name: user });
      t('errors.Built', options);
      t(\`errors.\${dynamic}\`, { x: 1 });`;
    expect(translationCallsInSource(source)).toEqual([
      { key: 'errors.Oops', values: [] },
      { key: 'errors.Left', values: ['amount'] },
      { key: 'errors.Many', values: ['count', 'name'] },
      { key: 'errors.Built', values: undefined },
    ]);
  });

  it.each([
    ['Keep at least {{amount}}', ['amount']],
    ['{{count}} of {{ total, number }}', ['count', 'total']],
    ['No figure', []],
  ])('reads the placeholders of %j', (text, names) => {
    expect(placeholdersOf(text)).toEqual(names);
  });

  it('has every key the code uses in en-US.json, also those passed as values (run `npm run i18n`)', () => {
    const english = read('en-US.json');
    const used = keysUsedBy(join(__dirname, '..', 'src'), keyGroups(english));
    expect(used).toContain('errors.Incorrect new password');
    expect(used.filter((key) => !(key in english))).toEqual([]);
  });

  it('gives every text exactly the values its calls pass, in every table', () => {
    const english = read('en-US.json') as Record<string, string>;
    const mismatches: string[] = [];
    for (const { file, text } of sourcesOf(join(__dirname, '..', 'src'))) {
      for (const { key, values } of translationCallsInSource(text)) {
        if (values === undefined || !(key in english)) continue;
        const wanted = placeholdersOf(english[key]);
        if (wanted.join() !== values.join()) {
          mismatches.push(`${file}: ${key} takes [${wanted}] but is given [${values}]`);
        }
      }
    }
    for (const name of translationFiles) {
      const table = read(name) as Record<string, string>;
      for (const [key, text] of Object.entries(english)) {
        if (key in table && placeholdersOf(table[key]).join() !== placeholdersOf(text).join()) {
          mismatches.push(`${name}: ${key} takes other values than in English`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each(translationFiles)('keeps %s a flat table of texts', (file) => {
    const table = read(file);
    expect(Object.values(table).every((value) => typeof value === 'string')).toBe(true);
  });
});
