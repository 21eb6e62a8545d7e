import type { CaptchaBridge } from './captcha_bridge';
import { localCaptchaBridge } from './local_captcha_bridge';

/** The web has no captcha SDK: the local dialog stands in for it. */
export function platformCaptchaBridge(): CaptchaBridge {
  return localCaptchaBridge;
}
