import type { CaptchaBridge } from './captcha_bridge';
import { hostedCaptchaBridge } from './hosted_captcha_bridge';

/** On Android and iOS the captcha is the vendor's web library in the app's captcha page. */
export function platformCaptchaBridge(): CaptchaBridge {
  return hostedCaptchaBridge;
}
