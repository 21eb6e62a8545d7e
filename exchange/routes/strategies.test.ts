/** @jest-environment node */
import {
  demoEmail,
  newStrategyIds,
  ownedStrategyId,
  plainStrategyId,
  strategiesSeed,
} from '../strategies/seed_strategies';
import { type RunningExchange, startExchange } from '../testing';

let exchange: RunningExchange;

const demoAuth = { authorization: 'Bearer stand-in-token-demo' };

/**
 * Signed in as the demo customer by default. Passing {} as headers sends the request without a
 * sign-in, as the control routes and the 401 test do.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = demoAuth) {
  const answer = await fetch(`${exchange.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

async function get(path: string) {
  const answer = await fetch(`${exchange.url}${path}`, { headers: demoAuth });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

interface ListAnswer {
  total: number;
  pammAccountResponseList: { id: number; name: string; profitability: number; rating: number }[];
}

/**
 * Drops the status, so use it only where the list is expected to succeed; tests of a refusal call
 * post directly.
 */
const list = async (query: string, body: unknown) =>
  (await post(`/pamm-invest/api/v1/pamms/available/?${query}`, body)).body as unknown as ListAnswer;

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
// Also takes back a strategy count that a test has seeded, so the order of the tests does not
// matter.
beforeEach(() => exchange.control.reset());

describe('seeded strategies', () => {
  it('carry the cases the app must show', () => {
    const seed = strategiesSeed();
    expect(seed.length).toBeGreaterThanOrEqual(60);
    expect(new Set(seed.map((s) => s.coin.asset)).size).toBeGreaterThanOrEqual(5);
    expect(seed.find((s) => s.id === ownedStrategyId)?.ownerEmail).toBe(demoEmail);
    const plain = seed.find((s) => s.id === plainStrategyId);
    expect([plain?.description, plain?.socials]).toEqual(['', []]);
    // As many distinct names as strategies means that no name occurs twice.
    expect(new Set(seed.map((s) => s.name)).size).toBe(seed.length);
  });

  it('rank by rating and carry rising, falling and flat ROE', async () => {
    // A max of 100 is more than the 64 seeded strategies, so one page holds them all.
    const answer = await list('max=100&offset=0&sort=RATING_ASC', { name: '', roe: 'ALL' });
    const roes = answer.pammAccountResponseList.map((s) => s.profitability);
    // The expected ratings are simply 1, 2, 3 and so on; the ROE values are used here only for
    // their number.
    expect(answer.pammAccountResponseList.map((s) => s.rating)).toEqual(roes.map((_r, i) => i + 1));
    expect(roes.filter((r) => r > 0).length).toBeGreaterThan(30);
    expect(roes.filter((r) => r < 0).length).toBeGreaterThan(5);
    expect(
      answer.pammAccountResponseList.filter((s) => s.profitability === 0).map((s) => s.id),
    ).toEqual(expect.arrayContaining(newStrategyIds));
    // The detail record divides by 100 + ROE, so an ROE of -100 would leave it without a usable
    // total profit.
    expect(roes.every((r) => r > -100)).toBe(true);
  });
});

describe('a longer seeded list', () => {
  it('serves the seeded count in pages and ROE points, keeping the first strategies, until a reset', async () => {
    const before = await list('max=20&offset=0&sort=RATING_ASC', { name: '', roe: 'ALL' });
    expect(before.total).toBe(64);

    expect((await post('/_control/strategies/seed', { count: 240 }, {})).status).toBe(200);
    // The offset counts pages here: 11 pages of 20 skip 220 strategies, which leaves ratings 221
    // to 240 as the last page.
    const last = await list('max=20&offset=11&sort=RATING_ASC', { name: '', roe: 'ALL' });
    expect(last.total).toBe(240);
    expect(last.pammAccountResponseList.map((s) => s.rating)).toEqual(
      Array.from({ length: 20 }, (_x, i) => 221 + i),
    );
    const roe = (
      await post('/pamm/api/v1/pamms/all/charts/roe?max=20&offset=220&sort=RATING_ASC', {
        name: '',
      })
    ).body as { pammAccountRoeResponseList: { pammId: number }[] };
    // The ROE call was given offset 220, counted in strategies, and must arrive at the same 20
    // entries.
    expect(roe.pammAccountRoeResponseList.map((entry) => entry.pammId)).toEqual(
      last.pammAccountResponseList.map((s) => s.id),
    );
    // A longer seed only appends, so ids and figures that other tests rely on hold at any count.
    expect(strategiesSeed(240).slice(0, 64)).toEqual(strategiesSeed());
    // Id 200 exists only while the longer list is in force, which shows that lookup by id follows
    // the seeded count too; after the reset it is a 404 again.
    expect((await get('/pamm/api/v1/pamms/200/details')).status).toBe(200);

    exchange.control.reset();
    expect((await list('max=20&offset=0&sort=RATING_ASC', { name: '', roe: 'ALL' })).total).toBe(
      64,
    );
    expect((await get('/pamm/api/v1/pamms/200/details')).status).toBe(404);
  });

  // One value for each rule: below the minimum, not an integer, above the maximum, and a text
  // instead of a number.
  it.each([0, 1.5, 5_001, '240'])('refuses the count %p', async (count) => {
    expect((await post('/_control/strategies/seed', { count }, {})).status).toBe(400);
  });
});

