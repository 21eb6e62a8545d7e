/** @jest-environment node */
import { inboxOf } from '@exchange/routes/registration';
import { type RunningExchange, startExchange } from '@exchange/testing';
import { DioStateNotifier } from '@/providers/http';
import { appStore } from '@/providers/store';
import {
  handleCaptchaCall,
  resetCaptchaSlotsForTests,
  setCaptchaBridge,
} from '@/services/captcha/captcha_channel';
import { CaptchaUnavailableError } from '@/services/captcha/captcha_bridge';
import { localCaptchaBridge } from '@/services/captcha/local_captcha_bridge';
import {
  replaceSecureStoreBackendForTesting,
  Storage,
  type SecureStoreBackend,
} from '@/services/secure_storage';
import { AuthState } from '../models/auth_state';
import { authStateProvider } from '@/providers/session/session_state';
import { SignInFormStateNotifier } from '../notifiers/sign_in_form_state_notifier';
import { TwoFactorAuthStateNotifier } from '../notifiers/two_factor_auth_state_notifier';
import { emailSignInSourceOf } from '../notifiers/email_sign_in_source';
import type { AuthEffects } from './auth_effects';
import type {
  AuthScreenContext,
  EmailSignInSource,
  PinSignInSource,
  SignUpSource,
} from './auth_screen_context';
import { session } from '../session';
import { AuthRepositoryAPI } from './auth_repository_api';

/**
 * Used both to build the client and to check the request: the sign-in test compares the whole
 * `Basic` header with this value, unchanged.
 */
const clientCredential = 'Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0';

/**
 * One exchange serves the whole file; its state is reset before each test instead of starting it
 * again.
 */
let exchange: RunningExchange;
/**
 * One ordered journal for effects, screen contexts and form callbacks, so a test can assert the
 * order across them. The recorders look the variable up when they are called, which is why a test
 * may assign a new array halfway and still see the later entries.
 */
let calls: string[];
/**
 * The contents of the in-memory secure store. Tests read it directly to see what was really
 * written, past any logic in `Storage`.
 */
let secure: Map<string, string>;
let restoreStorage: () => void;
/**
 * Names are the journal texts, such as "attribution login". The set is read when an effect runs,
 * so a name may be added after the repository was built.
 */
let failing: Set<string>;
/** Effects that take a moment to settle and record when they did. */
let slow: Set<string>;

/** A screen context that records what the request did on it. */
function recordingContext(): AuthScreenContext {
  // Contexts made here write to the same journal without saying which screen they belong to, so
  // "go SignIn" looks alike from a source's context and from the signed-out navigator's.
  return {
    push: (route) => calls.push(`push ${route}`),
    go: (route) => calls.push(`go ${route}`),
    pop: () => calls.push('pop'),
    failedToast: (key) => calls.push(`toast ${key}`),
  };
}

/** Effects that record their calls; a name in `failing` makes that effect throw. */
function recordingEffects(): AuthEffects {
  // The name is recorded before the wait and before the throw, so a failing effect still appears
  // in `calls`. A slow one leaves two entries, "attribution login" and then "attribution login
  // settled" about 20 ms later.
  const event = (name: string) => async () => {
    calls.push(name);
    if (slow.has(name)) {
      await new Promise((settled) => setTimeout(settled, 20));
      calls.push(`${name} settled`);
    }
    if (failing.has(name)) throw new Error(`${name} is down`);
  };
  return {
    setLoading: (on) => calls.push(`loading ${on}`),
    attributionLogin: event('attribution login'),
    attributionCompleteRegistration: event('attribution complete registration'),
    // The method becomes part of the name, so the key for `failing` is "analytics login email" or
    // "analytics login biometry".
    analyticsLogin: async (method) => event(`analytics login ${method}`)(),
    analyticsSignUp: event('analytics sign-up'),
    socialRegistration: event('social registration'),
    socialCompleteRegistration: event('social complete registration'),
    socialCompleteRegistrationCustom: event('social complete registration custom'),
    applyServerLocale: event('server locale'),
    // Not built with `event`, so putting this name in `failing` or `slow` has no effect; the same
    // holds for `clearPreferences`.
    setUserEmail: async (email) => calls.push(`userEmail ${email}`),
    clearPreferences: async () => calls.push('clear preferences'),
    safeClearPreferences: event('safe clear preferences'),
    invalidateHas2fa: () => calls.push('invalidate has2fa'),
    resetTradersFilters: () => calls.push('reset traders filters'),
    signedOutContext: recordingContext,
  };
}

