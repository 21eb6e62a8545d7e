/**
 * The captcha plug-in as the app sees it: the app starts a captcha with "initGeetest"; the
 * plug-in later calls back with "api2" (the solved captcha's result, a JSON text holding
 * "geetest_challenge", "geetest_validate" and "geetest_seccode") or "close" (closed without
 * a result). The same contract is met by the vendor's web library in the
 * web page, by the app's captcha page in a web view on the phones, and by a local stand-in in
 * jest tests.
 */

/** The arguments of "initGeetest": the register address and the "Basic …" authorisation. */
export interface CaptchaStartArguments {
  api1: string;
  authToken: string;
}

/**
 * The app's answer to a call from the plug-in. "api2" replies with the request's flag, "close"
 * with true once a flow has been started; any other method fails with `MissingPluginError`.
 */
export type CaptchaCallHandler = (method: string, argument?: unknown) => Promise<unknown>;

export interface CaptchaBridge {
  /** Sends "initGeetest"; resolves when the plug-in has replied to the start. */
  initGeetest(args: CaptchaStartArguments): Promise<void>;
  /** Installs the app's handler for the plug-in's calls (installing it again changes nothing). */
  setCallHandler(handler: CaptchaCallHandler): void;
}

/** Thrown for a method the app does not implement, as a platform channel would. */
export class MissingPluginError extends Error {
  constructor() {
    super('notImplemented');
    this.name = 'MissingPluginError';
  }
}

/**
 * A bridge for a platform that has no captcha to show: the guarded requests cannot be sent,
 * and the customer is told so rather than tapping in vain.
 */
export class CaptchaUnavailableError extends Error {
  constructor(detail: string) {
    super(`The captcha is not available in this build: ${detail}`);
    this.name = 'CaptchaUnavailableError';
  }
}
