import { type CaptchaBridge, CaptchaUnavailableError } from './captcha_bridge';

type LocalBridgeModule = typeof import('./local_captcha_bridge');

/** A web build without a captcha: every start fails, and the screens say so. */
const unavailableCaptchaBridge: CaptchaBridge = {
  setCallHandler: () => undefined,
  initGeetest: () => Promise.reject(new CaptchaUnavailableError('no web captcha')),
};

/**
 * The web has no captcha SDK. A browser-test build answers with the local dialog; any other
 * web build has none. The test flag is read as the build inlines it, so a release build
 * drops the local captcha instead of carrying it.
 */
export function platformCaptchaBridge(): CaptchaBridge {
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./local_captcha_bridge') as LocalBridgeModule).localCaptchaBridge;
  }
  return unavailableCaptchaBridge;
}
