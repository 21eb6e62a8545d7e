/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';

let exchange: RunningExchange;

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
beforeEach(() => exchange.control.reset());

describe('outside pages', () => {
  it.each([
    ['/terms-and-conditions', 'Terms of Use'],
    ['/privacy-policy', 'Privacy Policy'],
    ['/terms-and-conditions-referral', 'Terms and conditions of the referral program'],
    ['/how-to-create-a-strategy', 'How to create a strategy'],
  ])('%s is a page of its own titled %j, in the request log', async (path, title) => {
    const answer = await fetch(`${exchange.url}${path}`, { headers: { accept: 'text/html' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await answer.text();
    expect(html).toContain(`<title>${title}</title>`);
    // A page without scripts cannot be the app itself, which would also answer 200 with HTML.
    expect(html).not.toContain('<script');
    expect(exchange.control.log(path)).toHaveLength(1);
  });
});

describe('the app store stand-in', () => {
  const control = (body: unknown) =>
    fetch(`${exchange.url}/_control/store-release`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The query is fixed because a test below compares it with the logged text; change both
  // together.
  const lookup = async () =>
    (await (
      await fetch(`${exchange.url}/stand-in/store/lookup?platform=web&version=1.0.0`)
    ).json()) as unknown;

  it('knows no newer release until the control sets one, and forgets it on reset', async () => {
    expect(await lookup()).toEqual({ release: null });
    expect((await control({ version: '2.1.0', releaseNotes: 'Faster charts' })).status).toBe(200);
    // The control body gave no storeUrl, so the address expected here is the default that the
    // route fills in.
    expect(await lookup()).toEqual({
      release: {
        version: '2.1.0',
        storeUrl: 'https://store.example.com/kestro-copy-trading',
        releaseNotes: 'Faster charts',
      },
    });
    // Both lookups so far sent the same query, so it does not matter which of them the first log
    // entry belongs to.
    expect(exchange.control.log('/stand-in/store/lookup')[0].query).toBe(
      'platform=web&version=1.0.0',
    );
    exchange.control.reset();
    expect(await lookup()).toEqual({ release: null });
  });

  // In turn: no version at all, a version that is a word, and a storeUrl that is not a URL.
  it.each([[{}], [{ version: 'two' }], [{ version: '2.0', storeUrl: 'not an address' }]])(
    'refuses %j',
    async (body) => {
      expect((await control(body)).status).toBe(400);
    },
  );

  it('takes the release back with null', async () => {
    await control({ version: '3.0.0' });
    // Taking a release back needs an explicit null, as an empty body is refused. No reset is
    // involved here, so the control alone must clear it.
    await control({ release: null });
    expect(await lookup()).toEqual({ release: null });
  });
});