function repository(): AuthRepositoryAPI {
  // A real client against the running exchange. The receive time-out of 5 s is what makes a
  // scripted delay of 6 s count as no answer, and the zero retry delays keep any retry from adding
  // waiting time.
  const http = new DioStateNotifier({
    origin: exchange.url,
    clientCredential,
    http: {
      connectTimeoutMs: 2_000,
      receiveTimeoutMs: 5_000,
      sendTimeoutMs: 2_000,
      shortRetryCount: 10,
      retryShortDelayMs: 0,
      retryLongDelayMs: 0,
    },
    systemLanguageCode: () => 'en',
    // Token and rejections go through the shared `session`, so a sign-in made by a test directly
    // on `session` also supplies the bearer token of this client's requests.
    accessToken: () => session.accessToken(),
    onAuthRejected: (rejection) => session.onAuthRejected(rejection),
  });
  // Every call gives a new repository. The country tests depend on that: a look-up result is kept
  // for later calls, so a shared repository would carry one case's answer into the next.
  return new AuthRepositoryAPI({
    store: appStore,
    // Hands out the same client each time, which lets the logout tests spy on `post` through
    // `repo.ref.http()`.
    http: () => http,
    config: {
      webOrigin: exchange.url,
      clientCredential,
      ipEchoUrl: `${exchange.url}/stand-in/ip`,
      geoLocationOrigin: `${exchange.url}/stand-in/geo`,
    },
    effects: recordingEffects,
  });
}

/** Starts the flow's captcha, solves it in the local dialog and gives the request's flag. */
async function solve(start: () => Promise<void>): Promise<unknown> {
  // The flow's own promise settles once the captcha has started, before any login or registration
  // request goes out. The request runs when the dialog is solved, so its true or false comes from
  // `solve()`, and the two steps cannot be swapped.
  await start();
  return localCaptchaBridge.solve();
}

// One visit of the sign-in screen and its two-factor step per test.
let signInFormNotifier: SignInFormStateNotifier;
/**
 * Holds the typed code and whether the two-factor step is active; the sign-in source reads it
 * together with the form.
 */
let twoFactorAuthNotifier: TwoFactorAuthStateNotifier;
let emailSignInSource: EmailSignInSource;

/**
 * Only fills the fields, as typing would; the test starts the sign-in itself.
 */
function fillSignIn(email: string, password: string) {
  signInFormNotifier.updateEmail(email);
  signInFormNotifier.updatePassword(password);
}

/**
 * A key that was never written gives null, not the undefined of `Map.get`. The functions look
 * `secure` up at each call, so they follow the map a test currently uses.
 */
const memoryBackend: () => SecureStoreBackend = () => ({
  getItem: async (key) => secure.get(key) ?? null,
  setItem: async (key, value) => void secure.set(key, value),
  deleteItem: async (key) => void secure.delete(key),
});

// The captcha bridge is set once for the file, so a test that replaces it has to put the local one
// back, or the tests after it could not solve a captcha.
beforeAll(async () => {
  exchange = await startExchange();
  setCaptchaBridge(localCaptchaBridge);
});
afterAll(() => exchange.close());
// Order matters at the end: the sign-in source is built from the two notifiers, so it must be made
// after them, or it would read the previous test's form. The exchange is reset first because tests
// count logged requests and script answers on the shared instance.
beforeEach(() => {
  exchange.control.reset();
  calls = [];
  failing = new Set();
  slow = new Set();
  secure = new Map();
  restoreStorage = replaceSecureStoreBackendForTesting(memoryBackend());
  appStore.set(authStateProvider, AuthState.empty());
  signInFormNotifier = new SignInFormStateNotifier();
  twoFactorAuthNotifier = new TwoFactorAuthStateNotifier();
  emailSignInSource = emailSignInSourceOf(signInFormNotifier, twoFactorAuthNotifier);
});
// Puts the previous secure store back, so the in-memory one does not outlast its test.
afterEach(() => restoreStorage());

/**
 * A function rather than a value, because the log has to be read after the request was made.
 */
const loginLog = () => exchange.control.log('/security/api/v1/login/mobile');

