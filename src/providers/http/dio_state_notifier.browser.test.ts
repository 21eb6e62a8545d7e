/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { startExchange, type RunningExchange } from '../../../exchange/testing';
import type * as NotifierModule from './dio_state_notifier';
import type * as AuthTypeModule from './auth_type';
import { defaultHttpSettings } from '@/config/app_config';

// The web build in a page of the stand-in's own origin, whose browser has the asynchronous
// cookie store: axios's XMLHttpRequest adapter would read an XSRF cookie through it before
// each request leaves. The store here answers only when the test ends, as a page too busy to
// hear it back, and tells the test that a request went to it.
let exchange: RunningExchange;
let dom: JSDOM;
let modules: {
  DioStateNotifier: typeof NotifierModule.DioStateNotifier;
  AuthType: typeof AuthTypeModule.AuthType;
};
const globals = globalThis as Record<string, unknown>;
let cookieStoreAsked: () => void = () => undefined;
const unanswered: (() => void)[] = [];
const waitedOnCookieStore = new Promise<string>((resolve) => {
  cookieStoreAsked = () => resolve('a request waits on the cookie store');
});

beforeAll(async () => {
  exchange = await startExchange();
  dom = new JSDOM('', { url: exchange.url });
  Object.assign(dom.window, {
    cookieStore: {
      get: () => {
        cookieStoreAsked();
        return new Promise((resolve) => unanswered.push(() => resolve(null)));
      },
    },
  });
  globals.window = dom.window;
  globals.document = dom.window.document;
  globals.XMLHttpRequest = dom.window.XMLHttpRequest;
  jest.isolateModules(() => {
    modules = {
      DioStateNotifier: (require('./dio_state_notifier') as typeof NotifierModule).DioStateNotifier,
      AuthType: (require('./auth_type') as typeof AuthTypeModule).AuthType,
    };
  });
});
afterAll(async () => {
  for (const answer of unanswered) answer();
  await new Promise((resolve) => setTimeout(resolve, 100));
  delete globals.window;
  delete globals.document;
  delete globals.XMLHttpRequest;
  dom.window.close();
  await exchange.close();
});

it('requests started together leave together, without waiting on the cookie store', async () => {
  const client = new modules.DioStateNotifier({
    origin: exchange.url,
    clientCredential: 'Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0',
    http: defaultHttpSettings,
    systemLanguageCode: () => 'en_US',
    accessToken: () => 'token',
    onAuthRejected: async () => undefined,
    wait: async () => undefined,
  });
  exchange.control.script('POST', '/x/list', [{ status: 200, body: { list: 1 } }]);
  exchange.control.script('POST', '/x/points', [{ status: 200, body: { points: 2 } }]);
  await expect(
    Promise.race([
      Promise.all([
        client.post('/x/list', modules.AuthType.bearer, { data: {} }),
        client.post('/x/points', modules.AuthType.bearer, { data: {} }),
      ]),
      waitedOnCookieStore,
    ]),
  ).resolves.toEqual([{ list: 1 }, { points: 2 }]);
  expect(exchange.control.log('/x/list')[0]?.headers['x-xsrf-token']).toBeUndefined();
});
