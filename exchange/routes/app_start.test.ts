/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';

/**
 * Shared by all the tests below, which also reach into its ctx to change state without a request.
 */
let exchange: RunningExchange;

const call = (path: string, init?: RequestInit) => fetch(`${exchange.url}${path}`, init);
/**
 * The token of the seeded demo account; it works without signing in first.
 */
const demoAuth = { authorization: 'Bearer stand-in-token-demo' };

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
// Tests here change prices, locales and the version answer, so each one starts from the seed
// again.
beforeEach(() => exchange.control.reset());

describe('mobile-version check', () => {
  const versionPath = '/security/api/v1/mobile/version';

  // The text "null" counts as a version, whereas a missing version is refused in the next table.
  it.each([['CT_IOS'], ['CT_ANDROID']])(
    'answers "ready" for %s, "null" version included',
    async (os) => {
      const answer = await call(`${versionPath}?os=${os}&version=null`);
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({ ready: true });
    },
  );

  it.each([
    ['no query', ''],
    ['an unknown system', '?os=CT_WEB&version=1.0.0'],
    ['no version', '?os=CT_IOS'],
  ])('refuses %s with 400', async (_name, query) => {
    expect((await call(`${versionPath}${query}`)).status).toBe(400);
  });

  // The value is handed through as it is: even the text "yes", which is no boolean, comes back
  // unchanged.
  it.each([[false], ['yes']])('answers the "ready" the control sets (%p)', async (ready) => {
    await call('/_control/mobile-version', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ready }),
    });
    const answer = await call(`${versionPath}?os=CT_IOS&version=1.0.0`);
    expect(await answer.json()).toEqual({ ready });
  });
});

describe('collaterals and prices', () => {
  it('sends the registry in the exchange shape, doubles written as doubles', async () => {
    const answer = await call('/client-payment/api/v1/collateral');
    // Kept as text because parsing would turn 1.0 into 1 and hide how the number was written.
    const text = await answer.text();
    const { data } = JSON.parse(text) as { data: Record<string, unknown>[] };

    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(text).toContain('"multiplier":1.0,');
    // An array comparison, so the order of the keys is fixed as well as their names.
    expect(Object.keys(data[0])).toEqual([
      'id',
      'asset',
      'multiplier',
      'dynamicMultiplier',
      'active',
      'withdrawalCommission',
      'withdrawalMinSum',
      'bonusAmount',
      'bonusStatus',
      'explorerUrl',
      'fullName',
      'title',
      'name',
      'postfix',
      'system',
      'shortName',
      'internal',
      'parentId',
    ]);
    // Each parentId must be null or the id of another entry in the same list. The last check makes
    // sure that some entries do have a parent, as otherwise the orphan test would pass without
    // testing anything.
    const ids = new Set(data.map((entry) => entry.id));
    const orphans = data.filter((entry) => entry.parentId !== null && !ids.has(entry.parentId));
    expect(orphans).toEqual([]);
    expect(data.filter((entry) => entry.parentId !== null).length).toBeGreaterThan(0);
  });

  it('sends one price per price id, the price as a double', async () => {
    const text = await (await call('/collateral-price/all')).text();
    const { data } = JSON.parse(text) as { data: { collateral: number; price: number }[] };

    // Fixes the ids, their order and the absence of duplicates in one comparison.
    expect(data.map((rate) => rate.collateral)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Matches a price written as a whole number: "price":2} would be caught, while "price":2.0} is
    // not, because a dot follows the digits.
    expect(text).not.toMatch(/"price":\d+[,}]/);
  });

  it('answers what the state holds after a change', async () => {
    // Written straight into the state, which shows that the route reads it on each request. The
    // whole number 70000 must come out as 70000.0.
    exchange.ctx.state.prices = [{ collateral: 1, price: 70000 }];
    expect(await (await call('/collateral-price/all')).text()).toBe(
      '{"data":[{"collateral":1,"price":70000.0}]}',
    );
  });

  // Sends the body as given, so the refusal table can pass malformed ones too.
  const movePrices = (body: unknown) =>
    call('/_control/prices', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const servedPrices = async () =>
    ((await (await call('/collateral-price/all')).json()) as { data: unknown[] }).data;

  it('moves only the named prices, in place, and serves them as doubles; a reset takes them back', async () => {
    // Taken before the change, as the reference for both the moved list and the list after the
    // reset.
    const seeded = (await servedPrices()) as { collateral: number; price: number }[];

    // One known id and one new id: 4 is to be replaced where it stands, and 42 is to be added at
    // the end.
    expect(
      (
        await movePrices({
          prices: [
            { collateral: 4, price: 2 },
            { collateral: 42, price: 1.5 },
          ],
        })
      ).status,
    ).toBe(200);

    const text = await (await call('/collateral-price/all')).text();
    // Checked on the text, since after parsing 2.0 and 2 are the same number.
    expect(text).toContain('{"collateral":4,"price":2.0}');
    const moved = JSON.parse(text).data as { collateral: number; price: number }[];
    // The expected list is the seed with just entry 4 swapped, so a changed order or another moved
    // price would fail.
    expect(moved).toEqual([
      ...seeded.map((entry) => (entry.collateral === 4 ? { collateral: 4, price: 2 } : entry)),
      { collateral: 42, price: 1.5 },
    ]);

    await exchange.control.reset();
    expect(await servedPrices()).toEqual(seeded);
  });

  // Each row breaks one rule: the list must be there, prices must be numbers and not negative, and
  // ids must be whole.
  it.each([
    ['no list', {}],
    ['a text price', { prices: [{ collateral: 1, price: '1.0' }] }],
    ['a fractional id', { prices: [{ collateral: 1.5, price: 1 }] }],
    ['a negative price', { prices: [{ collateral: 1, price: -1 }] }],
  ])('refuses a price move with %s and changes nothing', async (_name, body) => {
    // Compared with the list after the refusal, so a 400 that had already changed a price would be
    // noticed.
    const before = await servedPrices();
    expect((await movePrices(body)).status).toBe(400);
    expect(await servedPrices()).toEqual(before);
  });
});

