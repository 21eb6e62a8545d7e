import type { ReactNode } from 'react';

type HostedViewModule = typeof import('./hosted_captcha_view');

/** Nothing: the web build's captcha draws itself in the page. */
function InPageCaptcha() {
  return null;
}

/**
 * What the screens that start captchas mount. On the web the vendor's library draws its own
 * challenge; only a browser-test build may host the phones' captcha page instead (see the
 * platform bridge), so other builds leave the hosted page out of the bundle.
 */
export const CaptchaHost: () => ReactNode =
  process.env.EXPO_PUBLIC_TEST_BUILD === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./hosted_captcha_view') as HostedViewModule).HostedCaptchaView
    : InPageCaptcha;
