/*
 * Checks the locale tables and the start-locale rule against literal values, with an in-memory map
 * in place of stored preferences. The picker list is compared by locale name and in order, so a
 * moved, renamed or missing entry fails. The start-locale cases pass a device name and a stored
 * code through getUserAppLocale, then look at both its answer and the device language it recorded.
 * The last case fixes the order of that write and the read after it.
 */
import {
  getUserAppLocale,
  localeCodeForRequest,
  localeFromServerCode,
  localeName,
  localeTag,
  localeTitle,
  localeTitlesByLanguageCode,
  localesByCountryCode,
  type LocalePreferences,
  storeAppLocale,
  supportedLocaleNamed,
  supportedLocales,
} from './locales';

/** The preference access with a recording store, as the settings repository would give it. */
function preferences(appLocale?: string): LocalePreferences & { values: Map<string, string> } {
  // Without an argument the key stays absent, so getAppLocale answers undefined rather than a
  // stored text.
  const values = new Map<string, string>();
  if (appLocale !== undefined) values.set('appLocale', appLocale);
  return {
    values,
    getAppLocale: () => values.get('appLocale'),
    // The comma expression writes to the map first and then answers true, so the value can be read
    // once the call has been awaited.
    setSystemLanguageCode: async (code) => (values.set('systemLanguageCode', code), true),
    setLocale: async (code) => (values.set('appLocale', code), true),
  };
}

describe('supportedLocales', () => {
  it('lists the 23 interface locales in picker order, each with a native title', () => {
    expect(supportedLocales.map(localeName)).toEqual([
      'en_US',
      'de_DE',
      'es_ES',
      'pt_PT',
      'fr_FR',
      'it_IT',
      'tr_TR',
      'ko_KOR',
      'ru_RU',
      'hi_HI',
      'bn_BN',
      'ja_JA',
      'ms_MS',
      'vi_VI',
      'id_ID',
      'nl_NL',
      'sr_SR',
      'cs_CS',
      'th_TH',
      'pl_PL',
      'zh_ZH',
      'fa_IR',
      'ar_AR',
    ]);
    for (const supported of supportedLocales) {
      expect(localeTitlesByLanguageCode[supported.languageCode]).toEqual(expect.any(String));
    }
    expect(localeTitlesByLanguageCode.sr).toBe('Srpski (latinica)');
    expect(localeTitle('ko')).toBe('한국어');
    expect(localeTitle('sv')).toBe('');
    expect(localeTag(supportedLocales[21])).toBe('fa-IR');
  });

  it('matches a saved locale name only on both codes', () => {
    expect(supportedLocaleNamed('ko_KOR')).toBe(supportedLocales[7]);
    // The table pairs ko with the app's own KOR, so the platform's ko_KR finds nothing; de-DE
    // misses because names are joined by an underscore.
    expect(supportedLocaleNamed('ko_KR')).toBeUndefined();
    expect(supportedLocaleNamed('de-DE')).toBeUndefined();
  });
});

describe('server codes', () => {
  it('has 26 lower-case keys', () => {
    // One key for each of the 23 language codes, plus the aliases us, kor and ir.
    expect(localesByCountryCode.size).toBe(26);
    for (const key of localesByCountryCode.keys()) expect(key).toBe(key.toLowerCase());
  });

  it.each([
    ['us', 'en_US'],
    ['en', 'en_US'],
    ['kor', 'ko_KOR'],
    // "ko" is what the exchange and "appLocale" hold for Korean too.
    ['ko', 'ko_KOR'],
    ['ir', 'fa_IR'],
    ['fa', 'fa_IR'],
    ['DE', 'en_US'],
    ['xx', 'en_US'],
    [null, 'en_US'],
  ])('server code %p reads as %s', (code, expected) => {
    // The lookup does not fold case: DE misses the key de and gets the en_US fallback, just as xx
    // and null do.
    expect(localeName(localeFromServerCode(code))).toBe(expected);
  });

  it.each([
    ['fa_IR', 'ir', 'fa'],
    ['ko_KOR', 'ko', 'ko'],
    ['de_DE', 'de', 'de'],
  ])('picking %s sends %s and stores "appLocale" %s', async (name, sent, stored) => {
    const picked = supportedLocaleNamed(name)!;
    const prefs = preferences();
    // Persian is sent as ir but stored as fa; both are keys of localesByCountryCode, so either one
    // leads back to fa_IR.
    expect(localeCodeForRequest(picked)).toBe(sent);
    await storeAppLocale(picked, prefs);
    expect(prefs.values.get('appLocale')).toBe(stored);
  });
});

describe('getUserAppLocale', () => {
  it.each([
    // [device locale name, "appLocale", start locale, recorded device language]
    ['de_AT', undefined, 'de_DE', 'de'],
    ['sv_SE', undefined, 'en_US', 'sv'],
    ['id_ID', undefined, 'id_ID', 'id'],
    ['in_ID', undefined, 'en_US', 'in'],
    ['ko_KR', undefined, 'ko_KOR', 'ko'],
    ['EN', undefined, 'en_US', 'en'],
    ['sv_SE', 'de', 'de_DE', 'sv'],
    ['en_US', 'fa', 'fa_IR', 'en'],
    ['en_US', 'ir', 'fa_IR', 'en'],
    ['fr_FR', 'DE', 'fr_FR', 'fr'],
    ['sv_SE', 'DE', 'en_US', 'sv'],
    ['ko_KR', 'ko', 'ko_KOR', 'ko'],
    ['ja_JP', 'ko', 'ko_KOR', 'ja'],
    ['pt_BR', '', 'pt_PT', 'pt'],
  ])('device %s with "appLocale" %p starts in %s', async (device, appLocale, start, language) => {
    const prefs = preferences(appLocale);
    const result = await getUserAppLocale(device, prefs);
    // A stored code decides only when it is a key of the table: sv_SE with de starts in de_DE,
    // while fr_FR with DE falls through to the device's fr.
    expect(localeName(result)).toBe(start);
    expect(prefs.values.get('systemLanguageCode')).toBe(language);
  });

  it('waits for the device language to be written before answering', async () => {
    const order: string[] = [];
    // Replaced as soon as the promise executor runs, which happens synchronously within the
    // getUserAppLocale call.
    let release: () => void = () => undefined;
    const prefs: Pick<LocalePreferences, 'getAppLocale' | 'setSystemLanguageCode'> = {
      getAppLocale: () => (order.push('read appLocale'), undefined),
      setSystemLanguageCode: () =>
        new Promise<boolean>((resolve) => {
          release = () => (order.push('written'), resolve(true));
        }),
    };
    const pending = getUserAppLocale('de_DE', prefs);
    await Promise.resolve();
    // The write is still pending here; if getUserAppLocale did not await it, the read would
    // already be listed.
    expect(order).toEqual([]);
    release();
    await pending;
    expect(order).toEqual(['written', 'read appLocale']);
  });
});