describe('e-mail sign-in', () => {
  it('sends the body in its key order with the country, then signs in and remembers', async () => {
    // The capitals are deliberate input: the address must be sent, and remembered, exactly as
    // typed and not in lower case.
    fillSignIn('Demo@Example.com', 'DemoPass1');
    const repo = repository();
    await expect(solve(() => repo.signIn(emailSignInSource))).resolves.toBe(true);

    const [login] = loginLog();
    expect(login.headers.authorization).toBe(`Basic ${clientCredential}`);
    expect(login.headers['x-country-code']).toBe('DE');
    // Key order is read from the raw body, since comparing parsed objects with `toEqual` ignores
    // it. Parsing keeps the order in which these keys were sent.
    expect(Object.keys(JSON.parse(login.rawBody ?? '{}'))).toEqual([
      'username',
      'password',
      'code',
      'challenge',
      'validate',
      'seccode',
      'refreshToken',
      'grantType',
    ]);
    // Without a two-factor code, `code` is an empty string and not left out or sent as 0.
    expect(login.body).toEqual(
      expect.objectContaining({
        username: 'Demo@Example.com',
        password: 'DemoPass1',
        code: '',
        refreshToken: '',
        grantType: 'password',
      }),
    );
    expect(appStore.get(authStateProvider).isSignedIn).toBe(true);
    // Waits for queued writes, so the map below holds what the sign-in stored.
    await Storage.flush();
    expect(secure.get('Email')).toBe('Demo@Example.com');
    expect(secure.get('Password')).toBe('DemoPass1');
    expect(secure.get('authResult')).toBe('AuthResult.success');
    // The whole list is compared, so this pins the order too: the busy flag encloses the work, and
    // the analytics event is sent after the attribution and the language.
    expect(calls).toEqual([
      'loading true',
      'userEmail Demo@Example.com',
      'invalidate has2fa',
      'attribution login',
      'server locale',
      'analytics login email',
      'loading false',
    ]);
    expect(signInFormNotifier.state.email).toBe('');
  });

  // JSON numbers cannot start with a zero, so "012345" goes out as 12345.
  it.each([
    ['a six-digit code', '123456', 123456],
    ['a code with a leading zero', '012345', 12345],
  ])('sends %s as a JSON number', async (_case, typed, sent) => {
    fillSignIn('demo.2fa@example.com', 'DemoPass2');
    twoFactorAuthNotifier.update({ faCode: typed, isActive: true });
    await solve(() => repository().signIn(emailSignInSource));
    // Checked in the raw text: the digits must follow the colon directly, so a quoted code such as
    // "12345" would not match.
    expect(loginLog()[0].rawBody).toContain(`"code":${sent},`);
  });

  // The two-factor step is closed first and the message shown after that, hence "pop" before the
  // toast. The message differs as well, since at that step either the credentials or the code may
  // be wrong.
  it.each([
    ['from the sign-in form', false, ['toast errors.Incorrect email or password']],
    ['from the two-factor step', true, ['pop', 'toast errors.Invalid credentials or 2FA code']],
  ])('reports a refused sign-in %s and empties the form', async (_case, isActive, reported) => {
    // No scripted answer is needed: the exchange itself refuses the wrong password of this
    // account.
    fillSignIn('demo@example.com', 'WrongPass1');
    twoFactorAuthNotifier.update({ isActive });
    await expect(solve(() => repository().signIn(emailSignInSource))).resolves.toBe(false);
    expect(appStore.get(authStateProvider).isSignedIn).toBe(false);
    expect(calls).toEqual(['loading true', ...reported, 'loading false']);
    expect(signInFormNotifier.state).toEqual(expect.objectContaining({ email: '', password: '' }));
    await Storage.flush();
    expect(secure.has('Password')).toBe(false);
  });

  // Answers that do not say the credentials are wrong. Even a 200 belongs here when it brings no
  // tokens. Unlike a refused sign-in, they must leave the form and the code in place, so the
  // customer can try again without typing.
  const faults: [string, Record<string, unknown>][] = [
    [
      'a 503 with its body',
      { status: 503, body: { error: 'unavailable', error_description: 'Down' } },
    ],
    [
      'a 502 page of a proxy',
      { status: 502, raw: '<html>Bad Gateway</html>', contentType: 'text/html' },
    ],
    ['too many requests', { status: 429, body: { error: 'slow_down', error_description: 'Wait' } }],
    ['no answer in time', { status: 200, body: {}, delayMs: 6_000 }],
    ['a reply without tokens', { status: 200, body: { status: 'SUCCESS' } }],
  ];

  // The longer limit is for the case without an answer: it waits out the 5 s receive time-out,
  // which already uses up jest's default limit of 5 s.
  it.each(faults)(
    'shows %s as something that went wrong and keeps the form and the code',
    async (_case, answer) => {
      fillSignIn('demo.2fa@example.com', 'DemoPass2');
      twoFactorAuthNotifier.update({ faCode: '123456', isActive: true });
      exchange.control.script('POST', '/security/api/v1/login/mobile', [answer]);
      await expect(solve(() => repository().signIn(emailSignInSource))).resolves.toBe(false);
      expect(calls).toEqual(['loading true', 'toast errors.Something went wrong', 'loading false']);
      expect(signInFormNotifier.state).toEqual(
        expect.objectContaining({ email: 'demo.2fa@example.com', password: 'DemoPass2' }),
      );
      expect(twoFactorAuthNotifier.state.faCode).toBe('123456');
      expect(appStore.get(authStateProvider).isSignedIn).toBe(false);
    },
    15_000,
  );

  // Each name is a step that runs after the exchange accepted the login. Its failure must not undo
  // the sign-in or keep the later steps from running.
  it.each(['attribution login', 'server locale', 'analytics login email'])(
    'stays signed in with the credentials remembered when "%s" fails',
    async (broken) => {
      failing.add(broken);
      fillSignIn('demo@example.com', 'DemoPass1');
      await expect(solve(() => repository().signIn(emailSignInSource))).resolves.toBe(true);
      expect(appStore.get(authStateProvider).isSignedIn).toBe(true);
      await Storage.flush();
      expect(secure.get('Password')).toBe('DemoPass1');
      // Holds for the analytics case too, because an effect is recorded before it throws.
      expect(calls).toContain('analytics login email');
    },
  );

  // The empty journal shows that the busy flag is not raised while the captcha is open, so closing
  // it leaves nothing to undo.
  it('sends nothing when the captcha is closed and keeps the form', async () => {
    fillSignIn('demo@example.com', 'DemoPass1');
    await repository().signIn(emailSignInSource);
    await expect(localCaptchaBridge.close()).resolves.toBe(true);
    expect(loginLog()).toHaveLength(0);
    expect(signInFormNotifier.state.email).toBe('demo@example.com');
    expect(calls).toEqual([]);
  });
});

