/*
 * Checks how the phones load translation tables, with a temporary directory standing for the place
 * of the app package's bundled files. Each test writes the table files it needs there and then
 * takes newly loaded modules from `fresh`. The table loader is tested directly first, including
 * its rejections; the later tests go through the localization service, where a table that cannot
 * be loaded must leave English texts and a log line instead of an error.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { supportedLocaleNamed } from '@/utils/locales';

type Service = typeof import('./localization');
type Tables = typeof import('./translation_tables');

// The stand-in of the phones' file access (jest/file_system_mock.js): where the app package's
// bundled files are.
const fileSystem = jest.requireMock<{ setBundleDirectory(dir?: string): void }>('expo-file-system');
const translations = path.join(__dirname, '..', '..', '..', 'assets', 'translations');
const shipped = (name: string) => JSON.parse(readFileSync(path.join(translations, name), 'utf8'));

let bundle: string;

beforeEach(() => {
  bundle = mkdtempSync(path.join(tmpdir(), 'app-package-'));
  fileSystem.setBundleDirectory(bundle);
});

afterEach(() => {
  fileSystem.setBundleDirectory();
  rmSync(bundle, { recursive: true, force: true });
});

/**
 * Both modules are required inside one isolated registry, so they belong together and keep no
 * language or table from an earlier test. The callback of `isolateModules` runs synchronously,
 * which is why `loaded` is set by the time it is returned.
 */
function fresh(): { service: Service; tables: Tables } {
  let loaded: { service: Service; tables: Tables } | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it has to come before the `require` calls it should affect.
    jest.doMock('./layout_direction', () => ({ applyLayoutDirection: () => undefined }));
    loaded = {
      service: require('./localization') as Service,
      tables: require('./translation_tables') as Tables,
    };
  });
  jest.dontMock('./layout_direction');
  return loaded!;
}

/**
 * No locale is ever found as saved, and a save reports success without keeping anything, so no
 * test starts from a stored choice.
 */
const memoryStore = () => ({ load: async () => undefined, save: async () => true });

describe('translation tables on the phones', () => {
  it('reads a table from its file in the app package, English from the bundle', async () => {
    writeFileSync(
      path.join(bundle, 'ru-RU.json'),
      readFileSync(path.join(translations, 'ru-RU.json')),
    );
    const { tables } = fresh();
    expect(await tables.loadTranslationTable('ru-RU')).toEqual(shipped('ru-RU.json'));
    // English never touches the files: the package holds none for it.
    expect(await tables.loadTranslationTable('en-US')).toEqual(shipped('en-US.json'));
    expect(await tables.loadTranslationTable('xx-XX')).toEqual({});
  });

  // The cases fail at different steps: the missing file when it is read, the cut-off text in
  // `JSON.parse`, and the number 7 and the list, both valid JSON, in the table schema.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"errors.Incorrect password": "Falsches'],
    ['not a table of texts', '{"errors.Incorrect password": 7}'],
    ['a list', '["Falsches Passwort"]'],
  ])('rejects a file that is %s', async (_, content) => {
    if (content !== undefined) writeFileSync(path.join(bundle, 'de-DE.json'), content);
    const { tables } = fresh();
    await expect(tables.loadTranslationTable('de-DE')).rejects.toThrow();
  });

  it('switches the interface to a language by reading its file', async () => {
    writeFileSync(
      path.join(bundle, 'ja-JA.json'),
      readFileSync(path.join(translations, 'ja-JA.json')),
    );
    const { service } = fresh();
    await service.initLocalization(memoryStore());
    await service.changeAppLocale(supportedLocaleNamed('ja_JA')!);
    expect(service.t('errors.Incorrect password')).toBe(
      shipped('ja-JA.json')['errors.Incorrect password'],
    );
  });

  it.each([
    ['missing', undefined],
    ['broken', '{"errors.Incorrect password": '],
  ])('a table file that is %s gives the English texts without a crash', async (_, content) => {
    if (content !== undefined) writeFileSync(path.join(bundle, 'fr-FR.json'), content);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = fresh();
    await service.initLocalization(memoryStore());
    await service.changeAppLocale(supportedLocaleNamed('fr_FR')!);
    // The language still changes to `fr-FR`; only the texts fall back to English.
    expect(service.i18n.language).toBe('fr-FR');
    expect(service.t('errors.Incorrect password')).toBe('Incorrect password');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('fr-FR'));
    log.mockRestore();
  });
});
