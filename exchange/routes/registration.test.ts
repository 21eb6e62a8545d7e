/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';
import client from '../fixtures/client.json';

let exchange: RunningExchange;

/**
 * These routes ask for the app's client credential, not a customer's token, since the customer has
 * not signed in yet.
 */
const basic = { authorization: `Basic ${client.credential}` };
const api = '/security/api/v1';

async function solvedCaptcha() {
  const answer = await fetch(`${exchange.url}${api}/geetest/captcha/register`, { headers: basic });
  const { challenge } = (await answer.json()) as { challenge: string };
  return { challenge, validate: 'v4l1d', seccode: 'v4l1d|jordan' };
}

/**
 * Fetches a new captcha challenge for each request and spreads it last, so its fields win over any
 * of the same name in the body. The raw response is returned, and callers read the status or the
 * JSON as they need.
 */
async function post(path: string, body: Record<string, unknown>) {
  return fetch(`${exchange.url}${api}${path}`, {
    method: 'POST',
    headers: { ...basic, 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, ...(await solvedCaptcha()) }),
  });
}

async function login(username: string, password: string) {
  return post('/login/mobile', {
    username,
    password,
    code: '',
    refreshToken: '',
    grantType: 'password',
  });
}

interface Inbox {
  email: string;
  messages: { kind: string; code: string; subject: string }[];
}

async function inbox(email: string): Promise<Inbox> {
  const answer = await fetch(`${exchange.url}/_control/inbox?email=${encodeURIComponent(email)}`);
  return (await answer.json()) as Inbox;
}

/**
 * The inbox is oldest first, so the last mail of the kind holds the code in force until it is
 * used. Without such a mail the result is an empty string, which the exchange refuses as a code.
 */
async function lastCode(email: string, kind: string): Promise<string> {
  const mails = (await inbox(email)).messages.filter((mail) => mail.kind === kind);
  return mails[mails.length - 1]?.code ?? '';
}

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
// Tests here register accounts and change the demo passwords, and later ones sign in or register
// with the original data.
beforeEach(() => exchange.control.reset());

describe('registration', () => {
  // The mixed case is deliberate: accounts, inboxes and codes are keyed by the trimmed,
  // lower-cased address, so either spelling must reach the same customer.
  const email = 'New.Customer@example.com';

  it('mails a code per registration; only the latest confirms, then the account signs in', async () => {
    expect(
      (await post('/registration/mobile', { password: 'NewPass12', username: email })).status,
    ).toBe(200);
    const first = await lastCode(email, 'registration');
    expect(first).toMatch(/^[0-9]{6}$/);
    // The account already exists at this point but is unconfirmed, so even the right password is
    // refused.
    expect((await login(email, 'NewPass12')).status).toBe(400);

    // The resend registers again and mails a new code; the first one lapses.
    expect(
      (await post('/registration/mobile', { password: 'NewPass12', username: email })).status,
    ).toBe(200);
    const second = await lastCode(email, 'registration');
    // The inbox keeps both mails, while only the newest code of a kind stays valid.
    expect((await inbox(email.toLowerCase())).messages).toHaveLength(2);
    // Codes are drawn at random from a million, so two can be equal. The "stale" code would then
    // confirm the account and the confirmation after it would fail.
    if (first !== second) {
      const stale = await post('/registration/emailConfirmation/mobile', {
        code: first,
        username: email,
      });
      expect(stale.status).toBe(400);
    }
    const confirmed = await post('/registration/emailConfirmation/mobile', {
      code: second,
      username: email,
    });
    expect(confirmed.status).toBe(200);
    // A code is good once.
    expect(
      (await post('/registration/emailConfirmation/mobile', { code: second, username: email }))
        .status,
    ).toBe(400);
    expect((await login(email, 'NewPass12')).status).toBe(200);
  });

  // Each case breaks one rule, and all are refused before the code is mailed. The referral code
  // may be left out, but when the key is present it must hold eight letters or digits, so an empty
  // text is refused too.
  it.each([
    ['an account that exists', { username: 'demo@example.com', password: 'NewPass12' }],
    ['a weak password', { username: email, password: 'weak' }],
    ['a malformed referral code', { username: email, password: 'NewPass12', referralCode: 'ABC' }],
    ['an empty referral code key', { username: email, password: 'NewPass12', referralCode: '' }],
  ])('refuses %s and mails nothing', async (_case, body) => {
    expect((await post('/registration/mobile', body)).status).toBe(400);
    expect((await inbox(body.username)).messages.filter((m) => m.kind === 'registration')).toEqual(
      [],
    );
  });

  it('keeps the referral code of the registration', async () => {
    await post('/registration/mobile', {
      referralCode: 'ABCD1234',
      password: 'NewPass12',
      username: email,
    });
    // The registration answers only a status, so the referral code is read from the exchange's own
    // state. The map is keyed by the lower-cased address, and the mixed-case one would find
    // nothing.
    const { accounts } = exchange.ctx
      .area<{ accounts: Map<string, { referredBy: string | null }> }>('auth', () => ({
        accounts: new Map(),
      }))
      .get();
    expect(accounts.get(email.toLowerCase())?.referredBy).toBe('ABCD1234');
  });
});

describe('password reset', () => {
  it('mails a code to an account, which sets the new password once', async () => {
    const sent = await post('/user/resetPassword/mobile', { email: 'demo@example.com' });
    expect(await sent.json()).toEqual({ status: 'SUCCESS' });
    const code = await lastCode('demo@example.com', 'passwordReset');
    // Picks a code sure to differ from the mailed one: if that happens to be 000000, it sends
    // 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await post('/user/resetPassword/set/mobile', {
      code: '',
      emailCode: wrong,
      password: 'Changed12',
      username: 'demo@example.com',
    });
    expect(refused.status).toBe(400);
    // The same mailed code still works here because a wrong guess is only compared and does not
    // use up the code in force.
    const set = await post('/user/resetPassword/set/mobile', {
      code: '',
      emailCode: code,
      password: 'Changed12',
      username: 'demo@example.com',
    });
    expect(set.status).toBe(200);
    // Setting the password also signs the customer in: the answer carries a new access token,
    // after the account's earlier tokens are revoked.
    expect(await set.json()).toEqual(expect.objectContaining({ access_token: expect.any(String) }));
    expect((await login('demo@example.com', 'DemoPass1')).status).toBe(400);
    expect((await login('demo@example.com', 'Changed12')).status).toBe(200);
  });

  it('answers the same for an unknown address and mails nothing', async () => {
    const sent = await post('/user/resetPassword/mobile', { email: 'nobody@example.com' });
    // The answer matches the one for a known address, so it does not tell whether an account
    // exists. Only the inbox shows the difference.
    expect(await sent.json()).toEqual({ status: 'SUCCESS' });
    expect((await inbox('nobody@example.com')).messages).toEqual([]);
  });

  it('asks the two-factor code of an account that has it on', async () => {
    await post('/user/resetPassword/mobile', { email: 'demo.2fa@example.com' });
    const emailCode = await lastCode('demo.2fa@example.com', 'passwordReset');
    const body = { emailCode, password: 'Changed12', username: 'demo.2fa@example.com' };
    // The mailed code is right, so this refusal comes from the empty two-factor code. The route
    // uses up the mailed code only after the two-factor and password checks have passed, which
    // lets the next request send it again.
    expect((await post('/user/resetPassword/set/mobile', { ...body, code: '' })).status).toBe(400);
    // The refused two-factor code does not use up the mailed one.
    expect((await post('/user/resetPassword/set/mobile', { ...body, code: '123456' })).status).toBe(
      200,
    );
  });
});