describe('country look-up', () => {
  // In the "isp" case the rest of the reply is complete and even names DE, so the missing field
  // alone makes it unusable. The sign-in still has to succeed: the country is an extra, not a
  // condition.
  it.each([
    [
      'the geolocation service fails',
      () => exchange.control.script('GET', '/stand-in/geo/', [{ status: 500 }]),
    ],
    [
      'the geolocation reply lacks "isp"',
      () =>
        exchange.control.script('GET', '/stand-in/geo/', [
          {
            status: 200,
            body: {
              ip: '203.0.113.10',
              ip_number: '1',
              ip_version: 4,
              country_name: 'Germany',
              country_code2: 'DE',
              response_code: '200',
              response_message: 'OK',
            },
          },
        ]),
    ],
    ['the IP echo fails', () => exchange.control.script('GET', '/stand-in/ip', [{ status: 503 }])],
  ])('signs in without "x-country-code" when %s', async (_case, arrange) => {
    arrange();
    fillSignIn('demo@example.com', 'DemoPass1');
    await expect(solve(() => repository().signIn(emailSignInSource))).resolves.toBe(true);
    // The header must be absent, not present with an empty value.
    expect(loginLog()[0].headers['x-country-code']).toBeUndefined();
  });

  // The code ends up in a request header, so one with a line break must not be taken. A
  // well-formed code is not enough either: CY counts with the response code "200" and is dropped
  // with "404", "500" or an empty one.
  it.each([
    ['a code of another form', 'D\r\nE', '200', null],
    ['no code with "200"', undefined, '200', null],
    ['a two-letter code', 'CY', '200', 'CY'],
    ['a code with the response code "404"', 'CY', '404', null],
    ['a code with the response code "500"', 'CY', '500', null],
    ['a code with an empty response code', 'CY', '', null],
  ])('takes from the geolocation reply %s', async (_case, code, responseCode, expected) => {
    // The other fields, `isp` among them, stay valid, so only the country code and the response
    // code decide the outcome.
    exchange.control.script('GET', '/stand-in/geo/', [
      {
        status: 200,
        body: {
          ip: '203.0.113.10',
          ip_number: '1',
          ip_version: 4,
          country_name: 'Somewhere',
          ...(code === undefined ? {} : { country_code2: code }),
          isp: 'Stand-in Networks',
          response_code: responseCode,
          response_message: 'OK',
        },
      },
    ]);
    await expect(repository().userCountryCode()).resolves.toBe(expected);
  });

  it('gives up on a geolocation service that does not answer in time', async () => {
    exchange.control.script('GET', '/stand-in/geo/', [{ status: 200, body: {}, delayMs: 7_000 }]);
    const started = Date.now();
    await expect(repository().userCountryCode()).resolves.toBeNull();
    // The scripted reply would come after 7 s. Ending before 6.5 s therefore shows that the
    // look-up gave up by itself and did not just receive the late, unusable body.
    expect(Date.now() - started).toBeLessThan(6_500);
  }, 15_000);

  it('looks the country up once per run, a failure included', async () => {
    // Only one failure is scripted, so a second request could get a proper address. Null twice
    // with a single logged request shows that the failure was kept and not tried again.
    exchange.control.script('GET', '/stand-in/ip', [{ status: 503 }]);
    const repo = repository();
    await expect(repo.userCountryCode()).resolves.toBeNull();
    await expect(repo.userCountryCode()).resolves.toBeNull();
    expect(exchange.control.log('/stand-in/ip')).toHaveLength(1);
  });

  // The echoed text becomes part of the geolocation query. Left unchecked, the first case would
  // add a second `ip` parameter. For the first two cases no geolocation request may be sent at
  // all, hence 0 look-ups.
  it.each([
    ['an address with a query tail', '203.0.113.10&ip=198.51.100.7', null, 0],
    ['an HTML page', '<html>blocked</html>', null, 0],
    ['an IPv6 address', '2001:db8::1\n', 'NL', 1],
  ])('accepts only an address from the IP echo: %s', async (_case, echoed, country, lookups) => {
    exchange.control.script('GET', '/stand-in/ip', [
      { status: 200, raw: echoed, contentType: 'text/plain' },
    ]);
    await expect(repository().userCountryCode()).resolves.toBe(country);
    const geo = exchange.control.log('/stand-in/geo/');
    expect(geo).toHaveLength(lookups);
    // The newline after the address is gone and the colons are encoded: "2001:db8::1\n" becomes
    // `2001%3Adb8%3A%3A1`.
    if (lookups) expect(geo[0].query).toBe('ip=2001%3Adb8%3A%3A1');
  });
});

