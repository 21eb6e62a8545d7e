/*
 * Checks the settings in two stages: `parseAppConfig` merges given values over the defaults and
 * validates the result, then `checkOriginSettings` decides whether three addresses may be used
 * without https. The two are tested apart, and the last test joins them by passing the parsed
 * defaults to the origin check.
 */
import { checkOriginSettings, defaultHttpSettings, parseAppConfig } from './app_config';

describe('parseAppConfig', () => {
  it('fills absent values with the development defaults', () => {
    // An explicit undefined has to be dropped before the merge; spread over the defaults it would
    // replace the ping targets and fail validation.
    const config = parseAppConfig({
      webOrigin: 'https://exchange.example',
      pingTargets: undefined,
    });
    expect(config.webOrigin).toBe('https://exchange.example');
    // Unset, the ping targets are the stand-in's paths under the web origin.
    expect(config.pingTargets).toHaveLength(10);
    expect(config.pingTargets[0]).toBe('https://exchange.example/stand-in/ping/GoogleIPv4');
    expect(config.pingTargets[9]).toBe('https://exchange.example/stand-in/ping/AdGuardDefaultIPv6');
    expect(config.http.retryShortDelayMs).toBe(5_000);
  });

  // Each case spoils one value. A given `http` replaces the default block whole, so those cases
  // spread `defaultHttpSettings`; with fields missing, the parse would throw for another reason.
  it.each([
    ['a web origin that is no address', { webOrigin: 'not a url' }],
    ['a client credential of the wrong length', { clientCredential: 'short' }],
    ['an attribution key with a dash', { appsFlyerDevKey: 'PlaceholderDevKey0000-' }],
    ['an empty main-app package', { mainAppAndroidPackageId: '' }],
    ['a main-app iOS id that is no App Store id', { mainAppIosAppStoreId: 'id123' }],
    ['a test flag given as text', { testBuild: '1' }],
    ['a zero connect time-out', { http: { ...defaultHttpSettings, connectTimeoutMs: 0 } }],
    ['a fractional receive time-out', { http: { ...defaultHttpSettings, receiveTimeoutMs: 1.5 } }],
    ['a negative retry count', { http: { ...defaultHttpSettings, shortRetryCount: -1 } }],
    ['nine ping targets', { pingTargets: Array(9).fill('https://1.1.1.1') }],
    [
      'a ping target that is no address',
      { pingTargets: [...Array(9).fill('https://1.1.1.1'), 'x'] },
    ],
  ])('refuses %s', (_name, extra) => {
    expect(() => parseAppConfig(extra)).toThrow();
  });

  it('moves stand-in addresses to the page origin only in a test build', () => {
    const test = parseAppConfig({ testBuild: true }, 'http://127.0.0.1:5555');
    expect(test.webOrigin).toBe('http://127.0.0.1:5555');
    expect(test.ipEchoUrl).toBe('http://127.0.0.1:5555/stand-in/ip');
    expect(test.captchaScriptUrl).toBe('http://127.0.0.1:5555/stand-in/captcha/gt.js');
    expect(test.pingTargets[5]).toBe('http://127.0.0.1:5555/stand-in/ping/KestroIPv4');
    const release = parseAppConfig({ testBuild: false }, 'http://127.0.0.1:5555');
    expect(release.webOrigin).toBe('http://127.0.0.1:4010');
  });
});

describe('checkOriginSettings', () => {
  // An https baseline, so a refusal can come only from the setting a test overrides.
  const safe = {
    webOrigin: 'https://exchange.example',
    purchaseOrigin: 'https://buy.example',
    captchaScriptUrl: 'https://static.example/gt.js',
  };

  // The `.example.com` rows start like loopback names but are ordinary hosts: the host name has to
  // match as a whole, not by its prefix.
  it.each([
    // origin, allowed in a development or test build, allowed in a release build
    ['https://exchange.example', true, true],
    ['https://10.0.2.2:8443', true, true],
    ['http://127.0.0.1:4010', true, true],
    ['http://127.8.9.10', true, true],
    ['http://localhost:4010', true, true],
    ['http://[::1]:4010', true, true],
    ['http://10.0.2.2:4010', true, false],
    ['http://exchange.example', false, false],
    ['http://192.168.1.20:4010', false, false],
    ['http://127.0.0.1.example.com', false, false],
    ['http://localhost.example.com', false, false],
    ['ftp://127.0.0.1', false, false],
  ])('%s: development %s, release %s', (origin, development, release) => {
    for (const setting of ['webOrigin', 'purchaseOrigin', 'captchaScriptUrl'] as const) {
      const config = { ...safe, testBuild: false, [setting]: origin };
      // `dev` is passed explicitly, so the default taken from `__DEV__` does not decide the
      // result.
      const check = (dev: boolean) => () => checkOriginSettings(config, dev);
      if (development) expect(check(true)).not.toThrow();
      else expect(check(true)).toThrow(`${setting} (`);
      if (release) expect(check(false)).not.toThrow();
      else expect(check(false)).toThrow(`must be an https address, not ${origin}`);
    }
  });

  it('names the build variable of the refused setting', () => {
    expect(() =>
      checkOriginSettings(
        { ...safe, purchaseOrigin: 'http://buy.example', testBuild: false },
        false,
      ),
    ).toThrow('purchaseOrigin (EXPO_PUBLIC_PURCHASE_ORIGIN) must be an https address');
  });

  it('names the captcha script setting when it is plain http', () => {
    expect(() =>
      checkOriginSettings(
        { ...safe, captchaScriptUrl: 'http://static.example/gt.js', testBuild: false },
        true,
      ),
    ).toThrow('captchaScriptUrl (EXPO_PUBLIC_CAPTCHA_SCRIPT_URL) must be an https address');
  });

  it('lets the built-in development settings pass in every build', () => {
    const config = parseAppConfig({});
    expect(() => checkOriginSettings(config, false)).not.toThrow();
  });
});
