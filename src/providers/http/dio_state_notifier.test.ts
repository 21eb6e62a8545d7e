/** @jest-environment node */
import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

import { startExchange, type RunningExchange } from '@exchange/testing';
import { AuthResult, AuthState } from '@/features/auth/models/auth_state';
import { authStateProvider } from '@/providers/session/session_state';
import { SessionOwner } from '@/features/auth/session';
import { Storage, replaceSecureStoreBackendForTesting } from '@/services/secure_storage';
import { AuthType } from './auth_type';
import { DioStateNotifier } from './dio_state_notifier';
import { isRefusedByExchange, RequestErrorModel } from './request_error_model';
import type { RetryWait } from './retry_wait';
import { watchRetries } from './retry_watch';
import { defaultHttpSettings } from '@/config/app_config';

/**
 * Passed as the client credential and expected unchanged after "Basic ", so the client adds no
 * encoding of its own. The console test also searches the log lines for this exact text.
 */
const credential = 'Q1JFREVOVElBTC1TRUNSRVQtMDAwMDAwMDA=';

/** The statuses the client repeats, and no others. */
const retryableStatusList = [
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
];
/**
 * Distinctive enough to be searched for: the header tests expect it after "Bearer ", and the
 * console test checks that no log line contains it.
 */
const token = 'TOKEN-SECRET-abc';

/**
 * One running exchange serves the whole file. It is assigned in `beforeAll`, so code that runs
 * while the tests are being collected must not read it.
 */
let exchange: RunningExchange;
/**
 * The contents of the secure store for the current test. Tests write to it directly to plant a
 * remembered value, or read its size to prove nothing was stored.
 */
let secure: Map<string, string>;
let restoreBackend: () => void;

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());

beforeEach(() => {
  // Tests count log entries from zero and reuse paths: each status case of `/r/once` expects
  // exactly one entry, which holds only if the previous case's entries are gone.
  exchange.control.reset();
  secure = new Map();
  // Keeps the undo function that the replacement returns, so that `afterEach` can put the former
  // backend back even when a test has failed.
  restoreBackend = replaceSecureStoreBackendForTesting({
    // A missing key must read as null, not undefined, hence the fallback. The three functions look
    // up `secure` on every call, so they work on whichever map the variable holds then.
    getItem: async (key) => secure.get(key) ?? null,
    setItem: async (key, value) => void secure.set(key, value),
    deleteItem: async (key) => void secure.delete(key),
  });
});
afterEach(() => restoreBackend());

/**
 * A client over the stand-in whose retry waits are recorded and skipped, connected to a session
 * owner of its own store.
 */
function makeClient(wait?: RetryWait) {
  // A store per client keeps one test's sign-in out of the next. The owner below works on the same
  // store, so a state written there is what `accessToken()` reads from.
  const store = createStore();
  const owner = new SessionOwner({ store, queryClient: new QueryClient(), storage: Storage });
  const delays: number[] = [];
  const client = new DioStateNotifier({
    origin: exchange.url,
    clientCredential: credential,
    http: defaultHttpSettings,
    systemLanguageCode: () => 'de',
    // The token, the generation and the rejection handler are closures over the owner, so the
    // client sees sign-ins and sign-outs that happen after it was built.
    accessToken: () => owner.accessToken(),
    signInGeneration: () => owner.signInGeneration(),
    onAuthRejected: (rejection) => owner.onAuthRejected(rejection),
    wait:
      wait ??
      (async (ms) => {
        // Records the wait and returns at once. The twelve retries of the 503 test would otherwise
        // take 10 × 5 s + 2 × 10 s = 70 s.
        delays.push(ms);
      }),
  });
  // Writes the state straight into the store and bypasses the owner's `signIn`, so nothing reaches
  // the secure store. A test that needs stored tokens writes them itself. `signedIn` is declared
  // further down, which works because this runs only once a test calls it.
  const signIn = () => store.set(authStateProvider, signedIn);
  return { client, store, owner, delays, signIn };
}

/**
 * One shared object for all tests. Several of them compare the store's state with it by identity
 * (`toBe`), so even replacing it with an equal copy would make them fail.
 */
const signedIn = AuthState.fromJson({ access_token: token, refresh_token: 'REFRESH-SECRET' });

/**
 * The requests the exchange received for a path, oldest first, with one entry per attempt: a
 * request sent once and repeated twelve times gives 13 entries.
 */
