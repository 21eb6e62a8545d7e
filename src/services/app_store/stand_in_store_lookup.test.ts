/** @jest-environment node */
import axios from 'axios';

import { type RunningExchange, startExchange } from '@exchange/testing';
import { standInStoreLookup } from './stand_in_store_lookup';

let exchange: RunningExchange;

// Starting the exchange once and sharing it keeps the run short; the tests talk to it over real
// HTTP, so its address is known only after this hook.
beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
// The exchange is shared, so a release or scripted answer set by one test must not reach the next.
beforeEach(() => exchange.control.reset());

describe('standInStoreLookup', () => {
  it('reports the release the stand-in was told of, asking with the installed version', async () => {
    await axios.post(`${exchange.url}/_control/store-release`, {
      version: '1.4.0',
      storeUrl: 'https://store.example.com/app',
    });
    await expect(standInStoreLookup(exchange.url, 'android')('1.0.0')).resolves.toEqual({
      version: '1.4.0',
      storeUrl: 'https://store.example.com/app',
    });
    // Shows that the platform given to the factory and the version given to the returned function
    // both reach the query.
    expect(exchange.control.log('/stand-in/store/lookup')[0].query).toBe(
      'platform=android&version=1.0.0',
    );
  });

  // Three routes lead to undefined: a null release is valid and converted, the 503 makes axios
  // reject, and the other bodies fail the schema.
  it.each([
    ['no release', { status: 200, body: { release: null } }],
    ['a failed answer', { status: 503 }],
    ['an answer without "release"', { status: 200, body: { version: '9.0.0' } }],
    ['a release without an address', { status: 200, body: { release: { version: '9.0.0' } } }],
    ['text', { status: 200, raw: 'soon' }],
  ])('reports nothing for %s', async (_case, answer) => {
    exchange.control.script('GET', '/stand-in/store/lookup', [answer]);
    await expect(standInStoreLookup(exchange.url, 'web')('1.0.0')).resolves.toBeUndefined();
  });
});
