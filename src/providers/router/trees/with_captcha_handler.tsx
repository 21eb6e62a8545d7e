import type { ComponentType } from 'react';

import { initCallHandler } from '@/services/captcha/captcha_channel';

/** A route screen that installs the captcha plug-in's call handler each time it is built. */
export function withCaptchaHandler<P extends object>(Screen: ComponentType<P>) {
  function CaptchaRoute(props: P) {
    // Idempotent: the plug-in keeps one handler, so installing it on every build is harmless.
    initCallHandler();
    return <Screen {...props} />;
  }
  CaptchaRoute.displayName = `Captcha(${Screen.displayName ?? Screen.name})`;
  return CaptchaRoute;
}
