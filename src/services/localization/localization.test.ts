/*
 * Runs the localisation service against in-memory stores, from the choice of the start locale
 * through switching, lookup and plural forms to a table that fails to load. The service keeps its
 * i18next instance, its start-up promise and its loaded tags at module level, so the cases load
 * separate copies of the module. Where a store matters, initLocalization has to receive it first:
 * applyStartLocale and changeAppLocale call it again without one, and the first call's store
 * stays. Expected texts come from the table loader imported here, outside those copies.
 */
import { localeName, supportedLocaleNamed, supportedLocales, localeTag } from '@/utils/locales';
import type { SavedLocaleStore } from './saved_locale_store';
import { loadTranslationTable, translationTags } from './translation_tables';

/**
 * A type query only, erased when compiled, so it does not load the service ahead of the mocks.
 */
type Service = typeof import('./localization');

/**
 * A fresh service (own i18next instance and state) for each case. Its layout direction does
 * nothing: on the phones a change to Arabic or Persian schedules a restart of the JS, and that
 * timer would fire after the file has ended, in whichever test file the worker runs next.
 */
function freshService(): Service {
  let loaded: Service | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so it has to run before the require below for the
    // service to bind the stub.
    jest.doMock('./layout_direction', () => ({ applyLayoutDirection: () => undefined }));
    loaded = require('./localization') as Service;
  });
  jest.dontMock('./layout_direction');
  return loaded!;
}

/**
 * `load` keeps answering with the `saved` given here, whatever is written later; `writes` only
 * records what the service asked to save.
 */
function memoryStore(saved?: string): SavedLocaleStore & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    load: async () => saved,
    // The comma expression records the name and then answers true, since push alone would give the
    // new length.
    save: async (name) => (writes.push(name), true),
  };
}

const named = (name: string) => supportedLocaleNamed(name)!;

describe('interface locale at start', () => {
  // Only undefined lets the start locale count. A saved name has to match a supported one exactly:
  // "de_AT" and "de-DE" match none, so the first supported locale is taken, not the German start
  // locale.
  it.each([
    // [saved "locale", start locale, interface locale]
    [undefined, 'de_DE', 'de_DE'],
    [undefined, 'ko_KOR', 'ko_KOR'],
    ['fr_FR', 'de_DE', 'fr_FR'],
    ['fa_IR', 'en_US', 'fa_IR'],
    ['de_AT', 'de_DE', 'en_US'],
    ['de-DE', 'de_DE', 'en_US'],
    ['', 'de_DE', 'en_US'],
  ])('saved %p with start locale %s starts in %s', async (saved, start, expected) => {
    const service = freshService();
    const store = memoryStore(saved);
    await service.initLocalization(store);
    const chosen = await service.applyStartLocale(named(start));
    expect(localeName(chosen)).toBe(expected);
    expect(localeName(service.currentAppLocale())).toBe(expected);
    expect(service.i18n.language).toBe(expected.replace('_', '-'));
    // Starting is not a change of language: nothing is written.
    expect(store.writes).toEqual([]);
  });

  // The rejected load leaves `saved` undefined, so Italian, the start locale, wins; an unknown
  // saved name would have led to English instead.
  it('counts an unreadable store as nothing saved', async () => {
    const service = freshService();
    await service.initLocalization({
      load: () => Promise.reject(new Error('disk')),
      save: async () => true,
    });
    expect(localeName(await service.applyStartLocale(named('it_IT')))).toBe('it_IT');
  });
});

