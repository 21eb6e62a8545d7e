import * as v from 'valibot';

const captchaResultSchema = v.object({
  geetest_challenge: v.string(),
  geetest_validate: v.string(),
  geetest_seccode: v.string(),
});

/** The three captcha values every guarded request sends after its own fields, in this order. */
export interface CaptchaFields {
  challenge: string;
  validate: string;
  seccode: string;
}

/** Decodes the captcha plug-in's result text; a result of another shape throws. */
export function decodeCaptchaResult(result: string): CaptchaFields {
  const decoded = v.parse(captchaResultSchema, JSON.parse(result));
  return {
    challenge: decoded.geetest_challenge,
    validate: decoded.geetest_validate,
    seccode: decoded.geetest_seccode,
  };
}

/** A typed two-factor code as the sign-in sends it: a number, or "" when none was typed. */
export function twoFactorCodeForRequest(code: string): number | '' {
  if (code === '') return '';
  const value = Number.parseInt(code, 10);
  if (!Number.isSafeInteger(value)) throw new Error('The two-factor code is not a number');
  return value;
}
