import axios from 'axios';
import { atom } from 'jotai';

import { appStore } from '@/providers/store';
import type { CaptchaBridge, CaptchaCallHandler, CaptchaStartArguments } from './captcha_bridge';

/** The open local captcha: the challenge that the register endpoint handed out. */
export interface LocalCaptchaChallenge {
  challenge: string;
}

export const localCaptchaProvider = atom<LocalCaptchaChallenge | null>(null);
localCaptchaProvider.debugLabel = 'localCaptchaProvider';

function isRegisterReply(value: unknown): value is { challenge: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { challenge?: unknown }).challenge === 'string'
  );
}

function randomHex(length: number): string {
  let text = '';
  while (text.length < length) text += Math.floor(Math.random() * 16).toString(16);
  return text;
}

/**
 * A captcha for jest tests of the flows: it registers the captcha at the register address as
 * the real ones do, then waits for the test to "solve" or "close" it, answering through the
 * same "api2" and "close" calls. It loads no script and draws nothing.
 */
export class LocalCaptchaBridge implements CaptchaBridge {
  private handler: CaptchaCallHandler | undefined;

  setCallHandler(handler: CaptchaCallHandler): void {
    this.handler = handler;
  }

  async initGeetest({ api1, authToken }: CaptchaStartArguments): Promise<void> {
    const answer = await axios.get<unknown>(api1, {
      headers: { Authorization: authToken },
      timeout: 10_000,
    });
    const reply = answer.data;
    if (!isRegisterReply(reply)) throw new Error('captcha register gave no challenge');
    appStore.set(localCaptchaProvider, { challenge: reply.challenge });
  }

  /** The customer solved the captcha: "api2" with the result; resolves with the app's reply. */
  async solve(): Promise<unknown> {
    const open = appStore.get(localCaptchaProvider);
    if (!open) return false;
    appStore.set(localCaptchaProvider, null);
    const validate = randomHex(32);
    const result = JSON.stringify({
      geetest_challenge: open.challenge,
      geetest_validate: validate,
      geetest_seccode: `${validate}|jordan`,
    });
    return this.handler?.('api2', result) ?? false;
  }

  /** The customer closed the captcha without solving it. */
  async close(): Promise<unknown> {
    if (!appStore.get(localCaptchaProvider)) return false;
    appStore.set(localCaptchaProvider, null);
    return this.handler?.('close') ?? false;
  }
}

export const localCaptchaBridge = new LocalCaptchaBridge();
