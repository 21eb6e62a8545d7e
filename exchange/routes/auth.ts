import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authenticator } from 'otplib';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import { seedAccounts } from '../state';

/**
 * The signed-out side of the exchange: the two-factor check, the password sign-in, logout,
 * the push-token registration and the captcha registration (registration and password reset
 * are in registration.ts); plus stand-ins for the two outside services the
 * app asks before a sign-in (IP echo and IP geolocation).
 */

const prefix = '/security/api/v1';

/** The public address the IP-echo stand-in reports, and what the geolocation stand-in knows. */
export const standInPublicAddress = '203.0.113.10';
const knownAddresses: Record<string, { country: string; code: string }> = {
  '203.0.113.10': { country: 'Germany', code: 'DE' },
  '198.51.100.7': { country: 'Cyprus', code: 'CY' },
  '2001:db8::1': { country: 'Netherlands', code: 'NL' },
};

export interface Account {
  email: string;
  password: string;
  twoFactor: boolean;
  twoFactorCode: string | null;
  /** A time-based secret set by the two-factor activation; its codes replace the fixed one. */
  twoFactorSecret?: string;
  referralId: string;
  /** False until the e-mail of a new registration is confirmed. */
  confirmed: boolean;
  referredBy: string | null;
  pushTokens: string[];
}

interface AuthArea {
  accounts: Map<string, Account>;
  /** Captcha challenges handed out by the register endpoint and not used yet. */
  challenges: Set<string>;
}

export function referralIdFor(email: string): string {
  return createHash('sha256').update(email).digest('hex').slice(0, 8).toUpperCase();
}

/** The stand-in's account store; other areas (settings, password change) share it. */
export function authArea(ctx: ExchangeContext) {
  return ctx.area<AuthArea>('auth', (seed) => ({
    accounts: new Map(
      seedAccounts(seed).map((account) => [
        account.email.toLowerCase(),
        {
          email: account.email,
          password: account.password,
          twoFactor: account.twoFactor,
          twoFactorCode: account.twoFactorCode,
          referralId: referralIdFor(account.email),
          confirmed: true,
          referredBy: null,
          pushTokens: [],
        },
      ]),
    ),
    challenges: new Set<string>(),
  }));
}

export function findAccount(ctx: ExchangeContext, email: string): Account | undefined {
  return authArea(ctx).get().accounts.get(email.trim().toLowerCase());
}

const captchaFields = {
  challenge: v.string(),
  validate: v.string(),
  seccode: v.string(),
};

const loginBody = v.object({
  username: v.string(),
  password: v.string(),
  code: v.union([v.pipe(v.number(), v.integer()), v.literal('')]),
  ...captchaFields,
  refreshToken: v.string(),
  grantType: v.literal('password'),
});

function badRequest(reply: FastifyReply, description: string, error = 'bad_request') {
  return reply.code(400).send({ error, error_description: description });
}

/**
 * A solved captcha: the challenge was handed out by the register endpoint (each is good for
 * one request) and the seccode is the validate value with the vendor's "|jordan" suffix.
 */
export function takeCaptcha(
  ctx: ExchangeContext,
  fields: { challenge: string; validate: string; seccode: string },
): boolean {
  const { challenges } = authArea(ctx).get();
  const solved =
    challenges.has(fields.challenge) &&
    fields.validate !== '' &&
    fields.seccode === `${fields.validate}|jordan`;
  if (solved) challenges.delete(fields.challenge);
  return solved;
}

export function tokenReply(ctx: ExchangeContext, account: Account) {
  return {
    access_token: ctx.tokens.issue(account.email),
    token_type: 'bearer',
    refresh_token: randomBytes(24).toString('base64url'),
    expires_in: 3599,
    scope: 'read write',
    referralId: account.referralId,
  };
}

export function twoFactorPasses(account: Account, code: number | string): boolean {
  if (!account.twoFactor) return true;
  if (code === '') return false;
  // The sign-in sends the code as a number, so a leading zero is lost on the way.
  if (account.twoFactorSecret !== undefined) {
    return authenticator.check(String(code).padStart(6, '0'), account.twoFactorSecret);
  }
  return String(code) === account.twoFactorCode;
}

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  const area = () => authArea(ctx).get();

  app.get(`${prefix}/geetest/captcha/register`, async (request, reply) => {
    if (!ctx.requireClient(request, reply)) return reply;
    const challenge = randomBytes(16).toString('hex');
    area().challenges.add(challenge);
    return { success: 1, gt: 'stand-in-gt', challenge, new_captcha: true };
  });

  app.get(`${prefix}/2fa/user/has2fa`, async (request, reply) => {
    if (!ctx.requireClient(request, reply)) return reply;
    const query = v.safeParse(v.object({ userName: v.string() }), request.query);
    if (!query.success) return badRequest(reply, 'One "userName" is required');
    const account = findAccount(ctx, query.output.userName);
    return { message: account?.twoFactor ? 'TRUE' : 'FALSE' };
  });

  app.post(`${prefix}/login/mobile`, async (request, reply) => {
    if (!ctx.requireClient(request, reply)) return reply;
    const body = v.safeParse(loginBody, request.body);
    if (!body.success) return badRequest(reply, 'Malformed sign-in request');
    if (!takeCaptcha(ctx, body.output)) return badRequest(reply, 'Captcha is not valid', 'captcha');
    const account = findAccount(ctx, body.output.username);
    if (
      !account ||
      !account.confirmed ||
      account.password !== body.output.password ||
      !twoFactorPasses(account, body.output.code)
    ) {
      return badRequest(reply, 'Bad credentials', 'invalid_grant');
    }
    return tokenReply(ctx, account);
  });

  app.post(`${prefix}/user/logout`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const token = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
    if (token) ctx.tokens.revoke(token);
    return {};
  });

  app.post(`${prefix}/user/firebase`, async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const query = v.safeParse(
      v.object({ token: v.pipe(v.string(), v.minLength(1)) }),
      request.query,
    );
    if (!query.success) return badRequest(reply, 'One "token" is required');
    const { token } = query.output;
    const account = findAccount(ctx, email);
    if (account && !account.pushTokens.includes(token)) account.pushTokens.push(token);
    return { status: 'SUCCESS' };
  });

  // The IP-echo stand-in: the caller's public address as plain text.
  app.get('/stand-in/ip', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(standInPublicAddress),
  );

  // The IP-geolocation stand-in; the app asks "<origin>/?ip=<address>".
  const geolocation = async (request: FastifyRequest) => {
    const ip = v.parse(v.object({ ip: v.optional(v.string(), '') }), request.query).ip;
    const known = knownAddresses[ip];
    return {
      ip,
      ip_number: ip.includes(':') ? '0' : String(ipv4Number(ip)),
      ip_version: ip.includes(':') ? 6 : 4,
      country_name: known?.country ?? '',
      country_code2: known?.code ?? '',
      isp: 'Stand-in Networks',
      response_code: known ? '200' : '404',
      response_message: known ? 'OK' : 'Not found',
    };
  };
  app.get('/stand-in/geo/', geolocation);
}

function ipv4Number(ip: string): number {
  const parts = ip.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part))) return 0;
  return parts.reduce((sum, part) => sum * 256 + part, 0);
}