describe('two-factor check', () => {
  // When the answer is unknown (a failed request, text that is not JSON, an empty reply, a list)
  // the result is true, so the code is asked for. An object without `message` is a readable answer
  // and gives false. The user name is passed already percent-encoded.
  it.each([
    ['an account with two-factor', () => undefined, 'demo.2fa%40example.com', true],
    ['an account without it', () => undefined, 'demo%40example.com', false],
    [
      'a reply without "message"',
      () =>
        exchange.control.script('GET', '/security/api/v1/2fa/user/has2fa', [
          { status: 200, body: {} },
        ]),
      'x',
      false,
    ],
    [
      'a failed request',
      () => exchange.control.script('GET', '/security/api/v1/2fa/user/has2fa', [{ status: 500 }]),
      'x',
      true,
    ],
    [
      'a reply that is not JSON',
      () =>
        exchange.control.script('GET', '/security/api/v1/2fa/user/has2fa', [
          { status: 200, raw: 'TRUE' },
        ]),
      'x',
      true,
    ],
    [
      'an empty reply',
      () =>
        exchange.control.script('GET', '/security/api/v1/2fa/user/has2fa', [
          { status: 200, raw: '' },
        ]),
      'x',
      true,
    ],
    [
      'a JSON list',
      () =>
        exchange.control.script('GET', '/security/api/v1/2fa/user/has2fa', [
          { status: 200, body: [{ message: 'FALSE' }] },
        ]),
      'x',
      true,
    ],
  ])('answers for %s', async (_case, arrange, userName, expected) => {
    arrange();
    await expect(repository().has2fa(userName)).resolves.toBe(expected);
    // One request even when it fails with 500: the check is not retried.
    expect(exchange.control.log('/security/api/v1/2fa/user/has2fa')).toHaveLength(1);
  });
});

describe('PIN sign-in', () => {
  function pinSource(faCode = ''): PinSignInSource {
    // The journal entry of `reset` lets the tests see that the PIN state is emptied on every
    // outcome they cover.
    return {
      faCode: () => faCode,
      context: recordingContext,
      reset: () => calls.push('reset pin'),
    };
  }

  async function remember() {
    // Written through `Storage`, the way the app remembers them. The PIN is included so that the
    // wipe test has all three entries to lose.
    await Storage.writeEmail('demo@example.com');
    await Storage.writePassword('DemoPass1');
    await Storage.writePinCode('1234');
  }

  it('signs in with the remembered credentials', async () => {
    await remember();
    await expect(solve(() => repository().biometrySignIn(pinSource()))).resolves.toBe(true);
    expect(appStore.get(authStateProvider).isSignedIn).toBe(true);
    expect(loginLog()[0].body).toEqual(expect.objectContaining({ username: 'demo@example.com' }));
    // Shorter than the e-mail flow's list: no busy flag, no stored e-mail and no two-factor
    // invalidation. The PIN state is emptied last.
    expect(calls).toEqual([
      'attribution login',
      'server locale',
      'analytics login biometry',
      'reset pin',
    ]);
  });

  // Nothing entered stays an empty string and must not turn into 0; entered digits become a
  // number, so "012345" is sent as 12345.
  it.each([
    ['no code entered', '', ''],
    ['a code with a leading zero', '012345', 12345],
    ['a six-digit code', '654321', 654321],
  ])('sends %s as the parsed "code"', async (_case, faCode, sent) => {
    await remember();
    await expect(solve(() => repository().biometrySignIn(pinSource(faCode)))).resolves.toBe(true);
    expect(loginLog()[0].body).toEqual(expect.objectContaining({ code: sent }));
  });

  it('wipes the remembered credentials when the exchange refuses the login', async () => {
    await remember();
    // Makes the remembered password differ from the account's, as after a change elsewhere, so the
    // exchange refuses the login as wrong credentials.
    await Storage.writePassword('Changed12');
    await expect(solve(() => repository().biometrySignIn(pinSource()))).resolves.toBe(false);
    await Storage.flush();
    expect([secure.has('Email'), secure.has('Password'), secure.has('PinCode')]).toEqual([
      false,
      false,
      false,
    ]);
    // This is the plain clear of the preferences, not the logout's safe one, and it comes after
    // the move to the sign-in screen.
    expect(calls).toEqual([
      'toast errors.Invalid credentials or 2FA code',
      'go SignIn',
      'clear preferences',
      'reset pin',
    ]);
  });

  // None of these says that the remembered credentials are wrong, so none may wipe them. The
  // refused captcha and the bare reply have status 400, so that status alone must not lead to the
  // wipe.
  it.each([
    ['a server fault', { status: 503, body: { error: 'unavailable', error_description: 'Down' } }],
    ['no answer in time', { status: 200, body: {}, delayMs: 6_000 }],
    ['a reply without tokens', { status: 200, body: { status: 'SUCCESS' } }],
    [
      'a refused captcha',
      { status: 400, body: { error: 'captcha', error_description: 'Captcha is not valid' } },
    ],
    ['too many requests', { status: 429, body: { error: 'slow_down', error_description: 'Wait' } }],
    [
      'another refusal',
      { status: 403, body: { error: 'forbidden', error_description: 'Not now' } },
    ],
    ['a bare 400', { status: 400, raw: 'Bad request', contentType: 'text/plain' }],
  ])(
    'keeps the remembered credentials on %s',
    async (_case, answer) => {
      await remember();
      exchange.control.script('POST', '/security/api/v1/login/mobile', [answer]);
      await expect(solve(() => repository().biometrySignIn(pinSource()))).resolves.toBe(false);
      await Storage.flush();
      expect(secure.get('Password')).toBe('DemoPass1');
      expect(calls).toEqual(['toast errors.Something went wrong', 'reset pin']);
    },
    15_000,
  );

  // Nothing is sent, yet the entered PIN is dropped. The e-mail flow differs here: closing its
  // captcha keeps the form.
  it('empties the PIN state when its captcha is closed', async () => {
    await repository().biometrySignIn(pinSource());
    await localCaptchaBridge.close();
    expect(calls).toEqual(['reset pin']);
  });
});

