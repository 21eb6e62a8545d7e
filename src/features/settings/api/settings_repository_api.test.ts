/*
 * Checks what the settings requests send and which effects follow their answers, with no network
 * or real store. Each test builds the repository through one helper whose fake client answers as
 * the test dictates and keeps the requests in a list. Toasts, flag refreshes, token storage and
 * password writes go to a second, single list, so an expected array proves their order as well as
 * their presence. Refused requests are checked for what must not happen too, such as a flag
 * refresh.
 */
import { RequestErrorModel } from '@/providers/http';
import { ToastType } from '@/models/enums';
import { i18n } from '@/services/localization/localization';
import { SettingsRepositoryAPI, type SettingsHttp } from './settings_repository_api';

/**
 * The reply check needs both token strings to be present. `expires_in` is an extra field that the
 * loose schema lets through.
 */
const tokens = { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 3599 };

/**
 * `answer` serves both verbs, so a test decides success or failure without naming one.
 * `remembered` defaults to the empty string, which the repository reads as no remembered password.
 */
function setUp(answer: (path: string) => Promise<unknown>, remembered = '') {
  // One list for every side effect: separate lists could not show that the tokens are stored
  // before the toast.
  const calls: string[] = [];
  const requests: { path: string; data?: Record<string, unknown>; disableRetry?: boolean }[] = [];
  const http: SettingsHttp = {
    get: (path) => {
      requests.push({ path });
      return answer(path);
    },
    post: (path, _type, options) => {
      requests.push({ path, data: options?.data, disableRetry: options?.disableRetry });
      return answer(path);
    },
  };
  const api = new SettingsRepositoryAPI({
    http: () => http,
    toast: (model) =>
      calls.push(`${model.type === ToastType.success ? 'success' : 'failed'} ${model.description}`),
    invalidateHas2fa: () => calls.push('invalidate has2fa'),
    setAuthResponse: async (reply) => {
      calls.push(`signed in ${(reply as { access_token: string }).access_token}`);
    },
    readRememberedPassword: async () => remembered,
    writeRememberedPassword: async (password) => {
      // Records the length only, so the expected arrays hold no password.
      calls.push(`remember ${password.length} characters`);
    },
  });
  return { api, calls, requests };
}

/**
 * A function, so each call makes a fresh rejection at the moment the request is sent and none is
 * left unhandled while the file loads.
 */
const refused = () =>
  Promise.reject(new RequestErrorModel('invalid_grant', 'Invalid 2FA code', 400));

describe('two-factor state', () => {
  // Only the exact string "TRUE" turns the flag on. Lower case and a real boolean both read as
  // off, and a reply without `message` still passes the schema and gives false.
  it.each([
    [{ message: 'TRUE' }, true],
    [{ message: 'true' }, false],
    [{ message: true }, false],
    [{}, false],
  ])('%j reads as %p', async (answer, expected) => {
    const { api } = setUp(async () => answer);
    await expect(api.hasCode2fa()).resolves.toBe(expected);
  });

  it('throws a plain error carrying the failure text', async () => {
    const { api } = setUp(refused);
    // Jest compares only the message when `toThrow` is given an error object, so this pins the
    // text and not the error class.
    await expect(api.hasCode2fa()).rejects.toThrow(new Error('Invalid 2FA code'));
  });
});

