import type { CaptchaBridge, CaptchaCallHandler } from './captcha_bridge';
import { MissingPluginError } from './captcha_bridge';
import { platformCaptchaBridge } from './platform_captcha_bridge';

/** Receives the captcha result and sends the guarded request; its flag goes back to the plug-in. */
export type CaptchaResultHandler = (result: string) => Promise<boolean>;
export type CaptchaCloseHandler = () => void;

/**
 * The two handler slots, one of each for the whole run. Each start replaces both; nothing
 * empties them, so a later "api2" without a new start runs the last result handler again.
 */
let resultSlot: CaptchaResultHandler | undefined;
let closeSlot: CaptchaCloseHandler | undefined;
let bridge: CaptchaBridge = platformCaptchaBridge();

/**
 * From a start until the plug-in reports "close", the request run by "api2" has ended, or
 * the start has failed. Screens start no second guarded request meanwhile, so one tap
 * sends one request however fast the taps come.
 */
let flowRunning = false;

export function isCaptchaFlowRunning(): boolean {
  return flowRunning;
}

/** The app's side of the plug-in's calls. */
export const handleCaptchaCall: CaptchaCallHandler = async (method, argument) => {
  switch (method) {
    case 'api2':
      // A result that is not a text (or an empty one) never reaches a guarded request: the
      // captcha ends as if it had been closed.
      if (typeof argument !== 'string' || argument === '') return handleCaptchaCall('close');
      if (!resultSlot) return false;
      try {
        return await resultSlot(argument);
      } finally {
        flowRunning = false;
      }
    case 'close':
      flowRunning = false;
      if (!closeSlot) return false;
      closeSlot();
      return true;
    default:
      throw new MissingPluginError();
  }
};

/** Installs the call handler on the plug-in; the screens that start captchas call it. */
export function initCallHandler(): void {
  bridge.setCallHandler(handleCaptchaCall);
}

/**
 * Puts the handlers into the slots and starts the captcha. The outcome does not come back as
 * the reply of the start but later, through "api2" or "close".
 */
export async function initGeetest(
  registerAddress: string,
  authToken: string,
  onClose: CaptchaCloseHandler,
  onResult: CaptchaResultHandler,
): Promise<void> {
  resultSlot = onResult;
  closeSlot = onClose;
  flowRunning = true;
  bridge.setCallHandler(handleCaptchaCall);
  try {
    await bridge.initGeetest({ api1: registerAddress, authToken });
  } catch (error) {
    flowRunning = false;
    throw error;
  }
}

/** Replaces the platform's bridge (tests, and the web's local dialog set-up). */
export function setCaptchaBridge(next: CaptchaBridge): void {
  bridge = next;
  bridge.setCallHandler(handleCaptchaCall);
}

/** Empties the slots; for tests that need a run without any captcha started. */
export function resetCaptchaSlotsForTests(): void {
  resultSlot = undefined;
  closeSlot = undefined;
  flowRunning = false;
}
