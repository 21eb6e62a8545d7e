import { appConfig } from '@/config/app_config';

import type { CaptchaBridge, CaptchaCallHandler, CaptchaStartArguments } from './captcha_bridge';
import { captchaOutcomeOf } from './captcha_message';
import { registerCaptcha } from './captcha_register';
import type { VendorInitGeetest } from './vendor_captcha_api';

const loading = new Map<string, Promise<void>>();

/** Adds the vendor's script once per address; a failed load is tried afresh next time. */
function loadScript(address: string): Promise<void> {
  const known = loading.get(address);
  if (known) return known;
  const loaded = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading.delete(address);
      reject(new Error(`the captcha script did not load from ${address}`));
    };
    document.head.appendChild(script);
  });
  loading.set(address, loaded);
  return loaded;
}

/**
 * The web build's captcha: the vendor's web library in the page itself. The start registers
 * the captcha with the exchange, loads the library from the configured address and sets it
 * up with the register answer; the start's reply comes once the library has taken it. The
 * library's outcome is checked as the phones' captcha page's messages are: only a
 * well-formed result becomes "api2", anything else a "close".
 */
export class WebCaptchaBridge implements CaptchaBridge {
  private handler: CaptchaCallHandler | undefined;

  constructor(private readonly scriptAddress: () => string = () => appConfig.captchaScriptUrl) {}

  setCallHandler(handler: CaptchaCallHandler): void {
    this.handler = handler;
  }

  async initGeetest(args: CaptchaStartArguments): Promise<void> {
    const start = await registerCaptcha(args, this.scriptAddress());
    await loadScript(start.script);
    const init = (window as { initGeetest?: unknown }).initGeetest;
    if (typeof init !== 'function') throw new Error('the captcha script offers no initGeetest');
    let ended = false;
    const end = (message: unknown) => {
      if (ended) return;
      ended = true;
      const outcome = captchaOutcomeOf(message);
      const reply =
        outcome.kind === 'result'
          ? this.handler?.('api2', outcome.result)
          : this.handler?.('close');
      void reply?.catch((error: unknown) => console.log(String(error)));
    };
    (init as VendorInitGeetest)(
      {
        gt: start.gt,
        challenge: start.challenge,
        offline: start.offline,
        new_captcha: start.newCaptcha,
        product: 'bind',
      },
      (captcha) => {
        captcha
          .onReady(() => captcha.verify())
          .onSuccess(() => end({ type: 'result', result: captcha.getValidate() }))
          .onClose(() => end({ type: 'close' }))
          .onError(() => end({ type: 'close' }));
      },
    );
  }
}