describe('account changes', () => {
  it('activation sends the typed code once, without retries, then refreshes the flag', async () => {
    const { api, calls, requests } = setUp(async () => ({ message: 'SUCCESS' }));
    await expect(api.activate2FACode('012345')).resolves.toBe(true);
    // The array has a single entry, so a second request would fail the test. The code stays a
    // string, which keeps the leading zero of 012345.
    expect(requests).toEqual([
      {
        path: '/security/api/v1/2fa/checkCode',
        data: { activation: true, code: '012345' },
        disableRetry: true,
      },
    ]);
    expect(calls).toEqual([
      'invalidate has2fa',
      `success ${i18n.t('toasts.Google 2FA was succesfully enabled')}`,
    ]);
  });

  it.each([
    ['activation', (api: SettingsRepositoryAPI) => api.activate2FACode('123456')],
    [
      'deactivation',
      (api: SettingsRepositoryAPI) => api.deactivate2FA({ twoFa: '1', codeEmail: '2' }),
    ],
    [
      'password change',
      (api: SettingsRepositoryAPI) => api.changePassword({ newPassword: 'a', oldPassword: 'b' }),
    ],
  ])('a refused %s toasts the exchange’s description and keeps the flag', async (_label, run) => {
    const { api, calls } = setUp(refused);
    await expect(run(api)).resolves.toBe(false);
    // The exact array also proves that no "invalidate has2fa" entry was made: the success step
    // never runs after a rejection.
    expect(calls).toEqual(['failed Invalid 2FA code']);
  });

  it('deactivation sends the authenticator code as "code" and the mailed one as "pinCode"', async () => {
    const { api, requests } = setUp(async () => ({}));
    await api.deactivate2FA({ twoFa: '111111', codeEmail: '222222' });
    expect(requests[0].data).toEqual({ code: '111111', pinCode: '222222' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(requests[0].data ?? {})).toEqual(['code', 'pinCode']);
  });

  it('the e-mail for the deactivation reports failure as false, with no toast', async () => {
    const { api, calls } = setUp(refused);
    await expect(api.sendCodeToEmailForDeactivate2FA()).resolves.toBe(false);
    // This request bypasses the shared toast handling; its caller gets only the flag.
    expect(calls).toEqual([]);
  });
});

describe('password change', () => {
  const body = { newPassword: 'NewPass12', oldPassword: 'OldPass12' };

  it('stores the new tokens before the success toast and replaces a remembered password', async () => {
    const { api, calls } = setUp(async () => tokens, 'OldPass12');
    await expect(api.changePassword(body)).resolves.toBe(true);
    // Tokens come first, then the remembered password, then the toast. "NewPass12" gives the count
    // of 9.
    expect(calls).toEqual([
      'signed in new-access',
      'remember 9 characters',
      `success ${i18n.t('toasts.Password succefully changed')}`,
    ]);
  });

  it('remembers no password when none was remembered', async () => {
    const { api, calls } = setUp(async () => tokens, '');
    await api.changePassword(body);
    expect(calls).not.toContainEqual(expect.stringMatching(/^remember/));
  });

  it.each([
    ['an answer without its tokens', { message: 'ok' }],
    ['an answer that could not be read', undefined],
  ])('%s is still the change that happened, logged', async (_case, answer) => {
    // Silences the expected log line and lets the test assert its text.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { api, calls } = setUp(async () => answer);
    await expect(api.changePassword(body)).resolves.toBe(true);
    // No "signed in" entry: unreadable tokens are not stored, yet the method returns true because
    // the request itself was accepted.
    expect(calls).toEqual([`success ${i18n.t('toasts.Password succefully changed')}`]);
    expect(log).toHaveBeenCalledWith('changePassword accepted without a readable token set');
    log.mockRestore();
  });

  // Only a refusal described by the exchange reaches the customer in its own words. A parser's
  // message is replaced by the general text.
  it.each([
    ['the exchange’s refusal', refused, 'Invalid 2FA code'],
    ['no answer', () => Promise.reject(RequestErrorModel.fallback()), 'Something went wrong'],
    [
      'a parser’s own text',
      () => Promise.reject(new Error('Invalid type: Expected Object')),
      'Something went wrong',
    ],
  ])('a failure shows %s in its toast', async (_case, answer, text) => {
    const { api, calls } = setUp(answer);
    await expect(api.changePassword(body)).resolves.toBe(false);
    expect(calls).toEqual([`failed ${text}`]);
  });
});

describe('language', () => {
  it('posts the lower-cased code in the query, without retries', async () => {
    const { api, requests } = setUp(async () => ({}));
    await api.setUserLocale('IR');
    // The locale travels in the path, so `data` stays undefined. "IR" becomes "ir" before it is
    // encoded.
    expect(requests).toEqual([
      { path: '/security/api/v1/user/locale?locale=ir', data: undefined, disableRetry: true },
    ]);
  });
});
