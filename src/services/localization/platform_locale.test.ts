/*
 * Feeds made-up locale lists through a mocked `getLocales` and checks the resulting name: language
 * and region joined, the language alone when the region is null, `en_US` for a null language or an
 * empty list.
 */
import { getLocales } from 'expo-localization';

import { platformLocaleName } from './platform_locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.Mock;

describe('platformLocaleName', () => {
  it.each([
    [[{ languageCode: 'de', regionCode: 'AT' }], 'de_AT'],
    [[{ languageCode: 'in', regionCode: 'ID' }], 'in_ID'],
    [[{ languageCode: 'sv', regionCode: null }], 'sv'],
    [[{ languageCode: null, regionCode: null }], 'en_US'],
    [[], 'en_US'],
  ])('%j gives %s', (reported, name) => {
    locales.mockReturnValue(reported);
    expect(platformLocaleName()).toBe(name);
  });
});
