import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import {
  authArea,
  findAccount,
  referralIdFor,
  takeCaptcha,
  tokenReply,
  twoFactorPasses,
} from './auth';

/**
 * Registration with its e-mail confirmation, and the password reset with its e-mailed code.
 * Every code the exchange would mail lands in the stand-in's inbox of that address, which
 * GET /_control/inbox shows: tests read the code there as a customer reads the mail.
 */

const prefix = '/security/api/v1';

export type MailKind =
  'registration' | 'passwordReset' | 'twoFactorDeactivation' | 'withdrawalConfirmation';

export interface MailMessage {
  kind: MailKind;
  subject: string;
  code: string;
  /** Milliseconds since the epoch. */
  at: number;
}

interface MailArea {
  /** Mails by lower-cased address, oldest first. */
  inbox: Map<string, MailMessage[]>;
  /** The one code of each kind that is good now, by lower-cased address. */
  validCodes: Map<string, string>;
}

const subjects: Record<MailKind, string> = {
  registration: 'Confirm your e-mail address',
  passwordReset: 'Your password reset code',
  twoFactorDeactivation: 'Your code to turn two-factor authentication off',
  withdrawalConfirmation: 'Confirm your withdrawal',
};

function mailArea(ctx: ExchangeContext) {
  return ctx.area<MailArea>('mail', () => ({ inbox: new Map(), validCodes: new Map() }));
}

const addressKey = (email: string) => email.trim().toLowerCase();
const codeSlot = (kind: MailKind, email: string) => `${kind}:${addressKey(email)}`;

/** "Mails" a fresh six-digit code; the code mailed before it for the same purpose lapses. */
export function mailCode(ctx: ExchangeContext, kind: MailKind, email: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const { inbox, validCodes } = mailArea(ctx).get();
  const key = addressKey(email);
  inbox.set(key, [
    ...(inbox.get(key) ?? []),
    { kind, subject: subjects[kind], code, at: Date.now() },
  ]);
  validCodes.set(codeSlot(kind, email), code);
  return code;
}

/** The mails sent to an address, oldest first. */
export function inboxOf(ctx: ExchangeContext, email: string): readonly MailMessage[] {
  return mailArea(ctx).get().inbox.get(addressKey(email)) ?? [];
}

/** Whether the code is the one in force. */
function codeMatches(ctx: ExchangeContext, kind: MailKind, email: string, code: string): boolean {
  return code !== '' && mailArea(ctx).get().validCodes.get(codeSlot(kind, email)) === code;
}

/** Uses up the mailed code when it is the one in force; whether it was. */
export function takeMailedCode(
  ctx: ExchangeContext,
  kind: MailKind,
  email: string,
  code: string,
): boolean {
  if (!codeMatches(ctx, kind, email, code)) return false;
  mailArea(ctx).get().validCodes.delete(codeSlot(kind, email));
  return true;
}

/** A code is good once. */
function useUpCode(ctx: ExchangeContext, kind: MailKind, email: string): void {
  mailArea(ctx).get().validCodes.delete(codeSlot(kind, email));
}

const captchaFields = {
  challenge: v.string(),
  validate: v.string(),
  seccode: v.string(),
};

const resetMailBody = v.object({ email: v.string(), ...captchaFields });

const newPasswordBody = v.object({
  code: v.string(),
  emailCode: v.string(),
  password: v.string(),
  username: v.string(),
  ...captchaFields,
});

const registrationBody = v.object({
  referralCode: v.optional(v.pipe(v.string(), v.minLength(1))),
  password: v.string(),
  username: v.string(),
  ...captchaFields,
});

const confirmationBody = v.object({ code: v.string(), username: v.string(), ...captchaFields });

const inboxQuery = v.object({ email: v.pipe(v.string(), v.minLength(1)) });

function badRequest(reply: FastifyReply, description: string, error = 'bad_request') {
  return reply.code(400).send({ error, error_description: description });
}