describe('registration, confirmation and reset', () => {
  /** The code of the latest mail of that kind in the stand-in's inbox of the address. */
  function mailedCode(email: string, kind: 'registration' | 'passwordReset') {
    // An address can have mails of both kinds, so they are filtered before the last one is taken.
    // Without a mail the result is an empty code.
    const mails = inboxOf(exchange.ctx, email).filter((mail) => mail.kind === kind);
    return mails[mails.length - 1]?.code ?? '';
  }

  function signUpSource(form: Partial<ReturnType<SignUpSource['form']>> = {}): SignUpSource {
    return {
      // The given fields are spread last and override the defaults. The default code is not a
      // mailed one, so a test that confirms an address has to pass the code from the inbox.
      form: () => ({
        referralCode: '',
        password: 'NewPass12',
        email: 'new@example.com',
        code: '123456',
        ...form,
      }),
      context: recordingContext,
      restartCountdown: () => calls.push('restart countdown'),
    };
  }

  // An empty referral code is left out of the body altogether, not sent as an empty string; when
  // present, it comes first.
  it.each([
    ['without a referral code', '', ['password', 'username', 'challenge', 'validate', 'seccode']],
    [
      'with a referral code',
      'ABCD1234',
      ['referralCode', 'password', 'username', 'challenge', 'validate', 'seccode'],
    ],
  ])('registers %s', async (_case, referralCode, keys) => {
    const repo = repository();
    await expect(solve(() => repo.signUp(signUpSource({ referralCode })))).resolves.toBe(true);
    const [sent] = exchange.control.log('/security/api/v1/registration/mobile');
    expect(Object.keys(JSON.parse(sent.rawBody ?? '{}'))).toEqual(keys);
    expect(calls).toEqual([
      'loading true',
      'push signUpConfirm',
      'social registration',
      'loading false',
    ]);
  });

  it('confirms the e-mail with the country and goes to the sign-in though events fail', async () => {
    const repo = repository();
    // The registration has to run first, because it is what puts the code into the inbox. Its
    // journal entries are then dropped, so the list below covers the confirmation alone.
    await solve(() => repo.signUp(signUpSource()));
    calls = [];
    failing = new Set(['attribution complete registration', 'analytics sign-up']);
    const code = mailedCode('new@example.com', 'registration');
    await expect(solve(() => repo.confirmEmail(signUpSource({ code })))).resolves.toBe(true);
    const [sent] = exchange.control.log('/security/api/v1/registration/emailConfirmation/mobile');
    expect(Object.keys(JSON.parse(sent.rawBody ?? '{}'))).toEqual([
      'code',
      'username',
      'challenge',
      'validate',
      'seccode',
    ]);
    expect(sent.headers['x-country-code']).toBe('DE');
    // The move to the sign-in comes before the events, so no event can hold it up. Both failing
    // events are in the list, and the social ones after them still run.
    expect(calls).toEqual([
      'loading true',
      'go SignIn',
      'attribution complete registration',
      'analytics sign-up',
      'social complete registration',
      'social complete registration custom',
      'loading false',
    ]);
  });

  const resetSource = (resetForm: { email: string; emailCode?: string }) => ({
    form: () => ({ faCode: '', emailCode: '', password: 'Changed12', ...resetForm }),
    context: recordingContext,
    restartCountdown: () => calls.push('restart countdown'),
  });

  // A resend starts on the screen the first send leads to, so it restarts the countdown instead of
  // pushing the screen again. It raises no busy flag but still lowers it at the end.
  it.each([
    ['a first send', false, ['loading true', 'push resetPassword', 'loading false']],
    ['a resend', true, ['restart countdown', 'loading false']],
  ])('sends the reset e-mail on %s', async (_case, resend, expected) => {
    const source = resetSource({ email: 'demo@example.com' });
    await expect(solve(() => repository().getConfirmCode(source, resend))).resolves.toBe(true);
    expect(calls).toEqual(expected);
  });

  // The flag is still true because the request itself went through; only the status keeps the next
  // screen from opening.
  it('neither moves on nor complains when the reset e-mail status is not SUCCESS', async () => {
    exchange.control.script('POST', '/security/api/v1/user/resetPassword/mobile', [
      { status: 200, body: { status: 'PENDING' } },
    ]);
    const source = resetSource({ email: 'demo@example.com' });
    await expect(solve(() => repository().getConfirmCode(source))).resolves.toBe(true);
    expect(calls).toEqual(['loading true', 'loading false']);
  });

  it('sets the new password, signs in and remembers it though the attribution fails', async () => {
    const repo = repository();
    await solve(() => repo.getConfirmCode(resetSource({ email: 'demo@example.com' })));
    const emailCode = mailedCode('demo@example.com', 'passwordReset');
    const source = resetSource({ email: 'demo@example.com', emailCode });
    // Added after the e-mail was requested, so it affects the sign-in that follows the new
    // password.
    failing.add('attribution login');
    await expect(solve(() => repo.setNewPassword(source))).resolves.toBe(true);
    const [sent] = exchange.control.log('/security/api/v1/user/resetPassword/set/mobile');
    expect(Object.keys(JSON.parse(sent.rawBody ?? '{}'))).toEqual([
      'code',
      'emailCode',
      'password',
      'username',
      'challenge',
      'validate',
      'seccode',
    ]);
    expect(appStore.get(authStateProvider).isSignedIn).toBe(true);
    await Storage.flush();
    // The new password must be the one remembered, or the next PIN sign-in would send the old one
    // and be refused.
    expect(secure.get('Password')).toBe('Changed12');
  });

  it('sends the analytics login event of a new password after the attribution settled', async () => {
    const repo = repository();
    await solve(() => repo.getConfirmCode(resetSource({ email: 'demo@example.com' })));
    const emailCode = mailedCode('demo@example.com', 'passwordReset');
    const source = resetSource({ email: 'demo@example.com', emailCode });
    calls = [];
    // With the delay, an analytics event sent without waiting would land between "attribution
    // login" and its "settled" entry, and the order below would fail.
    slow.add('attribution login');
    await expect(solve(() => repo.setNewPassword(source))).resolves.toBe(true);
    // Only the last four entries matter here; what comes before them is left open.
    expect(calls.slice(-4)).toEqual([
      'attribution login',
      'attribution login settled',
      'analytics login email',
      'loading false',
    ]);
  });
});

