import axios from 'axios';
import * as v from 'valibot';

import type { CaptchaStartArguments } from './captcha_bridge';
import type { CaptchaStart } from './captcha_message';

const registerAnswerSchema = v.object({
  success: v.union([v.number(), v.boolean()]),
  gt: v.pipe(v.string(), v.minLength(1)),
  challenge: v.pipe(v.string(), v.minLength(1)),
  new_captcha: v.optional(v.boolean(), true),
});

/**
 * Registers a captcha with the exchange, as the vendor's plug-in does before it shows one:
 * the register address with the "Basic …" authorisation. The answer sets up the vendor's
 * library; a "success" of 0 means the vendor is unreachable and the library falls back to
 * its offline mode.
 */
export async function registerCaptcha(
  { api1, authToken }: CaptchaStartArguments,
  script: string,
): Promise<CaptchaStart> {
  const answer = await axios.get<unknown>(api1, {
    headers: { Authorization: authToken },
    timeout: 10_000,
  });
  const parsed = v.parse(registerAnswerSchema, answer.data);
  return {
    script,
    gt: parsed.gt,
    challenge: parsed.challenge,
    offline: !parsed.success,
    newCaptcha: parsed.new_captcha,
  };
}
