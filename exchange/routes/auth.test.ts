/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';
import { standInPublicAddress } from './auth';
import client from '../fixtures/client.json';

/**
 * One server for the whole suite; each test starts from the reset state.
 */
let exchange: RunningExchange;

/**
 * The client credential that the routes used before sign-in ask for, where no bearer token exists
 * yet.
 */
const basic = { authorization: `Basic ${client.credential}` };
const api = '/security/api/v1';

/**
 * Gives back the raw response, so a test can look at status, headers or body. The JSON content
 * type is set only when there is a body, and headers passed in win over it.
 */
function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  return fetch(`${exchange.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/** A solved captcha, as the plug-in would deliver it after registering. */
async function solvedCaptcha() {
  const answer = await call(`${api}/geetest/captcha/register`, { headers: basic });
  const { challenge } = (await answer.json()) as { challenge: string };
  // The seccode is the validate value followed by "|jordan"; a test below sends a different one
  // and expects a refusal.
  return { challenge, validate: 'v4l1d', seccode: 'v4l1d|jordan' };
}

/**
 * Registers a new captcha for each attempt, because a challenge is accepted only once. The code is
 * empty text for accounts without two-factor, or a number as in the tests below.
 */
async function login(username: string, password: string, code: number | '' = '') {
  return call(`${api}/login/mobile`, {
    method: 'POST',
    headers: basic,
    body: {
      username,
      password,
      code,
      ...(await solvedCaptcha()),
      refreshToken: '',
      grantType: 'password',
    },
  });
}

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
beforeEach(() => exchange.control.reset());

describe('two-factor check', () => {
  // The address is matched whatever its case, and an unknown one gets the same FALSE as an account
  // without two-factor, so the answer does not tell whether the account exists.
  it.each([
    ['demo.2fa@example.com', 'TRUE'],
    ['DEMO.2FA@example.com', 'TRUE'],
    ['demo@example.com', 'FALSE'],
    ['nobody@example.com', 'FALSE'],
  ])('%s has two-factor %s', async (userName, message) => {
    const answer = await call(`${api}/2fa/user/has2fa?userName=${encodeURIComponent(userName)}`, {
      headers: basic,
    });
    expect(await answer.json()).toEqual({ message });
  });

  it('refuses a request without the client credential', async () => {
    const answer = await call(`${api}/2fa/user/has2fa?userName=demo%40example.com`);
    expect(answer.status).toBe(401);
  });

  // The user name must be given exactly once: the first query leaves it out, the second repeats
  // it.
  it.each(['', '?userName=a%40b.com&userName=c%40d.com'])(
    'refuses the query "%s" with a 400, not a retryable fault',
    async (query) => {
      const answer = await call(`${api}/2fa/user/has2fa${query}`, { headers: basic });
      expect(answer.status).toBe(400);
    },
  );
});

describe('password sign-in', () => {
  it('gives a token reply that opens the bearer routes', async () => {
    const answer = await login('demo@example.com', 'DemoPass1');
    expect(answer.status).toBe(200);
    const reply = (await answer.json()) as Record<string, unknown>;
    // Lists the fields that must be there and lets others pass; the tokens and the referral id are
    // checked just for being text.
    expect(reply).toEqual(
      expect.objectContaining({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        expires_in: 3599,
        referralId: expect.any(String),
      }),
    );
    // Uses the token on another route, which proves that the server knows it and did not merely
    // return some text.
    const locale = await call(`${api}/user/locale`, {
      headers: { authorization: `Bearer ${String(reply.access_token)}` },
    });
    expect(locale.status).toBe(200);
  });

  it('refuses a push-token registration without a token with a 400', async () => {
    const reply = (await (await login('demo@example.com', 'DemoPass1')).json()) as {
      access_token: string;
    };
    const bearer = { authorization: `Bearer ${reply.access_token}` };
    // Sent without a body but with a valid bearer token, so the 400 is about the missing push
    // token.
    const answer = await call(`${api}/user/firebase`, { method: 'POST', headers: bearer });
    expect(answer.status).toBe(400);
  });

  // All four failures give the same error name, so a client cannot tell a wrong password from an
  // unknown account by it.
  it.each([
    ['a wrong password', 'demo@example.com', 'WrongPass1', ''],
    ['an unknown account', 'nobody@example.com', 'DemoPass1', ''],
    ['two-factor without a code', 'demo.2fa@example.com', 'DemoPass2', ''],
    ['a wrong two-factor code', 'demo.2fa@example.com', 'DemoPass2', 654321],
  ] as const)('answers 400 invalid_grant for %s', async (_case, username, password, code) => {
    const answer = await login(username, password, code);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual(expect.objectContaining({ error: 'invalid_grant' }));
  });

  // The code travels as a JSON number here, unlike in the account settings, where it is text.
  it('accepts the fixed two-factor code as a number', async () => {
    expect((await login('demo.2fa@example.com', 'DemoPass2', 123456)).status).toBe(200);
  });

  it('takes each captcha challenge once and refuses an unsolved one', async () => {
    const captcha = await solvedCaptcha();
    const body = {
      username: 'demo@example.com',
      password: 'DemoPass1',
      code: '',
      ...captcha,
      refreshToken: '',
      grantType: 'password',
    };
    const send = (payload: unknown) =>
      call(`${api}/login/mobile`, { method: 'POST', headers: basic, body: payload });
    // The same body is sent twice; the second is refused because its challenge was used up by the
    // first.
    expect((await send(body)).status).toBe(200);
    expect((await send(body)).status).toBe(400);
    const other = await solvedCaptcha();
    // A new challenge rules out reuse as the cause, so the refusal comes from the forged seccode.
    expect((await send({ ...body, ...other, seccode: 'forged' })).status).toBe(400);
  });
});

describe('outside look-up stand-ins', () => {
  it('echoes a public address as plain text', async () => {
    const answer = await call('/stand-in/ip');
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await answer.text()).toBe(standInPublicAddress);
  });

  // The look-up reports its result as text inside the body: an address it does not know gives
  // "404" there and an empty country.
  it.each([
    [standInPublicAddress, '200', 'DE'],
    ['2001:db8::1', '200', 'NL'],
    ['192.0.2.99', '404', ''],
  ])('locates %s', async (ip, responseCode, country) => {
    // The address is encoded because an IPv6 one contains colons.
    const answer = await call(`/stand-in/geo/?ip=${encodeURIComponent(ip)}`);
    expect(await answer.json()).toEqual(
      expect.objectContaining({ ip, response_code: responseCode, country_code2: country }),
    );
  });
});
