import { defaultHttpSettings, parseAppConfig } from './app_config';

describe('parseAppConfig', () => {
  it('fills absent values with the development defaults', () => {
    const config = parseAppConfig({ webOrigin: 'https://exchange.example' });
    expect(config.webOrigin).toBe('https://exchange.example');
    expect(config.http.retryShortDelayMs).toBe(5_000);
  });

  it.each([
    ['a web origin that is no address', { webOrigin: 'not a url' }],
    ['a client credential of the wrong length', { clientCredential: 'short' }],
    ['an attribution key with a dash', { appsFlyerDevKey: 'PlaceholderDevKey0000-' }],
    ['an empty main-app package', { mainAppAndroidPackageId: '' }],
    ['a test flag given as text', { testBuild: '1' }],
    ['a zero connect time-out', { http: { ...defaultHttpSettings, connectTimeoutMs: 0 } }],
    ['a fractional receive time-out', { http: { ...defaultHttpSettings, receiveTimeoutMs: 1.5 } }],
    ['a negative retry count', { http: { ...defaultHttpSettings, shortRetryCount: -1 } }],
  ])('refuses %s', (_name, extra) => {
    expect(() => parseAppConfig(extra)).toThrow();
  });

  it('moves stand-in addresses to the page origin only in a test build', () => {
    const test = parseAppConfig({ testBuild: true }, 'http://127.0.0.1:5555');
    expect(test.webOrigin).toBe('http://127.0.0.1:5555');
    expect(test.ipEchoUrl).toBe('http://127.0.0.1:5555/stand-in/ip');
    const release = parseAppConfig({ testBuild: false }, 'http://127.0.0.1:5555');
    expect(release.webOrigin).toBe('http://127.0.0.1:4010');
  });
});