describe('changeAppLocale', () => {
  it('switches the language and saves it as language_COUNTRY', async () => {
    const service = freshService();
    const store = memoryStore();
    await service.initLocalization(store);
    await service.applyStartLocale(named('en_US'));

    await service.changeAppLocale(named('ko_KOR'));
    // Added after the switch on purpose: the first switch to a locale replaces its whole bundle
    // with the loaded table, which would drop a text added earlier.
    service.i18n.addResource('ko-KOR', 'translation', 'errors.Incorrect password', '비밀번호 오류');
    expect(service.i18n.language).toBe('ko-KOR');
    expect(service.t('errors.Incorrect password')).toBe('비밀번호 오류');
    expect(localeName(service.currentAppLocale())).toBe('ko_KOR');
    expect(store.writes).toEqual(['ko_KOR']);

    await service.changeAppLocale(named('fa_IR'));
    expect(store.writes).toEqual(['ko_KOR', 'fa_IR']);
  });

  it('uses the chosen locale on the next run', async () => {
    const first = freshService();
    // This variable outlives both services, as the device's storage would outlive a restart, so
    // the second one loads what the first one saved.
    let saved: string | undefined;
    const store: SavedLocaleStore = {
      load: async () => saved,
      save: async (name) => ((saved = name), true),
    };
    await first.initLocalization(store);
    await first.applyStartLocale(named('en_US'));
    await first.changeAppLocale(named('pl_PL'));

    const next = freshService();
    await next.initLocalization(store);
    expect(localeName(await next.applyStartLocale(named('de_DE')))).toBe('pl_PL');
  });
});

describe('translation lookup', () => {
  it('takes keys with dots and colons whole, with no fallback to English', async () => {
    const service = freshService();
    await service.initLocalization(memoryStore());
    await service.applyStartLocale(named('en_US'));
    // With i18next's default separators the colon would split off a namespace and the dots would
    // be read as a path into nested objects.
    service.i18n.addResource('en-US', 'translation', 'group.Time: 10.5 s', 'Ten and a half');

    expect(service.t('group.Time: 10.5 s')).toBe('Ten and a half');
    expect(service.t('errors.Incorrect password')).toBe('Incorrect password');

    await service.changeAppLocale(named('de_DE'));
    // The text was added to the English bundle alone, and with no fallback language the lookup in
    // German gives back the key itself.
    expect(service.t('group.Time: 10.5 s')).toBe('group.Time: 10.5 s');
  });

  it('translates outside views before start-up has run, in English', () => {
    const service = freshService();
    // Nothing is awaited here: `t` initialises i18next itself, synchronously, with the English
    // table.
    expect(service.t('errors.Incorrect password')).toBe('Incorrect password');
  });

  it('fills named arguments', async () => {
    const service = freshService();
    await service.initLocalization(memoryStore());
    // The placeholder is part of the key as well; the lookup uses the key unfilled, and the
    // argument goes into the text found.
    service.i18n.addResource('en-US', 'translation', 'group.Left {{amount}}', 'Left {{amount}}');
    expect(service.t('group.Left {{amount}}', { amount: '10.0 USDT' })).toBe('Left 10.0 USDT');
  });
});

describe('every interface locale', () => {
  // i18next looks texts up under the engine's canonical form of the language tag, which for
  // some of the app's own country codes is another tag ("cs-CS" becomes "cs-RS").
  it.each(supportedLocales.map(localeName))('%s shows the texts of its own table', async (name) => {
    const service = freshService();
    await service.initLocalization(memoryStore());
    await service.changeAppLocale(named(name));
    const table = await loadTranslationTable(localeTag(named(name)));
    for (const key of ['errors.Incorrect password', 'errors.Insufficient Amount']) {
      expect(table[key]).toEqual(expect.any(String));
      expect(service.t(key)).toBe(table[key]);
    }
    // currentAppLocale asks i18next's language first and the locale atom second; either way the
    // app's own name has to come back.
    expect(localeName(service.currentAppLocale())).toBe(name);
  });
});

