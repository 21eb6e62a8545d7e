/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { startExchange, type RunningExchange } from '@exchange/testing';
import type * as NotifierModule from './dio_state_notifier';
import type * as AuthTypeModule from './auth_type';
import { defaultHttpSettings } from '@/config/app_config';

// Android, iOS and the browser send through XMLHttpRequest, whose axios adapter treats a request
// without a body differently from the Node one; this file runs the client over that adapter.
let exchange: RunningExchange;
let dom: JSDOM;
/**
 * Only the types of these modules are imported at the top. The values are loaded in `beforeAll`,
 * because an ordinary import would load axios before the XMLHttpRequest global is in place.
 */
let modules: {
  DioStateNotifier: typeof NotifierModule.DioStateNotifier;
  AuthType: typeof AuthTypeModule.AuthType;
};

beforeAll(async () => {
  exchange = await startExchange();
  // Same origin as the stand-in, as in the browser build.
  dom = new JSDOM('', { url: exchange.url });
  // This must come before the modules are required. Axios checks for a global XMLHttpRequest once,
  // as it loads, and in Node falls back to its HTTP adapter when there is none, so set later it
  // would have no effect.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = dom.window.XMLHttpRequest;
  // The isolated registry makes axios load afresh with the global present. Both modules are
  // required in one callback so that they share that registry.
  jest.isolateModules(() => {
    modules = {
      DioStateNotifier: (require('./dio_state_notifier') as typeof NotifierModule).DioStateNotifier,
      AuthType: (require('./auth_type') as typeof AuthTypeModule).AuthType,
    };
  });
});
afterAll(async () => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  dom.window.close();
  await exchange.close();
});
beforeEach(() => exchange.control.reset());

/**
 * Builds a new client on the running exchange's address, so it can only be called once `beforeAll`
 * has finished.
 */
function makeClient() {
  return new modules.DioStateNotifier({
    origin: exchange.url,
    clientCredential: 'Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0',
    http: defaultHttpSettings,
    systemLanguageCode: () => 'en_US',
    accessToken: () => undefined,
    // A 401 or 403 waits for this promise before the failure is thrown, so it has to settle for
    // the 401 case below to end.
    onAuthRejected: async () => undefined,
    // Resolves at once, so a retry follows its failure without the configured delay.
    wait: async () => undefined,
  });
}

describe('the client over XMLHttpRequest', () => {
  it.each([
    ['GET', '/x/get', (c: NotifierModule.DioStateNotifier) => c.get('/x/get')],
    [
      'POST without a body',
      '/x/post',
      (c: NotifierModule.DioStateNotifier) => c.post('/x/post?locale=de', modules.AuthType.none),
    ],
    ['DELETE', '/x/delete', (c: NotifierModule.DioStateNotifier) => c.delete('/x/delete')],
  ])(
    'a %s still says "content-type" "application/json" and sends no body',
    async (_name, path, call) => {
      const client = makeClient();
      // A row holds only a label and a call, not its method, so the path is scripted for all three
      // and the call uses the one it needs.
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        exchange.control.script(method, path, [{ status: 200, body: { ok: true } }]);
      }
      await expect(call(client)).resolves.toEqual({ ok: true });
      // The log is looked up by the bare path, although the POST row calls it with `?locale=de`.
      const [entry] = exchange.control.log(path);
      expect(entry.headers['content-type']).toBe('application/json');
      expect(entry.headers['my-app']).toBe('copy');
      // A body logged as missing and one logged as empty both count as nothing sent.
      expect(entry.rawBody ?? '').toBe('');
    },
  );

  it('a POST with a body sends it as JSON', async () => {
    const client = makeClient();
    exchange.control.script('POST', '/x/body', [{ status: 200, body: {} }]);
    await client.post('/x/body', modules.AuthType.none, { data: { b: 2, a: 'x' } });
    const [entry] = exchange.control.log('/x/body');
    expect(entry.headers['content-type']).toMatch(/^application\/json/);
    // The exact text also pins the key order: `b` stays before `a`, as the caller wrote them.
    expect(entry.rawBody).toBe('{"b":2,"a":"x"}');
  });
});

describe('answers over XMLHttpRequest', () => {
  it.each([
    ['a JSON answer is decoded', { status: 200, body: { a: [1, 'b'] } }, { a: [1, 'b'] }],
    ['a text answer stays text', { status: 200, raw: 'plain', contentType: 'text/plain' }, 'plain'],
    ['an empty answer gives nothing', { status: 200 }, undefined],
  ])('%s', async (_name, answer, expected) => {
    exchange.control.script('GET', '/x/a', [answer]);
    await expect(makeClient().get('/x/a')).resolves.toEqual(expected);
  });

  // Each expected triple is error, description and status. A lone `message` fills both texts, and
  // JSON labelled as plain text is still read for its fields.
  it.each([
    [
      'a map body',
      { status: 400, body: { message: 'Too small' } },
      ['Too small', 'Too small', 400],
    ],
    [
      'a text body',
      { status: 401, raw: '{"error":"e","error_description":"d"}', contentType: 'text/plain' },
      ['e', 'd', 401],
    ],
  ])('%s is read into the request error', async (_name, answer, [error, description, status]) => {
    exchange.control.script('GET', '/x/e', [answer]);
    await expect(makeClient().get('/x/e')).rejects.toMatchObject({
      error,
      errorDescription: description,
      statusCode: status,
    });
  });

  it('a 200 whose JSON cannot be read fails a read and is the accepted change of a POST', async () => {
    exchange.control.script('GET', '/x/u', [{ status: 200, raw: '{no' }]);
    // The status is the fallback error's 0, not the 200 the server sent.
    await expect(makeClient().get('/x/u')).rejects.toMatchObject({ statusCode: 0 });
    exchange.control.script('POST', '/x/u', [{ status: 200, raw: '{no' }]);
    await expect(makeClient().post('/x/u', modules.AuthType.bearer)).resolves.toBeUndefined();
  });

  it('a 503 is repeated and a cancel in flight gives the fallback error', async () => {
    // The 503 uses up the first scripted answer and the single retry gets the second, so the
    // caller sees only the 1.
    exchange.control.script('GET', '/x/r', [{ status: 503 }, { status: 200, body: 1 }]);
    await expect(makeClient().get('/x/r')).resolves.toBe(1);

    const controller = new AbortController();
    // The delay holds the answer back long enough for the abort to land while the request is open.
    exchange.control.script('GET', '/x/c', [{ status: 200, body: {}, delayMs: 500 }]);
    const call = makeClient().get('/x/c', { cancelToken: controller });
    // Waits until the exchange has logged the request; aborting sooner could cancel it before it
    // was sent.
    while (exchange.control.log('/x/c').length === 0) await new Promise((r) => setTimeout(r, 10));
    controller.abort();
    // A cancelled request has no response to read, so `toRequestError` returns the fallback.
    await expect(call).rejects.toMatchObject({ error: 'Unable to parse', statusCode: 0 });
  });
});
