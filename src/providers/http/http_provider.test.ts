/** @jest-environment node */
import { startExchange, type RunningExchange } from '@exchange/testing';

let exchange: RunningExchange;
beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());

/** The app's own wiring, over a stand-in on a free port. */
async function loadApp(systemLanguageCode?: string) {
  // Empties the module registry so that each call builds its own store and client, and no language
  // stored by an earlier case carries over.
  jest.resetModules();
  // `doMock` is not hoisted and affects only later requires, so it has to stand above them. Only
  // `webOrigin` is replaced; the other settings remain the real ones.
  jest.doMock('@/config/app_config', () => {
    const actual = jest.requireActual('@/config/app_config');
    return { ...actual, appConfig: { ...actual.appConfig, webOrigin: exchange.url } };
  });
  const preferences = require('../preferences') as typeof import('../preferences');
  const { appStore } = require('../store') as typeof import('../store');
  const { httpProvider, AuthType } = require('./index') as typeof import('./index');
  // With no code given, the preference store is never opened or set, which is the state the
  // "en_US" case needs.
  if (systemLanguageCode !== undefined) {
    appStore.set(preferences.sharedPreferencesProvider, await preferences.openPreferenceStore());
    await preferences.settingsRepository().setSystemLanguageCode(systemLanguageCode);
  }
  // The provider and `AuthType` are handed back with the store because they must come from the
  // same module registry.
  return { client: appStore.get(httpProvider), appStore, httpProvider, AuthType };
}

describe('httpProvider', () => {
  beforeEach(() => exchange.control.reset());

  it('is one client for the run', async () => {
    const { client, appStore, httpProvider } = await loadApp();
    // `toBe` compares identity, so an equal but newly built client would fail.
    expect(appStore.get(httpProvider)).toBe(client);
  });

  it.each([
    ['the stored system language code', 'fr', 'fr'],
    ['"en_US" when none is stored', undefined, 'en_US'],
  ])('sends %s as "accept-language"', async (_name, stored, expected) => {
    const { client, AuthType } = await loadApp(stored);
    exchange.control.script('POST', '/lang', [{ status: 200, body: {} }]);
    await client.post('/lang', AuthType.none);
    expect(exchange.control.log('/lang')[0].headers['accept-language']).toBe(expected);
  });
});
