import * as v from 'valibot';

/**
 * What the captcha page (or the vendor's library in the web page) reports when the captcha
 * ends: a solved result or a close. The page is outside the app's code, so every message is
 * checked here; anything that is not a well-formed result counts as a close and never reaches
 * a guarded request.
 */
export type CaptchaOutcome = { kind: 'result'; result: string } | { kind: 'close' };

const resultText = v.pipe(v.string(), v.minLength(1), v.maxLength(512));

const resultMessageSchema = v.object({
  type: v.literal('result'),
  result: v.object({
    geetest_challenge: resultText,
    geetest_validate: resultText,
    geetest_seccode: resultText,
  }),
});

/** A message as the page posts it: JSON text (a WebView) or the object itself (the web page). */
export function captchaOutcomeOf(message: unknown): CaptchaOutcome {
  let data = message;
  if (typeof message === 'string') {
    try {
      data = JSON.parse(message);
    } catch {
      return { kind: 'close' };
    }
  }
  const parsed = v.safeParse(resultMessageSchema, data);
  if (!parsed.success) return { kind: 'close' };
  const { geetest_challenge, geetest_validate, geetest_seccode } = parsed.output.result;
  return {
    kind: 'result',
    result: JSON.stringify({ geetest_challenge, geetest_validate, geetest_seccode }),
  };
}

/** The page's start: where the vendor's library is and the register answer it is set up with. */
export interface CaptchaPageStart {
  script: string;
  gt: string;
  challenge: string;
  offline: boolean;
  newCaptcha: boolean;
}
