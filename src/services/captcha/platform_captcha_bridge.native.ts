import type { CaptchaBridge } from './captcha_bridge';
import { NativeCaptchaBridge } from './native_captcha_bridge';

/** On Android and iOS the captcha is the vendor's SDK behind its native module. */
export function platformCaptchaBridge(): CaptchaBridge {
  return new NativeCaptchaBridge();
}