describe('user locale', () => {
  const localePath = '/security/api/v1/user/locale';

  // Reading and setting are both tried, and the POST carries a locale, so its 401 is not about a
  // missing parameter.
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer nope' }],
    ['a basic credential', { authorization: 'Basic c3RhbmQtaW4=' }],
  ])('answers 401 with %s', async (_name, headers: Record<string, string>) => {
    expect((await call(localePath, { headers })).status).toBe(401);
    expect((await call(`${localePath}?locale=de`, { method: 'POST', headers })).status).toBe(401);
  });

  it('answers the seeded locale, keeps a new one per account, and resets', async () => {
    expect(await (await call(localePath, { headers: demoAuth })).json()).toEqual({
      data: { locale: 'en' },
    });

    const set = await call(`${localePath}?locale=ir`, { method: 'POST', headers: demoAuth });
    expect(set.status).toBe(200);
    // A second account, seeded with "de", shows that setting "ir" for the first one does not spill
    // over.
    const twoFactorAuth = { authorization: 'Bearer stand-in-token-2fa' };
    expect(await (await call(localePath, { headers: demoAuth })).json()).toEqual({
      data: { locale: 'ir' },
    });
    expect(await (await call(localePath, { headers: twoFactorAuth })).json()).toEqual({
      data: { locale: 'de' },
    });

    exchange.control.reset();
    expect(await (await call(localePath, { headers: demoAuth })).json()).toEqual({
      data: { locale: 'en' },
    });
  });

  it('accepts a token issued at sign-in, and refuses it once revoked', async () => {
    // Issued directly by the token store, so this test needs neither a captcha nor a password.
    const token = exchange.ctx.tokens.issue('demo.2fa@example.com');
    const headers = { authorization: `Bearer ${token}` };
    expect(await (await call(localePath, { headers })).json()).toEqual({ data: { locale: 'de' } });

    // The same header worked a moment ago, so the 401 comes from the revocation alone.
    exchange.ctx.tokens.revoke(token);
    expect((await call(localePath, { headers })).status).toBe(401);
  });

  // The token is good here, so the refusal is about the missing locale.
  it('refuses a POST without a locale with 400', async () => {
    expect((await call(localePath, { method: 'POST', headers: demoAuth })).status).toBe(400);
  });
});