/** The password rules the exchange holds a new password to. */
const strongPassword = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,30}$/;

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  const accounts = () => authArea(ctx).get().accounts;

  app.post(`${prefix}/registration/mobile`, async (request, reply) => {
    if (!ctx.requireClient(request, reply)) return reply;
    const body = v.safeParse(registrationBody, request.body);
    if (!body.success) return badRequest(reply, 'Malformed registration request');
    const data = body.output;
    if (!takeCaptcha(ctx, data)) return badRequest(reply, 'Captcha is not valid', 'captcha');
    const key = addressKey(data.username);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(key)) return badRequest(reply, 'Bad e-mail address');
    if (!strongPassword.test(data.password)) return badRequest(reply, 'Weak password');
    if (data.referralCode !== undefined && !/^[A-Za-z0-9]{8}$/.test(data.referralCode)) {
      return badRequest(reply, 'Unknown referral code', 'referral');
    }
    if (accounts().get(key)?.confirmed) return badRequest(reply, 'User already exists');
    // Registering again before the confirmation (the app's resend) replaces the pending
    // account and mails a new code.
    accounts().set(key, {
      email: data.username.trim(),
      password: data.password,
      twoFactor: false,
      twoFactorCode: null,
      referralId: referralIdFor(key),
      confirmed: false,
      referredBy: data.referralCode ?? null,
      pushTokens: [],
    });
    mailCode(ctx, 'registration', key);
    return { status: 'SUCCESS' };
  });

  app.post(`${prefix}/registration/emailConfirmation/mobile`, async (request, reply) => {
    if (!ctx.requireClient(request, reply)) return reply;
    const body = v.safeParse(confirmationBody, request.body);
    if (!body.success) return badRequest(reply, 'Malformed confirmation request');
    const data = body.output;
    if (!takeCaptcha(ctx, data)) return badRequest(reply, 'Captcha is not valid', 'captcha');
    const account = findAccount(ctx, data.username);
    if (
      !account ||
      account.confirmed ||
      !codeMatches(ctx, 'registration', data.username, data.code)
    ) {
      return badRequest(reply, 'The confirmation code is not valid');
    }
    useUpCode(ctx, 'registration', data.username);
    account.confirmed = true;
    return { status: 'SUCCESS' };
  });

  app.post(`${prefix}/user/resetPassword/mobile`, async (request, reply) => {
    if (!ctx.requireClient(request, reply)) return reply;
    const body = v.safeParse(resetMailBody, request.body);
    if (!body.success) return badRequest(reply, 'Malformed reset request');
    const data = body.output;
    if (!takeCaptcha(ctx, data)) return badRequest(reply, 'Captcha is not valid', 'captcha');
    // Whether the address has an account is not told: the answer is the same either way.
    const account = findAccount(ctx, data.email);
    if (account?.confirmed) mailCode(ctx, 'passwordReset', data.email);
    return { status: 'SUCCESS' };
  });

  app.post(`${prefix}/user/resetPassword/set/mobile`, async (request, reply) => {
    if (!ctx.requireClient(request, reply)) return reply;
    const body = v.safeParse(newPasswordBody, request.body);
    if (!body.success) return badRequest(reply, 'Malformed reset request');
    const data = body.output;
    if (!takeCaptcha(ctx, data)) return badRequest(reply, 'Captcha is not valid', 'captcha');
    const account = findAccount(ctx, data.username);
    if (!account || !codeMatches(ctx, 'passwordReset', data.username, data.emailCode)) {
      return badRequest(reply, 'The code from the e-mail is not valid');
    }
    if (!twoFactorPasses(account, data.code)) {
      return badRequest(reply, 'Bad two-factor code', 'invalid_grant');
    }
    if (!strongPassword.test(data.password)) return badRequest(reply, 'Weak password');
    useUpCode(ctx, 'passwordReset', data.username);
    account.password = data.password;
    ctx.tokens.revokeAll(account.email);
    return tokenReply(ctx, account);
  });

  // What the inbox of an address shows: every mail the exchange sent it, oldest first.
  app.get('/_control/inbox', async (request, reply) => {
    const query = v.safeParse(inboxQuery, request.query);
    if (!query.success) return badRequest(reply, 'One "email" is required');
    const email = addressKey(query.output.email);
    return { email, messages: inboxOf(ctx, email) };
  });
}
