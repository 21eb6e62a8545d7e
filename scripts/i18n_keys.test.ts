/*
 * Exercises the key scanner and the table checker, first on small inline sources and tables, then
 * on the real src tree and the JSON tables under assets/translations. The first suite goes from
 * single parsers to project-wide comparisons of what calls pass with what texts take. The second
 * starts from one small table without faults, changes it entry by entry to provoke single faults,
 * and ends by running the same checker on the shipped tables. Files are only read, so a failure in
 * the project-wide tests points at the tables or the sources, not at a fixture.
 */
import { existsSync, readFileSync } from 'node:fs';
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
import { tableFaults } from './i18n_check';

const folder = join(__dirname, '..', 'assets', 'translations');
/**
 * Values stay `unknown` because one test below checks that they are strings; tests that need texts
 * cast the result themselves.
 */
const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>;

describe('translation keys', () => {
  // A template literal is not collected, and `format(` or `get(` does not count as `t(` because
  // the pattern wants a word boundary before the `t`. In the last case the source holds a
  // backslash before the quote, which is removed so that the key equals the one in the table.
  it.each([
    [`t('errors.Oops')`, ['errors.Oops']],
    [`i18n.t("signInScreen.Forgot password", { x: 1 })`, ['signInScreen.Forgot password']],
    [`tkey('alert.Error'); t(\`dynamic\`)`, ['alert.Error']],
    [`format('x.y'); get('a.b')`, []],
    [`t('errors.Don\\'t go')`, ["errors.Don't go"]],
  ])('finds the keys in %s', (source, keys) => {
    expect(keysInSource(source)).toEqual(keys);
  });

  // Only the first dot splits group from text, so the sentence with its own full stop in the third
  // case survives whole.
  it.each([
    ['errors.Oops', 'Oops'],
    ['signInScreen.Forgot password', 'Forgot password'],
    ['errors.Something went wrong. Try again', 'Something went wrong. Try again'],
  ])('takes the English text of %s', (key, text) => {
    expect(englishText(key)).toBe(text);
  });

  // The group alone decides: 'errors.json' is collected although it is a file name here, so such a
  // literal in src would also need an entry in the English table. The last literal has a
  // substitution and is skipped.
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

  // An empty list means the call passes nothing, while `undefined` means the names can't be read
  // because the options are a variable. `defaultValue` is an option of `t`, not a value, and the
  // call with a built key yields no entry.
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
    // Guards the next assertion, which would also pass if the scan found nothing; this key shows
    // that the scan reached the sources.
    expect(used).toContain('errors.Incorrect new password');
    expect(used.filter((key) => !(key in english))).toEqual([]);
  });

  it('gives every text exactly the values its calls pass, in every table', () => {
    const english = read('en-US.json') as Record<string, string>;
    const mismatches: string[] = [];
    for (const { file, text } of sourcesOf(join(__dirname, '..', 'src'))) {
      for (const { key, values } of translationCallsInSource(text)) {
        // Unreadable options can't be compared, and a key without an English text has no
        // placeholders to compare with.
        if (values === undefined || !(key in english)) continue;
        const wanted = placeholdersOf(english[key]);
        // Both lists come sorted, so joining them compares names regardless of order: "{{coin}}
        // {{amount}}" and `{ amount, coin }` both give "amount,coin".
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

  // The other tests cast these tables to string records, and a nested object would pass that cast
  // unnoticed.
  it.each(translationFiles)('keeps %s a flat table of texts', (file) => {
    const table = read(file);
    expect(Object.values(table).every((value) => typeof value === 'string')).toBe(true);
  });
});

describe('translation tables', () => {
  // `trades_one` counts as a plural form only because the text of `trades` takes `count`. In
  // `minimum` the dollar sign is plain text and "{}" is the positional slot.
  const english = {
    'errors.Oops': 'Oops',
    Blockchain: 'Blockchain',
    minimum: 'The minimum is ${}.',
    left: '{{amount}} {{coin}} must be left',
    trades: 'You have {{count}} trades',
    trades_one: 'You have {{count}} trade',
  };
  // Russian has the categories one, few, many and other; the bare `trades` serves as "other", so
  // no `trades_other` is needed.
  const whole = {
    'errors.Oops': 'Упс',
    Blockchain: 'Blockchain',
    minimum: 'Минимум ${}.',
    left: 'Должно остаться {{coin}} {{amount}}',
    trades: 'У вас {{count}} сделки',
    trades_one: 'У вас {{count}} сделка',
    trades_few: 'У вас {{count}} сделки',
    trades_many: 'У вас {{count}} сделок',
  };
  const kept = new Set(['Blockchain']);

  it('takes a whole table, with its words moved and the forms of its plural categories', () => {
    expect(tableFaults('ru-RU', whole, english, kept)).toEqual([]);
    // A language with one form needs no suffixed key.
    const japanese = { ...whole, trades: '取引 {{count}} 件' } as Record<string, string>;
    // The suffixed keys must go, not just be optional: left in, each would be reported as a form
    // Japanese does not have.
    for (const key of ['trades_one', 'trades_few', 'trades_many']) delete japanese[key];
    expect(tableFaults('ja-JA', japanese, english, kept)).toEqual([]);
  });

  // `undefined` stands for deleting the key. Each change is built to break one rule only:
  // `trades_two` keeps its {{count}}, so the unknown form is its sole fault.
  it.each([
    ['a missing key', { 'errors.Oops': undefined }, '"errors.Oops" is missing'],
    ['a renamed value', { left: 'Осталось {{sum}} {{coin}}' }, '"left" takes other values'],
    ['a dropped value', { left: 'Должно остаться {{coin}}' }, '"left" takes other values'],
    ['a dropped position', { minimum: 'Минимум.' }, '"minimum" takes other values'],
    ['English left in', { 'errors.Oops': 'Oops' }, '"errors.Oops" still holds the English text'],
    ['a missing plural form', { trades_few: undefined }, '"trades" has no "_few" form'],
    ['a form the language lacks', { trades_two: 'две {{count}}' }, '"trades_two" is a plural form'],
    ['a plural form with a lost count', { trades_many: 'много' }, '"trades_many" takes other'],
    ['a key English does not have', { 'errors.Other': 'x' }, '"errors.Other" is not a key'],
  ])('finds %s', (_name, change, fault) => {
    const table: Record<string, string> = { ...whole };
    for (const [key, text] of Object.entries(change)) {
      if (text === undefined) delete table[key];
      else table[key] = text;
    }
    const faults = tableFaults('ru-RU', table, english, kept);
    // The exact count also catches a change that sets off a second, unrelated fault.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });

  it('lets a kept key hold the English text and flags a kept key that no longer exists', () => {
    expect(
      tableFaults(
        'ru-RU',
        { ...whole, 'errors.Oops': 'Oops' },
        english,
        new Set(['Blockchain', 'errors.Oops']),
      ),
    ).toEqual([]);
    expect(tableFaults('ru-RU', whole, english, new Set(['Blockchain', 'Gone']))).toEqual([
      'ru-RU: the kept key "Gone" is not in the English table',
    ]);
  });

  // A locale without a list of its own simply has no kept keys.
  const keptOf = (tag: string): string[] => {
    const file = join(folder, 'kept_in_english', `${tag}.json`);
    return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as string[]) : [];
  };

  it.each(translationFiles.map((file) => file.replace('.json', '')))(
    'holds %s whole: every key, the same values, its plural forms, no English left in',
    (tag) => {
      const englishTable = read('en-US.json') as Record<string, string>;
      const table = read(`${tag}.json`) as Record<string, string>;
      // The "all" list applies to every locale, so an entry in it that leaves the English table
      // fails the test for each of them.
      const keptKeys = new Set([...keptOf('all'), ...keptOf(tag)]);
      expect(tableFaults(tag, table, englishTable, keptKeys)).toEqual([]);
    },
  );
});
