/*
 * Registers the bearer-token routes that read and change one account record in place. Each handler
 * first resolves the token to an account; those that take a body then validate it, check the codes
 * or passwords, and write to the account only once all checks have passed. Turning two-factor on
 * takes two calls: generateSecret parks a secret, and checkCode moves it to the account. Turning
 * it off takes two as well: one has a code mailed, and the other needs that code together with the
 * authenticator's.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { authenticator } from 'otplib';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import { findAccount, tokenReply, twoFactorPasses, type Account } from './auth';
import { mailCode, takeMailedCode } from './registration';

/**
 * The signed-in customer's own account: the two-factor state with a real time-based secret
 * (any authenticator, or otplib in the tests, computes its codes), the deactivation with a
 * code mailed to the inbox, and the password change.
 */

const prefix = '/security/api/v1';
/**
 * Goes into the otpauth address, where authenticator apps read it as the label of the entry.
 */
const issuer = 'Kestro';

interface SettingsArea {
  /** The secret handed out by the last generateSecret, by account, until it is activated. */
  pendingSecrets: Map<string, string>;
}

/**
 * The handlers reach the pending secrets through this one function, so the area name and its empty
 * starting value are written in a single place.
 */
function settingsArea(ctx: ExchangeContext) {
  return ctx.area<SettingsArea>('accountSettings', () => ({ pendingSecrets: new Map() }));
}

/**
 * 8 to 30 characters with at least one capital, one small letter and one digit: "NewPass12"
 * passes, "short" fails on length, capital and digit.
 */
const passwordRule = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,30}$/;

/**
 * The literal makes "activation": false as invalid as leaving it out.
 */
const checkCodeBody = v.object({ activation: v.literal(true), code: v.string() });
const deactivateBody = v.object({ code: v.string(), pinCode: v.string() });
const changePasswordBody = v.object({
  code: v.optional(v.string()),
  newPassword: v.string(),
  oldPassword: v.string(),
});

/**
 * Gives back the reply so that a handler can refuse and return in one statement. Failed passwords
 * and authenticator codes override the default error with "invalid_grant".
 */
function badRequest(reply: FastifyReply, description: string, error = 'bad_request') {
  return reply.code(400).send({ error, error_description: description });
}

/** The otpauth address an authenticator reads from a QR code. */
export function otpauthAddress(email: string, secret: string): string {
  return authenticator.keyuri(email, issuer, secret);
}

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  // Resolves the bearer token to an account, or gives undefined. Callers then return the reply
  // without sending anything, so the refusal must already have been sent by that point; for a
  // known token without an account that happens here.
  const signedIn = (
    request: Parameters<ExchangeContext['requireUser']>[0],
    reply: FastifyReply,
  ) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return undefined;
    const account = findAccount(ctx, email);
    if (!account)
      void reply.code(401).send({ error: 'unauthorized', error_description: 'No account' });
    return account;
  };
  const parse = <T extends v.GenericSchema>(schema: T, body: unknown) => v.safeParse(schema, body);

  app.get(`${prefix}/2fa/has2fa`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    return { message: account.twoFactor ? 'TRUE' : 'FALSE' };
  });

  app.post(`${prefix}/2fa/generateSecret`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const secret = authenticator.generateSecret();
    // A second call replaces the first secret, so codes from an earlier QR code stop working. The
    // account itself stays untouched until checkCode.
    settingsArea(ctx).get().pendingSecrets.set(account.email, secret);
    return { secret, otpauthUrl: otpauthAddress(account.email, secret) };
  });

  app.post(`${prefix}/2fa/checkCode`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const body = parse(checkCodeBody, request.body);
    if (!body.success)
      return badRequest(reply, 'A text "code" and "activation": true are required');
    const secret = settingsArea(ctx).get().pendingSecrets.get(account.email);
    // Without a pending secret there is nothing to check against, so activation needs a
    // generateSecret call first. A wrong code leaves the secret pending, and the customer can try
    // again.
    if (secret === undefined || !authenticator.check(body.output.code, secret)) {
      return badRequest(reply, 'Invalid 2FA code', 'invalid_grant');
    }
    // Removed on success, so the same secret cannot be activated a second time.
    settingsArea(ctx).get().pendingSecrets.delete(account.email);
    enableTwoFactor(account, secret);
    return { message: 'SUCCESS' };
  });

  app.post(`${prefix}/2fa/deactivate`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    if (!account.twoFactor) return badRequest(reply, '2FA is not enabled');
    // The purpose given here must be the same text that deactivate/pin passes to takeMailedCode.
    mailCode(ctx, 'twoFactorDeactivation', account.email);
    return { message: 'SUCCESS' };
  });

  app.post(`${prefix}/2fa/deactivate/pin`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const body = parse(deactivateBody, request.body);
    if (!body.success) return badRequest(reply, 'Text fields "code" and "pinCode" are required');
    if (!account.twoFactor) return badRequest(reply, '2FA is not enabled');
    // The authenticator code comes first, so a request that fails it never gets as far as taking
    // the mailed code.
    if (!twoFactorPasses(account, body.output.code)) {
      return badRequest(reply, 'Invalid 2FA code', 'invalid_grant');
    }
    if (!takeMailedCode(ctx, 'twoFactorDeactivation', account.email, body.output.pinCode)) {
      return badRequest(reply, 'Invalid confirmation code');
    }
    // The flag, the code and the secret are cleared together, so nothing of the old set-up remains
    // for a later activation.
    account.twoFactor = false;
    account.twoFactorCode = null;
    account.twoFactorSecret = undefined;
    return { message: 'SUCCESS' };
  });

  app.post(`${prefix}/user/changePassword`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const body = parse(changePasswordBody, request.body);
    if (!body.success)
      return badRequest(reply, 'Text fields "newPassword" and "oldPassword" are required');
    if (body.output.oldPassword !== account.password) {
      return badRequest(reply, 'The current password is not correct', 'invalid_grant');
    }
    // A missing code goes through the same check as a wrong one; accounts without two-factor skip
    // it.
    if (account.twoFactor && !twoFactorPasses(account, body.output.code ?? '')) {
      return badRequest(reply, 'Invalid 2FA code', 'invalid_grant');
    }
    if (!passwordRule.test(body.output.newPassword.trim())) {
      return badRequest(reply, 'The new password does not follow the password rules');
    }
    account.password = body.output.newPassword;
    // Tokens handed out before stay valid: requests already on their way must not fail.
    return tokenReply(ctx, account);
  });
}

/**
 * Clears twoFactorCode as it stores the secret, so the account does not keep an earlier code
 * beside it.
 */
function enableTwoFactor(account: Account, secret: string): void {
  account.twoFactor = true;
  account.twoFactorCode = null;
  account.twoFactorSecret = secret;
}
