import type { CaptchaBridge } from './captcha_bridge';
import { WebCaptchaBridge } from './web_captcha_bridge';

type HostedBridgeModule = typeof import('./hosted_captcha_bridge');

/**
 * The web build shows the vendor's web library in the page itself. A browser-test build can
 * instead host the phones' captcha page (in a frame), so that page and its messages are
 * tested in a browser too: `window.__kestroCaptchaHost = 'page'` before the app starts. The
 * test flag is read as the build inlines it, so other builds leave the hosted page out.
 */
export function platformCaptchaBridge(): CaptchaBridge {
  if (
    process.env.EXPO_PUBLIC_TEST_BUILD === '1' &&
    typeof window !== 'undefined' &&
    (window as { __kestroCaptchaHost?: unknown }).__kestroCaptchaHost === 'page'
  ) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./hosted_captcha_bridge') as HostedBridgeModule).hostedCaptchaBridge;
  }
  return new WebCaptchaBridge();
}