describe('translation tables', () => {
  it('has one table per supported locale, each holding every English key', async () => {
    const tags = supportedLocales.map(localeTag);
    // Sorted copies compare the two lists as sets, so a missing table and a surplus one both fail,
    // and the exported list keeps its order.
    expect([...translationTags].sort()).toEqual([...tags].sort());
    // Plural forms ("…_one", "…_few") are each language's own; every other key is in every table.
    const englishKeys = Object.keys(await loadTranslationTable('en-US')).filter(
      (key) => !/_(zero|one|two|few|many)$/.test(key),
    );
    // An empty key list would let the loop below pass without checking anything.
    expect(englishKeys.length).toBeGreaterThan(0);
    for (const tag of tags) {
      const table = await loadTranslationTable(tag);
      // The keys it lacks, by name: one lookup each rather than a list comparison.
      expect([tag, englishKeys.filter((key) => !(key in table))]).toEqual([tag, []]);
    }
  });

  // The counts are picked to reach different plural categories: in Russian 1 and 21 share the
  // "one" form, 3 takes "few" and 5 takes "many", while Japanese has a single form.
  it.each([
    ['en_US', [1, 2, 5], ['1 day', '2 days', '5 days']],
    ['ru_RU', [1, 3, 5, 21], ['1 день', '3 дня', '5 дней', '21 день']],
    ['ar_AR', [0, 2, 3, 11], ['0 يوم', '2 يومان', '3 أيام', '11 يومًا']],
    ['ja_JA', [1, 5], ['1日', '5日']],
  ])('counts in the plural forms of %s', async (name, counts, texts) => {
    const service = freshService();
    await service.initLocalization(memoryStore());
    await service.changeAppLocale(named(name));
    expect(counts.map((count) => service.t('pammDetailScreen.count days', { count }))).toEqual(
      texts,
    );
  });

  it('a table that fails to load shows the English texts, and the next switch tries it again', async () => {
    let failing = true;
    let service: Service | undefined;
    jest.isolateModules(() => {
      jest.doMock('./translation_tables', () => {
        const actual =
          jest.requireActual<typeof import('./translation_tables')>('./translation_tables');
        return {
          ...actual,
          loadTranslationTable: async (tag: string) => {
            // `failing` is read at each call, so clearing it later changes what the service
            // already loaded gets from its loader.
            if (tag === 'de-DE' && failing) throw new Error('chunk failed');
            return actual.loadTranslationTable(tag);
          },
        };
      });
      service = require('./localization') as Service;
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Comes from the loader imported at the top, which the mock does not replace, so it succeeds
    // while the service's own load fails.
    const german = await loadTranslationTable('de-DE');
    await service!.initLocalization(memoryStore());
    await service!.changeAppLocale(named('de_DE'));
    expect(service!.i18n.language).toBe('de-DE');
    expect(service!.t('errors.Incorrect password')).toBe('Incorrect password');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('de-DE'));

    failing = false;
    // Leaves German first, so that the next line is a real switch back; the failed load never
    // marked German as loaded, so its table is requested again.
    await service!.changeAppLocale(named('fr_FR'));
    await service!.changeAppLocale(named('de_DE'));
    expect(service!.t('errors.Incorrect password')).toBe(german['errors.Incorrect password']);
    expect(german['errors.Incorrect password']).not.toBe('Incorrect password');
    log.mockRestore();
    jest.dontMock('./translation_tables');
  });
});

describe('layout direction', () => {
  it('follows the start locale at start and every later change', async () => {
    const applied: [string, string][] = [];
    let service: Service | undefined;
    jest.isolateModules(() => {
      jest.doMock('./layout_direction', () => ({
        applyLayoutDirection: (locale: { languageCode: string }, when: string) =>
          applied.push([locale.languageCode, when]),
      }));
      service = require('./localization') as Service;
    });
    await service!.initLocalization(memoryStore('ar_AR'));
    await service!.applyStartLocale(named('de_DE'));
    await service!.changeAppLocale(named('ru_RU'));
    // The saved Arabic beats the German start locale. Two entries also show that initLocalization,
    // which had already switched to Arabic, applies no direction itself.
    expect(applied).toEqual([
      ['ar', 'start'],
      ['ru', 'change'],
    ]);
    jest.dontMock('./layout_direction');
  });
});
