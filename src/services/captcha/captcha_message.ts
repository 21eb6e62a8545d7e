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
  /** The opening's token, echoed by the phones' captcha page (see `CaptchaPageStart`). */
  token: v.optional(v.string()),
  result: v.object({
    geetest_challenge: resultText,
    geetest_validate: resultText,
    geetest_seccode: resultText,
  }),
});

/**
 * A message as the page posts it: JSON text (a WebView) or the object itself (the web page).
 * With `token`, a result counts only when it carries that opening's token.
 */
export function captchaOutcomeOf(message: unknown, token?: string): CaptchaOutcome {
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
  if (token !== undefined && parsed.output.token !== token) return { kind: 'close' };
  const { geetest_challenge, geetest_validate, geetest_seccode } = parsed.output.result;
  return {
    kind: 'result',
    result: JSON.stringify({ geetest_challenge, geetest_validate, geetest_seccode }),
  };
}

/** Where the vendor's library is and the register answer it is set up with. */
export interface CaptchaStart {
  script: string;
  gt: string;
  challenge: string;
  offline: boolean;
  newCaptcha: boolean;
}

/**
 * The phones' page's start: the register answer and a token drawn anew for each opening,
 * which the page sends back with its result. Only the page itself reads its address's
 * fragment (a frame of another origin inside it cannot), so a result without the token did
 * not come from this opening of the page.
 */
export interface CaptchaPageStart extends CaptchaStart {
  token: string;
}

/** A fresh opening token: 128 random bits as hex. */
export function newCaptchaToken(random: () => number = Math.random): string {
  let token = '';
  for (let index = 0; index < 4; index += 1) {
    token += Math.floor(random() * 0x1_0000_0000)
      .toString(16)
      .padStart(8, '0');
  }
  return token;
}
