/** @jest-environment node */
import { authenticator } from 'otplib';

import client from '../fixtures/client.json';
import { type RunningExchange, startExchange } from '../testing';
import { findAccount } from './auth';

/**
 * One server serves all the tests here; the reset before each test undoes what the previous one
 * changed.
 */
let exchange: RunningExchange;

const api = '/security/api/v1';
const demoToken = 'stand-in-token-demo';
const twoFaToken = 'stand-in-token-2fa';

/**
 * Sends one request and gives back the status with the parsed body. With "basic" set the client
 * credential is sent and any token is ignored; with neither, no authorization header goes out.
 */
async function call(
  path: string,
  init: { method?: string; token?: string; body?: unknown; basic?: boolean } = {},
) {
  const authorization = init.basic
    ? `Basic ${client.credential}`
    : init.token === undefined
      ? undefined
      : `Bearer ${init.token}`;
  const answer = await fetch(`${exchange.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(authorization === undefined ? {} : { authorization }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an empty body becomes
  // null.
  const text = await answer.text();
  return {
    status: answer.status,
    body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>),
  };
}

/** A six-digit code that is surely not `code`. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

const has2fa = async (token: string) => (await call(`${api}/2fa/has2fa`, { token })).body?.message;

/**
 * Reads the codes mailed to one address through the control API, in the order the inbox lists
 * them.
 */
async function inboxCodes(email: string): Promise<string[]> {
  const { body } = await call(`/_control/inbox?email=${encodeURIComponent(email)}`);
  return ((body?.messages ?? []) as { code: string }[]).map((message) => message.code);
}

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
beforeEach(() => exchange.control.reset());

describe('two-factor activation with a time-based secret', () => {
  // Follows the whole activation: ask for a secret, fail with a wrong code, then succeed with the
  // right one.
  it('turns two-factor on only for a code of the secret handed out', async () => {
    expect(await has2fa(demoToken)).toBe('FALSE');
    const generated = await call(`${api}/2fa/generateSecret`, { method: 'POST', token: demoToken });
    const secret = String(generated.body?.secret);
    expect(generated.body?.otpauthUrl).toContain(`secret=${secret}`);

    // The wrong code is the right one plus one, wrapped at a million: 123456 gives 123457, and
    // 999999 gives 000000.
    const refused = await call(`${api}/2fa/checkCode`, {
      method: 'POST',
      token: demoToken,
      body: { activation: true, code: otherCode(authenticator.generate(secret)) },
    });
    expect(refused.status).toBe(400);
    // A refused code must leave two-factor off, yet keep the secret pending, since the next call
    // activates with that same secret.
    expect(await has2fa(demoToken)).toBe('FALSE');

    // The code is computed again just before it is sent, as a time-based code holds only for a
    // short time step.
    const accepted = await call(`${api}/2fa/checkCode`, {
      method: 'POST',
      token: demoToken,
      body: { activation: true, code: authenticator.generate(secret) },
    });
    expect(accepted.status).toBe(200);
    expect(await has2fa(demoToken)).toBe('TRUE');
  });

  it('refuses a request without the bearer token', async () => {
    expect((await call(`${api}/2fa/has2fa`)).status).toBe(401);
  });
});

describe('two-factor deactivation', () => {
  it('needs the authenticator code and the code mailed for it', async () => {
    const mailed = await call(`${api}/2fa/deactivate`, { method: 'POST', token: twoFaToken });
    expect(mailed.status).toBe(200);
    // The first listed message is taken; the reset before the test means no earlier test's mail is
    // in the way.
    const [mailCode] = await inboxCodes('demo.2fa@example.com');
    expect(mailCode).toMatch(/^\d{6}$/);

    // Here the authenticator code is right and just the mailed one is wrong; the next request
    // swaps the two, so each check is shown to refuse by itself.
    const wrongMail = await call(`${api}/2fa/deactivate/pin`, {
      method: 'POST',
      token: twoFaToken,
      body: { code: '123456', pinCode: otherCode(mailCode) },
    });
    expect(wrongMail.status).toBe(400);
    const wrongCode = await call(`${api}/2fa/deactivate/pin`, {
      method: 'POST',
      token: twoFaToken,
      body: { code: '654321', pinCode: mailCode },
    });
    expect(wrongCode.status).toBe(400);
    // Two refusals later two-factor is still on, and the mailed code still works in the request
    // below.
    expect(await has2fa(twoFaToken)).toBe('TRUE');

    const done = await call(`${api}/2fa/deactivate/pin`, {
      method: 'POST',
      token: twoFaToken,
      body: { code: '123456', pinCode: mailCode },
    });
    expect(done.status).toBe(200);
    expect(await has2fa(twoFaToken)).toBe('FALSE');
  });
});

describe('password change', () => {
  // In the first two cases one field is at fault and the other would pass, so the refusal can be
  // traced to that field. The third case fails the body check before any password is compared.
  it.each([
    ['a wrong current password', { newPassword: 'NewPass12', oldPassword: 'Wrong1234' }],
    ['a new password that breaks the rules', { newPassword: 'short', oldPassword: 'DemoPass1' }],
    ['a body without the new password', { oldPassword: 'DemoPass1' }],
  ])('refuses %s', async (_label, body) => {
    const answer = await call(`${api}/user/changePassword`, {
      method: 'POST',
      token: demoToken,
      body,
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.body?.error_description).toBe('string');
  });

  // Both requests carry the same passwords; the added code alone turns the 400 into a 200.
  it('asks for the authenticator code when two-factor is on', async () => {
    const body = { newPassword: 'NewPass12', oldPassword: 'DemoPass2' };
    const without = await call(`${api}/user/changePassword`, {
      method: 'POST',
      token: twoFaToken,
      body,
    });
    expect(without.status).toBe(400);
    const withCode = await call(`${api}/user/changePassword`, {
      method: 'POST',
      token: twoFaToken,
      body: { code: '123456', ...body },
    });
    expect(withCode.status).toBe(200);
  });

  it('answers a token set that works, and the new password signs in', async () => {
    const answer = await call(`${api}/user/changePassword`, {
      method: 'POST',
      token: demoToken,
      body: { newPassword: 'NewPass12', oldPassword: 'DemoPass1' },
    });
    expect(answer.status).toBe(200);
    const token = String(answer.body?.access_token);
    expect(answer.body?.refresh_token).toEqual(expect.any(String));
    // The new access token is tried on a bearer route, which shows it is known to the server and
    // belongs to an account without two-factor.
    expect(await has2fa(token)).toBe('FALSE');
    expect(findAccount(exchange.ctx, 'demo@example.com')?.password).toBe('NewPass12');
  });
});