describe('failed registration and reset requests', () => {
  it('log no password and no code', async () => {
    // Silences the output and keeps it for the search below. It is restored in `finally`, so a
    // failed expectation does not leave later tests without a console.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const repo = repository();
      const signUp: SignUpSource = {
        form: () => ({
          referralCode: '',
          password: 'Secret123',
          email: 'demo@example.com',
          code: '424242',
        }),
        context: recordingContext,
        restartCountdown: () => undefined,
      };
      // Password, mailed code and two-factor code are distinct values, so a match in the log shows
      // which one got out.
      const reset = {
        form: () => ({
          email: 'demo@example.com',
          faCode: '135791',
          emailCode: '864202',
          password: 'Secret123',
        }),
        context: recordingContext,
        restartCountdown: () => undefined,
      };
      // An existing account, an unknown code, a wrong code: the exchange refuses each.
      await expect(solve(() => repo.signUp(signUp))).resolves.toBe(false);
      await expect(solve(() => repo.confirmEmail(signUp))).resolves.toBe(false);
      await expect(solve(() => repo.setNewPassword(reset))).resolves.toBe(false);
      // The address is a known one, so the exchange would accept this request; the failure has to
      // be scripted.
      exchange.control.script('POST', '/security/api/v1/user/resetPassword/mobile', [
        { status: 500 },
      ]);
      await expect(solve(() => repo.getConfirmCode(reset))).resolves.toBe(false);
      const lines = log.mock.calls.map((args) => args.map(String).join(' '));
      // Guards the search that follows: with nothing logged, it would pass without having checked
      // anything.
      expect(lines.length).toBeGreaterThanOrEqual(4);
      for (const secret of ['Secret123', '424242', '135791', '864202']) {
        expect(lines.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      log.mockRestore();
    }
  });
});

describe('values appended to paths are encoded', () => {
  it('encodes the version of the mobile-version check', async () => {
    // Unencoded, the `&` in the version would end the parameter and add a second `os` to the
    // query.
    await repository().getMobileVersion('CT_ANDROID', '1.0.0&os=CT_IOS');
    const [sent] = exchange.control.log('/security/api/v1/mobile/version');
    expect(sent.query).toBe('os=CT_ANDROID&version=1.0.0%26os%3DCT_IOS');
    // This request goes out without any authorization header, neither the client credential nor a
    // bearer token.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('encodes the push token', async () => {
    const repo = repository();
    fillSignIn('demo@example.com', 'DemoPass1');
    // Each test begins signed out, so a customer is signed in before the device is registered.
    await solve(() => repo.signIn(emailSignInSource));
    await expect(repo.registerDevice('a/b+c=d&e')).resolves.toBe(true);
    const [sent] = exchange.control.log('/security/api/v1/user/firebase');
    // The `+` matters as much as the `&`: left as it is, it is commonly read as a space in a
    // query, and the stored token would differ from the real one.
    expect(sent.query).toBe('token=a%2Fb%2Bc%3Dd%26e');
  });
});

describe('captcha slots', () => {
  it('answers "api2" before any start with false', async () => {
    // Earlier tests have started captchas, so the slots are emptied first; otherwise one of their
    // handlers could take the call. A known call without a handler gives false, while an unknown
    // name is an error.
    resetCaptchaSlotsForTests();
    await expect(handleCaptchaCall('api2', '{}')).resolves.toBe(false);
    await expect(handleCaptchaCall('close')).resolves.toBe(false);
    await expect(handleCaptchaCall('other')).rejects.toThrow('notImplemented');
  });

  // Only the missing captcha is reported here, as nothing else would tell the customer why the
  // sign-in does not move on. Any other start failure leaves the journal empty.
  it.each([
    [
      'a build without any captcha',
      new CaptchaUnavailableError('none'),
      ['toast errors.The captcha is not available'],
    ],
    ['a captcha whose start fails', new Error('register unreachable'), []],
  ])('%s: the start fails, nothing is sent', async (_case, failure, shown) => {
    setCaptchaBridge({
      setCallHandler: () => undefined,
      initGeetest: () => Promise.reject(failure),
    });
    try {
      fillSignIn('demo@example.com', 'DemoPass1');
      // Awaited directly instead of through `solve`, since no dialog opens that could be solved.
      // The promise must resolve although the start was rejected.
      await repository().signIn(emailSignInSource);
      expect(calls).toEqual(shown);
      expect(loginLog()).toEqual([]);
    } finally {
      setCaptchaBridge(localCaptchaBridge);
    }
  });
});

describe('logout', () => {
  const logoutPath = '/security/api/v1/user/logout';
  const demoToken = 'stand-in-token-demo';

  /** A signed-in customer with credentials, PIN and biometric unlock remembered. */
  async function signedInWithLock() {
    // Signs in through `session` rather than the login request, so the exchange's log and the
    // journal hold nothing but the logout.
    await session.signIn(AuthState.fromJson({ access_token: demoToken, refresh_token: 'r-1' }));
    // `PinCodeEnabled` and `IsBiometryEnabled` get the opposite of what a logout leaves behind, so
    // the test can tell that they were rewritten and not merely kept.
    for (const [key, value] of Object.entries({
      Email: 'demo@example.com',
      Password: 'DemoPass1',
      PinCode: '1234',
      PinCodeEnabled: 'disabled',
      IsBiometryEnabled: 'enabled',
    })) {
      secure.set(key, value);
    }
  }

  /** A repository whose requests can be waited for, so none is left running after a test. */
  function watchedRepository() {
    const repo = repository();
    // The spy still calls the real `post` and keeps the promises it returned.
    const post = jest.spyOn(repo.ref.http(), 'post');
    // Takes the requests made up to the moment it is called, so it has to be called after the
    // logout started. `allSettled` also waits for a failing request without throwing.
    const settled = () => Promise.allSettled(post.mock.results.map((result) => result.value));
    return { repo, settled };
  }

  it('a double Confirm sends one request with the old token and wipes once', async () => {
    await signedInWithLock();
    const { repo, settled } = watchedRepository();
    // Both calls start before either has finished, as with a quick double tap; the second must
    // join in without a request or a wipe of its own.
    await Promise.all([repo.logout(), repo.logout()]);
    await settled();
    await Storage.flush();

    expect(appStore.get(authStateProvider).isSignedIn).toBe(false);
    expect(calls).toEqual([
      'loading true',
      'safe clear preferences',
      'reset traders filters',
      'invalidate has2fa',
      'loading false',
    ]);
    const sent = exchange.control.log(logoutPath);
    expect(sent).toHaveLength(1);
    // The device signs out without waiting for the answer, yet the request must carry the token
    // that was valid before; the exchange could not tell whose session to end otherwise.
    expect(sent[0].headers.authorization).toBe(`Bearer ${demoToken}`);
    const kept = Object.fromEntries(secure);
    expect(kept).toEqual(
      expect.objectContaining({ PinCodeEnabled: 'enabled', IsBiometryEnabled: 'disabled' }),
    );
    for (const key of ['Email', 'Password', 'PinCode']) expect(kept[key]).toBeUndefined();
    // A token may be gone or stored as an empty string; both count as wiped.
    for (const key of ['accessToken', 'refreshToken']) expect(kept[key] ?? '').toBe('');
  });

  it('signs out on the device without waiting for the exchange', async () => {
    await signedInWithLock();
    exchange.control.script('POST', logoutPath, [{ status: 200, body: {}, delayMs: 1_500 }]);
    const { repo, settled } = watchedRepository();
    const loggingOut = repo.logout();
    let answered = false;
    // Called in the same turn as `logout()`, so the request must already be out by then. Were it
    // sent later, the list would be empty, `answered` would turn true at once and the expectation
    // below would fail.
    const answer = settled().then(() => {
      answered = true;
    });
    await loggingOut;
    expect(answered).toBe(false);
    expect(appStore.get(authStateProvider).isSignedIn).toBe(false);
    expect(calls.at(-1)).toBe('loading false');
    // Lets the delayed answer arrive, so that no request runs on into the next test.
    await answer;
  });

  // The preferences are cleared before the local sign-out, so a failure there leaves the customer
  // signed in and skips the resets after it. The error is logged and not thrown, and the busy flag
  // still goes off.
  it('a failing preference clear stops there: still signed in, busy flag off', async () => {
    await signedInWithLock();
    failing.add('safe clear preferences');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { repo, settled } = watchedRepository();
    await expect(repo.logout()).resolves.toBeUndefined();
    await settled();
    // The lines are copied before `mockRestore`, which also clears the recorded calls.
    const lines = log.mock.calls.map(([line]) => String(line));
    log.mockRestore();
    expect(appStore.get(authStateProvider).isSignedIn).toBe(true);
    expect(calls).toEqual(['loading true', 'safe clear preferences', 'loading false']);
    expect(lines).toContain('logout ====> Error: safe clear preferences is down');
  });
});
