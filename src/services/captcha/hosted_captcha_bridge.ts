import { atom } from 'jotai';

import { appConfig } from '@/config/app_config';
import { appStore } from '@/providers/store';

import type { CaptchaBridge, CaptchaCallHandler, CaptchaStartArguments } from './captcha_bridge';
import { type CaptchaPageStart, captchaOutcomeOf, newCaptchaToken } from './captcha_message';
import { registerCaptcha } from './captcha_register';

/** The captcha page on screen: which start it belongs to and what it is set up with. */
export interface HostedCaptcha {
  id: number;
  start: CaptchaPageStart;
}

export const hostedCaptchaProvider = atom<HostedCaptcha | null>(null);
hostedCaptchaProvider.debugLabel = 'hostedCaptchaProvider';

/**
 * The phones' captcha: the app registers the captcha with the exchange itself (no browser
 * rules stand between the app and the exchange), then shows the captcha page that ships with
 * the app, in a web view, set up with the register answer. The page loads the vendor's web
 * library and posts one message when the captcha ends. Only a well-formed result of the page
 * on screen, carrying that opening's token, becomes "api2"; any other message, the back button or a page that fails to load
 * closes the captcha.
 */
export class HostedCaptchaBridge implements CaptchaBridge {
  private handler: CaptchaCallHandler | undefined;
  private lastId = 0;

  constructor(private readonly scriptAddress: () => string = () => appConfig.captchaScriptUrl) {}

  setCallHandler(handler: CaptchaCallHandler): void {
    this.handler = handler;
  }

  async initGeetest(args: CaptchaStartArguments): Promise<void> {
    const start = {
      ...(await registerCaptcha(args, this.scriptAddress())),
      token: newCaptchaToken(),
    };
    this.lastId += 1;
    appStore.set(hostedCaptchaProvider, { id: this.lastId, start });
  }

  /**
   * A message of the page of start `id`. The first one ends that captcha; messages of a page
   * no longer on screen change nothing. Resolves with the app's reply.
   */
  async receive(id: number, message: unknown): Promise<unknown> {
    const open = appStore.get(hostedCaptchaProvider);
    if (open?.id !== id) return false;
    appStore.set(hostedCaptchaProvider, null);
    const outcome = captchaOutcomeOf(message, open.start.token);
    if (!this.handler) return false;
    return outcome.kind === 'result' ? this.handler('api2', outcome.result) : this.handler('close');
  }

  /** The customer left the page (back button, tap outside) or it could not load. */
  dismiss(id: number): Promise<unknown> {
    return this.receive(id, { type: 'close' });
  }
}

export const hostedCaptchaBridge = new HostedCaptchaBridge();