function sent(path: string) {
  return exchange.control.log(path);
}

/**
 * Turns an expected failure into a value the test can inspect. It must be given a call that is
 * already started, and it resolves only if that call rejects with a `RequestErrorModel`.
 */
async function failureOf(call: Promise<unknown>): Promise<RequestErrorModel> {
  try {
    await call;
  } catch (error) {
    // Any other kind of error is passed on, so the test fails with the real cause and not with a
    // puzzling mismatch on a field.
    if (error instanceof RequestErrorModel) return error;
    throw error;
  }
  // Reached only when the call resolved. Tests rely on it to notice an unwanted retry: they script
  // a 200 as the second answer, and a client that repeated the request would succeed and end here.
  throw new Error('the call succeeded');
}

describe('headers', () => {
  // A row holds the title, the call to make, the path the exchange should log and the headers
  // expected there.
  type Case = [string, (c: DioStateNotifier) => Promise<unknown>, string, Record<string, unknown>];
  // A function and not a constant, because the rows are built during collection, before
  // `beforeAll` has given `exchange` a value. The rows call it only when their request is made.
  const other = () => `${exchange.url}/inhouse`;
  const cases: Case[] = [
    ['a GET without auth', (c) => c.get('/h/none'), '/h/none', { authorization: undefined }],
    [
      'a bearer GET',
      (c) => c.get('/h/bearer', { type: AuthType.bearer }),
      '/h/bearer',
      { authorization: `Bearer ${token}` },
    ],
    [
      'a basic GET',
      (c) => c.get('/h/basic', { type: AuthType.basic }),
      '/h/basic',
      { authorization: `Basic ${credential}` },
    ],
    [
      'a basic POST with a country code',
      (c) => c.post('/h/login', AuthType.basic, { data: { a: 1 }, countryCode: 'DE' }),
      '/h/login',
      { authorization: `Basic ${credential}`, 'x-country-code': 'DE' },
    ],
    [
      'a bearer POST to another origin with a country code',
      (c) => c.post('/transactions', AuthType.bearer, { countryCode: 'DE', baseUrl: other() }),
      '/inhouse/transactions',
      { authorization: `Bearer ${token}`, 'x-country-code': undefined },
    ],
    ['a DELETE', (c) => c.delete('/h/delete'), '/h/delete', { authorization: `Bearer ${token}` }],
  ];

  it.each(cases)('%s', async (_name, call, path, expected) => {
    const { client, signIn } = makeClient();
    signIn();
    // A row does not say which method its call uses, so the same answer is scripted for all three.
    exchange.control.script('GET', path, [{ status: 200, body: {} }]);
    exchange.control.script('POST', path, [{ status: 200, body: {} }]);
    exchange.control.script('DELETE', path, [{ status: 200, body: {} }]);
    await call(client);
    const [entry] = sent(path);
    expect(entry.headers['my-app']).toBe('copy');
    expect(entry.headers['accept-language']).toBe('de');
    // A row that does not mention the country code gives undefined here, so this also checks that
    // the header is absent from every request that should not carry it, including the one to
    // another origin that was given a code.
    expect(entry.headers['x-country-code']).toBe(expected['x-country-code']);
    expect(entry.headers.authorization).toBe(expected.authorization);
  });

  it('a bearer request made just before a sign-out carries the token it was made with', async () => {
    const { client, owner, signIn } = makeClient();
    signIn();
    exchange.control.script('POST', '/h/logout', [{ status: 200, body: {} }]);
    // Deliberately not awaited: the sign-out on the next line has to start while the request is
    // still on its way. If the client read the token later than the call itself, the logout could
    // leave without one.
    const logout = client.post('/h/logout', AuthType.bearer);
    await owner.signOut('logout');
    await logout;
    expect(sent('/h/logout')[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a POST says its body is JSON and sends it as JSON', async () => {
    const { client } = makeClient();
    exchange.control.script('POST', '/h/json', [{ status: 200, body: {} }]);
    await client.post('/h/json', AuthType.none, { data: { b: 2, a: 'x' } });
    const [entry] = sent('/h/json');
    expect(entry.headers['content-type']).toMatch(/^application\/json/);
    // Compares the raw text, so it also fixes the key order: `b` stays before `a`, as the caller
    // wrote them.
    expect(entry.rawBody).toBe('{"b":2,"a":"x"}');
  });

  // An address that already names its host must not get the client's origin put in front of it.
  it('a full address is used as it stands', async () => {
    const { client } = makeClient();
    exchange.control.script('GET', '/stand-in/ip-echo', [
      { status: 200, raw: '1.2.3.4', contentType: 'text/plain' },
    ]);
    await expect(client.get(`${exchange.url}/stand-in/ip-echo`)).resolves.toBe('1.2.3.4');
  });
});

describe('answers', () => {
  it.each([
    ['a JSON answer is decoded', { status: 200, body: { a: [1, 'b'] } }, { a: [1, 'b'] }],
    ['a text answer stays text', { status: 200, raw: 'plain', contentType: 'text/plain' }, 'plain'],
    ['an empty answer gives nothing', { status: 200 }, undefined],
  ])('%s', async (_name, answer, expected) => {
    const { client } = makeClient();
    exchange.control.script('GET', '/a', [answer]);
    await expect(client.get('/a')).resolves.toEqual(expected);
  });

  // The method matters here. `decodeAnswer` gives undefined for an unreadable successful answer to
  // a POST, but throws an `AnswerFormatError` for a GET, so the same test written with `get` would
  // have to expect a failure.
  it('a 200 whose JSON cannot be read succeeds with no body, is logged and not retried', async () => {
    const { client, delays } = makeClient();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    exchange.control.script('POST', '/a/bad', [{ status: 200, raw: '{not json' }]);
    await expect(client.post('/a/bad', AuthType.bearer)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/not valid JSON.*200 is taken as empty/),
    );
    expect(delays).toEqual([]);
    expect(sent('/a/bad')).toHaveLength(1);
    log.mockRestore();
  });
});

describe('the retry rule', () => {
  // Twelve failures and the success make 13 requests and 12 waits: 5,000 ms before each of the
  // first ten repeats, then 10,000 ms before the last two.
  it('repeats a 503 twelve times, 5 s apart ten times then 10 s apart, until it succeeds', async () => {
    const { client, delays } = makeClient();
    exchange.control.script('GET', '/r/flaky', [
      ...Array.from({ length: 12 }, () => ({ status: 503 })),
      { status: 200, body: { ok: true } },
    ]);
    await expect(client.get('/r/flaky')).resolves.toEqual({ ok: true });
    expect(delays).toEqual([...Array(10).fill(5_000), 10_000, 10_000]);
    expect(sent('/r/flaky')).toHaveLength(13);
  });

  // None of these is in the retryable list. 501 shows that the rule goes by the listed statuses
  // and not by the whole 5xx range.
  it.each([400, 401, 403, 404, 501])('sends a request answered %i once', async (status) => {
    const { client, delays } = makeClient();
    exchange.control.script('GET', '/r/once', [{ status }, { status: 200, body: {} }]);
    const error = await failureOf(client.get('/r/once'));
    expect(error.statusCode).toBe(status); // no readable body, but the status stays
    expect(delays).toEqual([]);
    expect(sent('/r/once')).toHaveLength(1);
  });

  // Every retryable status, none left out.
  it.each(retryableStatusList)('repeats a request answered %i', async (status) => {
    const { client, delays } = makeClient();
    exchange.control.script('GET', '/r/again', [{ status }, { status: 200, body: 1 }]);
    await expect(client.get('/r/again')).resolves.toBe(1);
    expect(delays).toEqual([5_000]);
  });

  // Uses a 503, which would be repeated by default, so the single log entry can only come from the
  // switch.
  it('sends once when the request switched retry off', async () => {
    const { client } = makeClient();
    exchange.control.script('POST', '/r/off', [{ status: 503 }, { status: 200, body: {} }]);
    await failureOf(client.post('/r/off', AuthType.none, { disableRetry: true }));
    expect(sent('/r/off')).toHaveLength(1);
  });

  // A withdrawal cancel is a DELETE: repeating it after a 503 that the exchange did carry out
  // would cancel twice.
  it.each([503, 500, 408])('never repeats a DELETE, not even one answered %i', async (status) => {
    const { client, delays } = makeClient();
    exchange.control.script('DELETE', '/r/delete', [{ status }, { status: 200, body: {} }]);
    await failureOf(client.delete('/r/delete'));
    expect(sent('/r/delete')).toHaveLength(1);
    expect(delays).toEqual([]);
  });

  // The first answer takes 600 ms against a receive timeout of 100 ms, so the attempt fails
  // without any status. The second answer comes at once and ends the call after one recorded wait.
  it('repeats a request that timed out', async () => {
    const { client, delays } = makeClient();
    exchange.control.script('POST', '/r/slow', [
      { status: 200, body: { late: true }, delayMs: 600 },
      { status: 200, body: { ok: true } },
    ]);
    await expect(client.post('/r/slow', AuthType.none, { receiveTimeout: 100 })).resolves.toEqual({
      ok: true,
    });
    expect(delays).toEqual([5_000]);
  });

  it('cancelling during a wait stops the retries and fails with the failure that caused it', async () => {
    const controller = new AbortController();
    const asked: number[] = [];
    // The abort happens inside the wait, and the wait still resolves normally. The client
    // therefore has to look at the signal again after waiting, or it would send the second attempt
    // and get the 200.
    const { client } = makeClient(async (ms) => {
      asked.push(ms);
      controller.abort();
    });
    exchange.control.script('GET', '/r/cancel', [
      { status: 503, body: { error: 'unavailable', error_description: 'Try later' } },
      { status: 200, body: {} },
    ]);
    const error = await failureOf(client.get('/r/cancel', { cancelToken: controller }));
    // The caller gets the 503 that led to the wait, with its own texts, and not a cancellation
    // error that would hide why the request was being repeated.
    expect(error).toMatchObject({
      error: 'unavailable',
      errorDescription: 'Try later',
      statusCode: 503,
    });
    expect(asked).toEqual([5_000]);
    expect(sent('/r/cancel')).toHaveLength(1);
  });

  it('the real wait gives up as soon as the request is cancelled', async () => {
    // Fake timers let the 5 s and 10 s waits pass instantly. The three named functions stay real
    // so that Node's own asynchronous work keeps running meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { waitForRetry } = jest.requireActual<typeof import('./retry_wait')>('./retry_wait');
      const controller = new AbortController();
      let done = false;
      const waiting = waitForRetry(5_000, controller.signal).then(() => (done = true));
      // One millisecond short of the full 5,000, so the wait must still be pending and only the
      // abort below can end it.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(done).toBe(false);
      controller.abort();
      await waiting;
      // No timer may be left behind: an abort has to clear the pending timeout as well as resolve
      // the promise.
      expect(jest.getTimerCount()).toBe(0);
      // The first wait left `done` true, and this one sets it back to false, so the last check
      // proves that a wait without a signal also runs to its end.
      const plain = waitForRetry(10_000).then(() => (done = false));
      await jest.advanceTimersByTimeAsync(10_000);
      await plain;
      expect(done).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells the watchers of the cancel token of each failed attempt it repeats, and of no other', async () => {
    const { client } = makeClient();
    const controller = new AbortController();
    const failures: number[] = [];
    // Watchers are registered under the signal, while the request below is given the controller.
    // Both must lead to the same key for the failures to arrive.
    const stop = watchRetries(controller.signal, (failure) => failures.push(failure.statusCode));
    exchange.control.script('GET', '/r/told', [
      { status: 500, body: { error: 'down', error_description: 'Down' } },
      { status: 503, body: { error: 'down', error_description: 'Down' } },
      { status: 200, body: { ok: true } },
    ]);
    await expect(client.get('/r/told', { cancelToken: controller })).resolves.toEqual({ ok: true });
    expect(failures).toEqual([500, 503]);
    // A request with another token, or one not repeated, tells nobody.
    exchange.control.script('GET', '/r/other', [{ status: 500 }, { status: 200, body: {} }]);
    await client.get('/r/other', { cancelToken: new AbortController() });
    exchange.control.script('GET', '/r/told', [{ status: 404 }]);
    // A 404 is not repeated, so although the token is the watched one, the list stays at the two
    // earlier failures.
    await failureOf(client.get('/r/told', { cancelToken: controller }));
    expect(failures).toEqual([500, 503]);
    stop();
  });

  it('cancelling in flight gives the fallback error and no retry', async () => {
    const controller = new AbortController();
    const { client, delays } = makeClient();
    exchange.control.script('GET', '/r/inflight', [{ status: 200, body: {}, delayMs: 500 }]);
    // Passes the signal itself where the other tests pass the controller: `cancelToken` accepts
    // either.
    const call = failureOf(client.get('/r/inflight', { cancelToken: controller.signal }));
    // Waits until the exchange has logged the request, so the abort hits one that is really in
    // flight. The answer is held back for 500 ms, which leaves time for the 10 ms polling to
    // notice.
    while (sent('/r/inflight').length === 0) await new Promise((r) => setTimeout(r, 10));
    controller.abort();
    const error = await call;
    expect(error.isFallback).toBe(true);
    expect(delays).toEqual([]);
    expect(sent('/r/inflight')).toHaveLength(1);
  });
});

describe('sign-out on a rejected request', () => {
  function signedInClient() {
    const made = makeClient();
    made.signIn();
    return made;
  }

  // Checks all places a sign-in lives in: the store's state, the owner's token and the secure
  // store. The tokens and the saved state must be gone, while the result `aborted` is kept in
  // storage.
  async function expectSignedOut(made: ReturnType<typeof makeClient>) {
    const state = made.store.get(authStateProvider);
    expect(state.toJson()).toEqual({
      access: '',
      refresh: '',
      expiresIn: '',
      referralId: '',
      result: AuthResult.aborted,
    });
    expect(made.owner.accessToken()).toBeUndefined();
    // Accepts an empty text as well as a missing value, since either means that no token is left.
    expect(await Storage.readAccessToken()).toBeFalsy();
    expect(await Storage.readRefreshToken()).toBeFalsy();
    expect(await Storage.readAuthResult()).toBe(AuthResult.aborted);
    expect(await Storage.readAuthState()).toBeUndefined();
  }

  it.each([401, 403])(
    '%i on a bearer request signs out; the next one carries no token',
    async (status) => {
      const made = signedInClient();
      // `signedInClient` fills only the store, so the state is saved here as well. Without it the
      // storage checks of `expectSignedOut` would have no stored tokens to see removed.
      await Storage.writeAuthState(signedIn);
      exchange.control.script('GET', '/s/pamms', [
        { status, body: { error: 'unauthorized', error_description: 'Expired' } },
      ]);
      const error = await failureOf(made.client.get('/s/pamms', { type: AuthType.bearer }));
      expect(error).toMatchObject({
        error: 'unauthorized',
        errorDescription: 'Expired',
        statusCode: status,
      });
      await expectSignedOut(made);

      exchange.control.script('GET', '/s/next', [{ status: 200, body: {} }]);
      await made.client.get('/s/next', { type: AuthType.bearer });
      // After the sign-out there is no token, and the header must then be left out altogether, not
      // sent as "Bearer " with nothing useful behind it.
      expect(sent('/s/next')[0].headers.authorization).toBeUndefined();
    },
  );

  // A 401 here means that the entered credentials were wrong, not that a session ended. With no
  // e-mail or PIN in the secure store, the state must remain the very same object.
  it('401 on the e-mail sign-in with nothing remembered leaves the sign-in alone', async () => {
    const made = signedInClient();
    exchange.control.script('POST', '/security/api/v1/login/mobile', [{ status: 401 }]);
    await failureOf(
      made.client.post('/security/api/v1/login/mobile', AuthType.basic, { disableRetry: true }),
    );
    expect(made.store.get(authStateProvider)).toBe(signedIn);
    expect(made.owner.accessToken()).toBe(token);
    expect(secure.size).toBe(0);
  });

  it.each([
    ['an e-mail', 'Email', 'me@example.com'],
    ['a PIN', 'PinCode', '1234'],
  ])('401 on the sign-in with %s remembered signs out', async (_name, key, value) => {
    const made = signedInClient();
    // Planted directly under the storage key. Either value alone is enough to turn the same 401
    // into a sign-out, in contrast to the test above.
    secure.set(key, value);
    exchange.control.script('POST', '/security/api/v1/login/mobile', [{ status: 401 }]);
    await failureOf(
      made.client.post('/security/api/v1/login/mobile', AuthType.basic, { disableRetry: true }),
    );
    await expectSignedOut(made);
  });

  it('a late 401 to a request of an earlier sign-in leaves the sign-in in force alone', async () => {
    const made = signedInClient();
    const later = AuthState.fromJson({ access_token: 'TOKEN-LATER', refresh_token: 'R2' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The logout of the first sign-in: a 503, then, after the customer has signed in again,
    // the retry's 401.
    exchange.control.script('POST', '/security/api/v1/user/logout', [
      { status: 503, body: { error: 'unavailable', error_description: 'Try later' } },
      { status: 401, body: { error: 'unauthorized', error_description: 'Expired' } },
    ]);
    let release = () => undefined as void;
    // The promise's callback runs at once, so `release` is already the real resolver when the test
    // calls it. Until then the client stays in its retry wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A second client over the same owner, needed because the one from `signedInClient` skips its
    // waits and would send the retry before the customer could sign in again.
    const client = new DioStateNotifier({
      origin: exchange.url,
      clientCredential: credential,
      http: defaultHttpSettings,
      systemLanguageCode: () => 'de',
      accessToken: () => made.owner.accessToken(),
      signInGeneration: () => made.owner.signInGeneration(),
      onAuthRejected: (rejection) => made.owner.onAuthRejected(rejection),
      wait: () => held,
    });
    const logout = failureOf(client.post('/security/api/v1/user/logout', AuthType.bearer));
    // The first attempt must have reached the exchange before the sign-out. The order from here on
    // is the point of the test: first attempt, sign-out, new sign-in, and only then the retry.
    while (sent('/security/api/v1/user/logout').length === 0) {
      await new Promise((r) => setTimeout(r, 5));
    }
    await made.owner.signOut('logout');
    await made.owner.signIn(later);
    release();
    expect((await logout).statusCode).toBe(401);
    // The retry repeats the token the request was made with, although `accessToken()` would by now
    // return `TOKEN-LATER`. Its 401 therefore says nothing about the new sign-in.
    expect(sent('/security/api/v1/user/logout')[1].headers.authorization).toBe(`Bearer ${token}`);
    expect(made.store.get(authStateProvider)).toBe(later);
    expect(made.owner.accessToken()).toBe('TOKEN-LATER');
    log.mockRestore();
  });

  it('a 401 to a request of the sign-in in force still signs out', async () => {
    const made = signedInClient();
    // The 50 ms delay leaves room to write the equal state into the store before the 401 arrives.
    exchange.control.script('GET', '/s/now', [{ status: 401, delayMs: 50 }]);
    const call = failureOf(made.client.get('/s/now', { type: AuthType.bearer }));
    // An equal state written meanwhile is the same sign-in.
    made.store.set(authStateProvider, signedIn.copyWith({}));
    await call;
    await expectSignedOut(made);
  });

  // The base address differs from the client's origin only by the `/inhouse` path, so the host
  // alone cannot tell the two apart.
  it('401 from another origin neither signs out nor retries', async () => {
    const made = signedInClient();
    exchange.control.script('GET', '/inhouse/rates/convert', [
      { status: 401 },
      { status: 200, body: {} },
    ]);
    await failureOf(
      made.client.get('/rates/convert?amount=1', {
        type: AuthType.bearer,
        baseUrl: `${exchange.url}/inhouse`,
      }),
    );
    expect(made.store.get(authStateProvider)).toBe(signedIn);
    expect(made.owner.accessToken()).toBe(token);
    expect(sent('/inhouse/rates/convert')).toHaveLength(1);
    expect(made.delays).toEqual([]);
  });

  // 503 is retryable on the client's own origin, so a single entry shows that the retry rule does
  // not extend to a request with another base address.
  it('503 from another origin is not retried', async () => {
    const made = signedInClient();
    exchange.control.script('POST', '/inhouse/transactions', [{ status: 503 }, { status: 200 }]);
    await failureOf(
      made.client.post('/transactions', AuthType.bearer, { baseUrl: `${exchange.url}/inhouse` }),
    );
    expect(sent('/inhouse/transactions')).toHaveLength(1);
  });
});

describe('error bodies', () => {
  // The error text is taken from "message", then "error"; the description from
  // "error_description", then "message". With `error: 'invalid'`, `message: 'Amount too small'`
  // and `error_description: 'Too little'` the result is ('Amount too small', 'Too little'). JSON
  // sent as plain text is read too, which is why `decodeAnswer` may hand it on as text.
  it.each([
    [
      'a text body with error and error_description',
      {
        status: 400,
        raw: '{"error":"invalid_grant","error_description":"Bad credentials"}',
        contentType: 'text/plain',
      },
      new RequestErrorModel('invalid_grant', 'Bad credentials', 400),
    ],
    [
      'a map with error and error_description',
      { status: 409, body: { error: 'conflict', error_description: 'Already done' } },
      new RequestErrorModel('conflict', 'Already done', 409),
    ],
    [
      'a map with only "message"',
      { status: 400, body: { message: 'Amount too small' } },
      new RequestErrorModel('Amount too small', 'Amount too small', 400),
    ],
    [
      '"message" before "error", "error_description" before "message"',
      {
        status: 422,
        body: { error: 'invalid', message: 'Amount too small', error_description: 'Too little' },
      },
      new RequestErrorModel('Amount too small', 'Too little', 422),
    ],
    [
      '"error" before "status"',
      { status: 400, body: { status: 'BAD_REQUEST', error: 'invalid', error_description: 'No' } },
      new RequestErrorModel('invalid', 'No', 400),
    ],
    [
      'a map with a text "status" and "message"',
      { status: 400, body: { status: 'BAD_REQUEST', message: 'Check the amount' } },
      new RequestErrorModel('Check the amount', 'Check the amount', 400),
    ],
    // Not the exchange's format: the fallback texts, but the answer's status stays.
    [
      'a map with only a numeric "status"',
      { status: 400, body: { status: 400 } },
      RequestErrorModel.unreadable(400),
    ],
    [
      'a text that is not JSON',
      { status: 400, raw: 'Bad request', contentType: 'text/plain' },
      RequestErrorModel.unreadable(400),
    ],
    ['a list', { status: 400, body: [1, 2] }, RequestErrorModel.unreadable(400)],
    ['no body', { status: 400 }, RequestErrorModel.unreadable(400)],
    [
      "a proxy's error page",
      { status: 501, raw: '<html>Bad Gateway</html>', contentType: 'text/html' },
      RequestErrorModel.unreadable(501),
    ],
  ])('%s', async (_name, answer, expected) => {
    const { client } = makeClient();
    exchange.control.script('GET', '/e', [answer]);
    const error = await failureOf(client.get('/e'));
    expect(error).toBeInstanceOf(RequestErrorModel);
    // Uses the model's own comparison, so the expected values can be built with the constructor or
    // with `unreadable`, whichever describes the row.
    expect(error.equals(expected)).toBe(true);
    expect(String(error)).toBe(expected.errorDescription);
  });
});

describe('refusal or fault', () => {
  // The 4xx statuses count as a refusal except 408 and 429, which a later attempt may cure. Server
  // errors and status 0 are faults.
  it.each([
    [400, true],
    [401, true],
    [404, true],
    [422, true],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
    [0, false],
  ])('status %d is the exchange refusing: %s', (status, refused) => {
    expect(isRefusedByExchange(new RequestErrorModel('e', 'd', status))).toBe(refused);
    // The verdict depends on the status alone: an answer whose body could not be read is judged
    // like one with proper texts.
    expect(isRefusedByExchange(RequestErrorModel.unreadable(status))).toBe(refused);
  });

  it('a failure that is not an answer of the exchange is no refusal', () => {
    expect(isRefusedByExchange(new Error('Invalid type'))).toBe(false);
  });
});

describe('console lines', () => {
  it('carry no token, credential, password or code', async () => {
    const lines: string[] = [];
    // Collects each call as one line with its arguments joined, so a value passed as a separate
    // argument is searched as well.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      const { client, signIn } = makeClient();
      signIn();
      // The 503 makes the client write its retry line and the 404 its failure line, so both kinds
      // of output are covered by one call.
      exchange.control.script('POST', '/security/api/v1/2fa/checkCode', [
        { status: 503 },
        { status: 404 },
      ]);
      // The code is sent both in the address and in the body, so a log line that printed either
      // one would be caught.
      await failureOf(
        client.post('/security/api/v1/2fa/checkCode?code=918273', AuthType.bearer, {
          data: { password: 'hunter2-PASSWORD', code: '918273' },
        }),
      );
      // Covers a request that succeeds after one retry, with an e-mail address in its query.
      exchange.control.script('GET', '/security/api/v1/2fa/user/has2fa', [
        { status: 502 },
        { status: 200, body: false },
      ]);
      await client.get('/security/api/v1/2fa/user/has2fa?userName=me@example.com', {
        type: AuthType.basic,
      });
    } finally {
      spy.mockRestore();
    }
    // These two checks prove that lines were captured at all. With an empty list the loop below
    // would pass without comparing anything.
    expect(lines.some((line) => line.includes('retry 1/'))).toBe(true);
    expect(lines).toContain('MESSAGE: 404');
    for (const line of lines) {
      for (const secret of [token, credential, 'hunter2', '918273', 'me@example.com']) {
        expect(line).not.toContain(secret);
      }
    }
  });
});
