/**
 * Adds every translation key the code uses to en-US.json (with its English text) and keeps
 * the other locale files valid, each holding every English key (untranslated keys keep
 * the English text until translated; plural forms are each language's own). Run with
 * `npm run i18n`.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generalKeys } from './i18n_check';
import { englishText, keyGroups, keysUsedBy, translationFiles } from './i18n_keys';

const root = join(__dirname, '..');
const folder = join(root, 'assets', 'translations');

function readTable(file: string): Record<string, string> {
  const path = join(folder, file);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>) : {};
}

function sorted(table: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b, 'en')));
}

const english = readTable('en-US.json');
for (const key of keysUsedBy(join(root, 'src'), keyGroups(english))) {
  english[key] ??= englishText(key);
}
writeFileSync(join(folder, 'en-US.json'), JSON.stringify(sorted(english), null, 2) + '\n');

for (const file of translationFiles.filter((name) => name !== 'en-US.json')) {
  const table = readTable(file);
  // Plural forms differ per language: each table holds the ones its language needs.
  for (const key of generalKeys(english)) table[key] ??= english[key];
  writeFileSync(join(folder, file), JSON.stringify(sorted(table), null, 2) + '\n');
}
console.log(`${Object.keys(english).length} keys in en-US.json`);
