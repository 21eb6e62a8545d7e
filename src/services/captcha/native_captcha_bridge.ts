/*
 * Connects the app's captcha handler to a native module. A start goes to the module directly; its
 * later calls arrive as events, run through the handler, and are answered by reply with the same
 * callId, which pairs each answer with its call. Without the module, registering a handler is
 * harmless, but a start throws CaptchaUnavailableError.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import {
  type CaptchaBridge,
  type CaptchaCallHandler,
  type CaptchaStartArguments,
  CaptchaUnavailableError,
} from './captcha_bridge';

/**
 * The native module that wraps the vendor's captcha SDK (GeeTest gt3). It registers the
 * captcha at "api1" with "authToken", shows the challenge and reports its outcome as
 * "KestroGeetestCall" events; the app answers each call through `reply`.
 */
interface GeetestNativeModule extends NativeModule {
  initGeetest(args: CaptchaStartArguments): Promise<void>;
  reply(callId: number, value: unknown, error: string | null): void;
}

interface GeetestCallEvent {
  callId: number;
  method: string;
  argument?: unknown;
}

const moduleName = 'KestroGeetest';

export class NativeCaptchaBridge implements CaptchaBridge {
  private handler: CaptchaCallHandler | undefined;
  private listening = false;

  private get module(): GeetestNativeModule | undefined {
    return (NativeModules as Record<string, GeetestNativeModule | undefined>)[moduleName];
  }

  setCallHandler(handler: CaptchaCallHandler): void {
    this.handler = handler;
    const module = this.module;
    // A repeated call replaces the handler but adds no second subscription, which would answer
    // each event twice. With no module the flag stays false, so a later call can still subscribe.
    if (!module || this.listening) return;
    this.listening = true;
    new NativeEventEmitter(module).addListener('KestroGeetestCall', (event: GeetestCallEvent) => {
      void this.answer(module, event);
    });
  }

  async initGeetest(args: CaptchaStartArguments): Promise<void> {
    const module = this.module;
    if (!module) throw new CaptchaUnavailableError(`no plug-in ${moduleName}`);
    await module.initGeetest(args);
  }

  private async answer(module: GeetestNativeModule, event: GeetestCallEvent): Promise<void> {
    try {
      // The handler is read when the event arrives, so the latest one registered answers it.
      const value = this.handler ? await this.handler(event.method, event.argument) : false;
      module.reply(event.callId, value, null);
    } catch (error) {
      // A failed handler still sends a reply, with the error as text.
      module.reply(event.callId, null, error instanceof Error ? error.message : String(error));
    }
  }
}
