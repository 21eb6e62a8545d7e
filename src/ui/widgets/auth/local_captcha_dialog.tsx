import type { ReactNode } from 'react';

type DialogModule = typeof import('./local_captcha_dialog_view');

/** Nothing: only test builds have a local captcha. */
function NoCaptchaDialog() {
  return null;
}

/**
 * The local captcha's dialog, which the screens that start captchas mount. A test build gets
 * the dialog; in any other build it draws nothing. The flag is read as the build inlines it,
 * so other builds leave the dialog out of the bundle.
 */
export const LocalCaptchaDialog: () => ReactNode =
  process.env.EXPO_PUBLIC_TEST_BUILD === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./local_captcha_dialog_view') as DialogModule).LocalCaptchaDialogView
    : NoCaptchaDialog;