describe('traders list and its ROE points', () => {
  it('the list offset counts pages, the ROE offset strategies; entry i is one strategy', async () => {
    // The profitability type and statuses are accepted by the ROE route but do not affect which
    // strategies it returns or their order.
    const body = {
      name: '',
      profitabilityType: 'ALL',
      statuses: ['PUBLIC'],
      collateralIds: [1, 3],
    };
    // Page 1 of 20 covers the strategies at index 20 to 39, the same stretch as offset 20 in the
    // ROE call below.
    const page = await list('max=20&offset=1&sort=PROFITABILITY_DESC', {
      name: '',
      roe: 'ALL',
      collateralIds: [1, 3],
    });
    const roe = (
      await post('/pamm/api/v1/pamms/all/charts/roe?max=20&offset=20&sort=PROFITABILITY_DESC', body)
    ).body as { pammAccountRoeResponseList: { pammId: number; roeResponseList: unknown[] }[] };
    // Guards the comparison that follows, which two empty lists would also pass.
    expect(page.pammAccountResponseList.length).toBeGreaterThan(0);
    expect(roe.pammAccountRoeResponseList.map((e) => e.pammId)).toEqual(
      page.pammAccountResponseList.map((s) => s.id),
    );
    const all = await list('max=100&offset=0&sort=PROFITABILITY_DESC', {
      roe: 'ALL',
      collateralIds: [1, 3],
    });
    expect(page.total).toBe(all.total);
    // Ties in ROE are broken by id, so a page is an exact slice of the full list.
    expect(page.pammAccountResponseList).toEqual(all.pammAccountResponseList.slice(20, 40));
  });

  it.each([
    ['PROFITABILITY_DESC', (a: number, b: number) => a >= b],
    ['PROFITABILITY_ASC', (a: number, b: number) => a <= b],
  ])('sorts by %s', async (sort, inOrder) => {
    const answer = await list(`max=100&offset=0&sort=${sort}`, { name: '', roe: 'ALL' });
    const roes = answer.pammAccountResponseList.map((s) => s.profitability);
    // Each entry is compared with the one before it, and the first has none. The comparisons admit
    // equality because several strategies can share an ROE.
    expect(roes.every((r, i) => i === 0 || inOrder(roes[i - 1]!, r))).toBe(true);
  });

  it('a search finds names regardless of case and refuses an overlong text', async () => {
    // The search text is upper case on purpose; route and check both ignore case.
    const found = await list('max=20&offset=0&sort=RATING_ASC', { roe: 'ALL', name: 'ALPHA' });
    expect(found.total).toBeGreaterThan(0);
    expect(found.pammAccountResponseList.every((s) => /alpha/i.test(s.name))).toBe(true);
    const none = await list('max=20&offset=0&sort=RATING_ASC', { roe: 'ALL', name: 'zzz' });
    expect(none).toEqual({ total: 0, pammAccountResponseList: [] });
    // 65 characters are one more than the route accepts.
    const refused = await post(
      '/pamm-invest/api/v1/pamms/available/?max=20&offset=0&sort=RATING_ASC',
      {
        roe: 'ALL',
        name: 'x'.repeat(65),
      },
    );
    expect(refused.status).toBe(400);
  });

  it('needs a sign-in', async () => {
    // The empty headers replace the default sign-in. Query and body are valid, so the 401 can only
    // come from the missing token.
    const answer = await post('/pamm-invest/api/v1/pamms/available/?max=20&offset=0', {}, {});
    expect(answer.status).toBe(401);
  });
});

describe('one strategy', () => {
  it('details: the demo customer owns one; an unknown id is 404', async () => {
    const owned = (await get(`/pamm/api/v1/pamms/${ownedStrategyId}/details`)).body;
    expect(owned).toMatchObject({ id: ownedStrategyId, accountOwner: true });
    // Pins the exact number of fields, so adding or removing one in the detail record has to be
    // matched here.
    expect(Object.keys(owned as object)).toHaveLength(23);
    // The id is well formed but belongs to no strategy, so it passes the digit check and fails in
    // the lookup.
    expect((await get('/pamm/api/v1/pamms/9999/details')).status).toBe(404);
  });

  it('window charts answer one point per day of the window', async () => {
    const today = new Date().toISOString().slice(0, 10);
    // Six days back plus today makes the seven points expected below.
    const week = new Date(Date.now() - 6 * 86_400_000).toISOString().slice(0, 10);
    const window = { from: `${week}T00:00:00.000`, to: `${today}T23:59:59.000` };
    const equity = await post('/pamm/api/v1/pamms/1/charts/equity', window);
    expect(equity.body).toHaveLength(7);
    // The window schema ignores the names and statuses; only from and to matter.
    const movement = await post('/pamm/api/v1/pamms/1/charts/transactions', {
      names: ['x'],
      statuses: [8],
      ...window,
    });
    expect((movement.body.transactions as { day: string }[]).at(-1)?.day).toBe(today);
    // A window shorter than 24 hours switches the ROE chart from days to hours, so the first point
    // is midnight of today.
    const day = await post('/pamm/api/v1/pamms/1/charts/roe', {
      from: `${today}T00:00:00.000`,
      to: `${today}T23:59:59.000`,
    });
    expect((day.body as unknown as { date: string }[])[0]?.date).toBe(`${today}T00:00:00`);
    // The window has no end, so it is already refused by the schema.
    const badWindow = await post('/pamm/api/v1/pamms/1/charts/equity', { from: 'yesterday' });
    expect(badWindow.status).toBe(400);
  });
});
