/**
 * The part of the captcha vendor's web library that the app uses ("bind" mode: the app
 * decides when the challenge shows). `window.initGeetest` comes from the vendor's script.
 */
export interface VendorCaptcha {
  onReady(handler: () => void): VendorCaptcha;
  onSuccess(handler: () => void): VendorCaptcha;
  onClose(handler: () => void): VendorCaptcha;
  onError(handler: (error: unknown) => void): VendorCaptcha;
  /** Shows the challenge. */
  verify(): void;
  /** The solved values ("geetest_challenge", "geetest_validate", "geetest_seccode"). */
  getValidate(): unknown;
}

export interface VendorCaptchaConfig {
  gt: string;
  challenge: string;
  offline: boolean;
  new_captcha: boolean;
  product: 'bind';
}

export type VendorInitGeetest = (
  config: VendorCaptchaConfig,
  callback: (captcha: VendorCaptcha) => void,
) => void;
