/*
 * Checks the strategy screen by its visible content and by the exact requests it sends for charts,
 * investment, followers and declarations. Most tests script the customer's investment first, start
 * the app signed in on the portfolio, and then open a strategy through a history change that keeps
 * the running app alive. The investment answer and the short or full app decide which badge and
 * button appear. Date windows are compared exactly, so the browser's zone and clock are fixed
 * while the expected days are computed on the test side.
 */
import type { Page } from '@playwright/test';

import { expect, test, type ExchangeHelpers, type StorageSeed } from './support/fixtures';
import { seedPinSignedInRun } from './support/signed_in';

const versionPath = '/security/api/v1/mobile/version';
/**
 * Joins id and suffix without a separator, so a suffix starts with a slash: 3 and '/charts/roe'
 * give '/pamm/api/v1/pamms/3/charts/roe'.
 */
const pamm = (id: number, suffix: string) => `/pamm/api/v1/pamms/${id}${suffix}`;
const investmentPath = (id: number) => `/pamm-invest/api/v1/pamms/${id}/investments`;
const investorsPath = (id: number) => `/pamm-invest/api/v1/pamms/${id}/investors/`;
const shots = 'test-results/shots';

// A fixed clock in a zone without daylight saving: the windows are counted from the local
// midnight of the fixed day. The day is the stand-in's today, so its series have data.
const zone = 'Asia/Tokyo';
/**
 * This is the UTC day. Ten in the morning in Tokyo is 01:00 UTC on the same date, so the fixed
 * clock below shows this very day both in UTC and in the browser's zone.
 */
const today = new Date().toISOString().slice(0, 10);
const fixedNow = new Date(`${today}T10:00:00+09:00`);
/**
 * Counts in whole UTC days, so the zone of the machine running the tests plays no part. With today
 * the 20th, an offset of -6 gives the 14th. Month ends need no special care, since the sum is done
 * in milliseconds.
 */
const localDay = (offsetDays: number) =>
  new Date(Date.parse(`${today}T00:00:00Z`) + offsetDays * 86_400_000).toISOString().slice(0, 10);
/**
 * Carries no zone suffix: the app sends local times, and these strings must match its request
 * bodies character for character.
 */
const midnight = (offsetDays: number) => `${localDay(offsetDays)}T00:00:00.000`;
const lastSecond = `${today}T23:59:59.000`;

// Applies to the browser only. The test code itself keeps the machine's zone, which is why the
// helpers above avoid local date functions.
test.use({ timezoneId: zone });

/**
 * The id is derived from the strategy, so strategy 14 gets investment 514 and records of different
 * strategies cannot be confused.
 */
const investment = (pammId: number, active: boolean) => ({
  id: 500 + pammId,
  pammId,
  appUserId: 77,
  amount: 250,
  active,
  creationDateTime: '2026-01-02T10:00:00.000',
  lastModificationDateTime: '2026-01-02T10:00:00.000',
});

/** The customer's investment in a strategy, for every fetch of it in the test. */
function scriptInvestment(
  exchange: ExchangeHelpers,
  pammId: number,
  answer: 'none' | 'active' | 'inactive',
) {
  // All three answers have status 200, so having no investment is not an error to the app. The
  // other two differ only in `active`.
  const reply =
    answer === 'none'
      ? { status: 200, raw: '' }
      : { status: 200, body: investment(pammId, answer === 'active') };
  // A scripted answer serves one request, so eight copies cover the repeated fetches of a test.
  // Further fetches would get the server's ordinary answer. Call this before the screen opens, or
  // the first fetch goes by unscripted.
  exchange.script(
    'GET',
    investmentPath(pammId),
    Array.from({ length: 8 }, () => reply),
  );
}

/** Starts signed in on the portfolio tab; `ready` false: the short app. */
async function start(page: Page, exchange: ExchangeHelpers, seed: StorageSeed, ready = true) {
  // Answers, storage and clock all have to be in place before `page.goto`, because the app uses
  // them while loading. `setFixedTime` holds the date still but lets timers run, so delays and
  // animations still finish. Waiting for the portfolio ensures that the app is listening when
  // `openAddress` is called next.
  exchange.script('GET', versionPath, [{ status: 200, body: { ready } }]);
  await seedPinSignedInRun(seed);
  await page.clock.setFixedTime(fixedNow);
  await page.goto('/');
  await expect(page.getByTestId('Portfolio')).toBeVisible();
}

/** Opens an address in the running app, as the address bar does. */
async function openAddress(page: Page, address: string) {
  // `pushState` alone tells the app nothing, so the event is sent by hand. Unlike `page.goto`,
  // this reloads nothing: the sign-in, the kept answers and the page's own overrides survive.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/**
 * The name is encoded, so 'Steady Fund' becomes 'Steady%20Fund'. `extra` is appended as it stands
 * and has to bring its own '&' and encoding.
 */
function strategyAddress(id: number, name: string, collateralId: number, extra = '') {
  return `/pammDetail?pammId=${id}&name=${encodeURIComponent(name)}&collateralId=${collateralId}${extra}`;
}

const screen = (page: Page) => page.getByTestId('pammDetail');
/** The segments of the screen's tab switcher (the ROE card's period switch has its own). */
const detailTabs = (page: Page) => page.getByTestId('pamm-detail-tabs').getByRole('tab');

/** A tab of the switcher; a tap lands once the switcher has been laid out. */
const tab = (page: Page, name: string) => ({
  // A tap made before the layout is ready can be lost, so tap and check are repeated together
  // until the content shows. The short inner timeout makes a lost tap cost one second rather than
  // a full wait. The content's test id comes from the label: 'Followers' gives
  // 'pamm-detail-tab-followers'.
  click: () =>
    expect(async () => {
      const segment = detailTabs(page).filter({ hasText: name });
      await segment.click();
      await expect(page.getByTestId(`pamm-detail-tab-${name.toLowerCase()}`)).toBeVisible({
        timeout: 1_000,
      });
    }).toPass(),
});

/** Opens the strategy of the traders list's first card from the traders tab; its id. */
async function openFirstTrader(page: Page, exchange: ExchangeHelpers): Promise<number> {
  await page.getByRole('tab', { name: 'Traders' }).click();
  // Clearing comes before the tap, so that the wait below can match only a detail request made by
  // this opening. Callers that count requests afterwards count from here too.
  exchange.clearLog();
  await page.getByTestId('card-trader').first().click();
  const request = await exchange.waitForRequest(
    { method: 'GET' },
    {
      where: (e) => /^\/pamm\/api\/v1\/pamms\/\d+\/details$/.test(e.path),
    },
  );
  // Splitting '/pamm/api/v1/pamms/7/details' at the slashes gives an empty first part, so the id
  // sits at index 5.
  return Number(request.path.split('/')[5]);
}

test.describe('the strategy screen', () => {
  test('shows the header, three tabs and Follow; the charts ask for their windows', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptInvestment(exchange, 3, 'none');
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(3, 'Steady Fund', 14));
    // The outer call yields a function and only the inner one fetches, hence the two awaits. The
    // expected name and creation day come from the server rather than being written down here.
    const detail = await (await fetchDetail(exchange, 3))();
    await expect(page.getByTestId('pamm-detail-name')).toHaveText(detail.name);
    await expect(page.getByTestId('pamm-detail-roe')).toContainText('ROE');
    await expect(page.getByTestId('pamm-detail-total-profit')).toContainText('Total Profit');
    await expect(page.getByTestId('pamm-detail-coin')).toContainText('BNB');
    await expect(page.getByTestId('strategy-badge')).toHaveCount(0);
    await expect(detailTabs(page)).toHaveText(['Overview', 'Followers', 'More']);
    await expect(page.getByTestId('pamm-detail-follow')).toHaveText('Follow');
    await expect(screen(page).getByText('Strategy', { exact: true })).toBeVisible();
    await expect(screen(page).getByText('Traders', { exact: true })).toBeVisible();

    // Seven days counting today: from midnight six days ago to the last second of today.
    const window = { from: midnight(-6), to: lastSecond };
    for (const suffix of ['/charts/equity', '/charts/investors', '/charts/roe']) {
      const entry = await exchange.waitForRequest({ method: 'POST', path: pamm(3, suffix) });
      expect(entry.body).toEqual(window);
    }
    const movement = await exchange.waitForRequest(pamm(3, '/charts/transactions'));
    expect(movement.body).toEqual({ names: ['Steady Fund'], statuses: [8], ...window });
    // The hourly chart covers one day and sends a single date, today's local midnight, instead of
    // a window.
    const hours = await exchange.waitForRequest(pamm(3, '/charts/roe/hours'));
    expect(hours.body).toEqual({ date: midnight(0) });
    await expect(page.getByTestId('roe-chart-card')).toBeVisible();
    await page.screenshot({ path: `${shots}/overview.png` });

    // Another period sends only its own request and shows the placeholder until it answers.
    exchange.clearLog();
    // Only a delay is given, with no status or body. It holds the answer back long enough for the
    // placeholder to be seen.
    exchange.script('POST', pamm(3, '/charts/roe'), [{ delayMs: 1_500 }]);
    await page.getByTestId('roe-chart-card').getByRole('tab', { name: '1M' }).click();
    await expect(page.getByTestId('roe-chart-card')).toHaveCount(0);
    await expect(page.getByTestId('chart-card-skeleton').first()).toBeVisible();
    const month = await exchange.waitForRequest(pamm(3, '/charts/roe'));
    // The month runs from 30 days back through today, which makes 31 calendar days.
    expect(month.body).toEqual({ from: midnight(-30), to: lastSecond });
    await expect(page.getByTestId('roe-chart-card')).toBeVisible();
    // The log was cleared just before the period was changed, so a single entry proves that the
    // other charts were not fetched again.
    expect(
      exchange
        .log()
        .filter((e) => e.path.includes('/charts/'))
        .map((e) => e.path),
    ).toEqual([pamm(3, '/charts/roe')]);
    await page.getByTestId('roe-chart-card').getByRole('tab', { name: 'ALL' }).click();
    // The log still holds the 1M request for this same path, so the filter passes over it by its
    // start date. Without it the wait would return at once with the wrong entry.
    const all = await exchange.waitForRequest(pamm(3, '/charts/roe'), {
      where: (e) => (e.body as { from: string }).from !== midnight(-30),
    });
    expect((all.body as { from: string }).from).toBe(lifetimeFrom(detail.creationDateTime));
  });

  test('while the investment loads: placeholders, and a carousel without page dots', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The delay of 2.5 s opens a stretch in which the charts are already there but the investment
    // is not, so both states can be checked one after the other.
    exchange.script('GET', investmentPath(3), [{ status: 200, raw: '', delayMs: 2_500 }]);
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(3, 'Steady Fund', 14));
    await expect(page.getByTestId('roe-chart-card')).toBeVisible();
    await expect(page.getByTestId('overview-tab').getByTestId('text-skeleton')).toBeVisible();
    await expect(page.getByTestId('slider-dot-active')).toHaveCount(0);
    await expect(detailTabs(page)).toHaveCount(0);
    await expect(page.getByTestId('pamm-detail-statistic')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/overview-loading.png` });
    // The same locators that counted 0 above now fill, which shows that the tabs and page dots
    // depend on the investment answer.
    await expect(detailTabs(page)).toHaveCount(3);
    await expect(page.getByTestId('slider-dot-active')).toHaveCount(1);
    await expect(page.getByTestId('overview-tab').getByText('Statistics')).toBeVisible();
  });

  test('a follower sees the badge and Add Funds, which opens the deposit as followed', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptInvestment(exchange, 14, 'active');
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(14, 'Followed', 3));
    await expect(page.getByTestId('strategy-badge')).toHaveText('Following');
    const button = page.getByTestId('pamm-detail-follow');
    await expect(button).toHaveText('Add Funds');
    await button.click();
    await expect(page).toHaveURL(/\/strategyDeposit\?/);
    const query = new URL(page.url()).searchParams;
    // Compares the whole decoded query, so an additional or absent parameter fails as well as a
    // wrong value.
    expect(Object.fromEntries(query)).toEqual({
      pammId: '14',
      name: 'Followed',
      collateralId: '3',
      followed: 'followed',
    });
  });

  test('an inactive investment is no following: Follow without "followed"', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptInvestment(exchange, 5, 'inactive');
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(5, 'Five', 3));
    // The tabs appear only after the investment has loaded. Waiting for them keeps the check for
    // no badge from passing while the answer is still under way.
    await expect(detailTabs(page)).toHaveCount(3);
    await expect(page.getByTestId('strategy-badge')).toHaveCount(0);
    await page.getByTestId('pamm-detail-follow').click();
    await expect(page).toHaveURL(/\/strategyDeposit\?/);
    expect(new URL(page.url()).searchParams.has('followed')).toBe(false);
  });

  for (const ready of [true, false]) {
    test(`the owner opens the strategy's settings page (${ready ? 'full' : 'short'} app)`, async ({
      page,
      exchange,
      seedStorage,
    }) => {
      // Even with an active investment the owner gets no follow button: the badge stays, but the
      // settings link takes the button's place in both the full and the short app.
      scriptInvestment(exchange, 9, 'active');
      await start(page, exchange, seedStorage, ready);
      await openAddress(page, strategyAddress(9, 'Own', 3));
      await expect(page.getByTestId('strategy-badge')).toHaveText('Following');
      await expect(page.getByTestId('pamm-detail-follow')).toHaveCount(0);
      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // popup that opens at once.
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Open Settings in Web' }).click();
      expect((await popup).url()).toBe(`${exchange.url}/app/copytrading/9/settings`);
      if (!ready) await page.screenshot({ path: `${shots}/owner-short.png` });
    });
  }

  test('the short app offers no Follow to a customer who does not own the strategy', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptInvestment(exchange, 3, 'none');
    await start(page, exchange, seedStorage, false);
    await openAddress(page, strategyAddress(3, 'Steady Fund', 14));
    // Waits until the investment has loaded, so the absent bar below is the final state and not a
    // loading one.
    await expect(detailTabs(page)).toHaveCount(3);
    await expect(page.getByTestId('roe-chart-card')).toBeVisible();
    await expect(page.getByTestId('pamm-detail-nav-bar')).toHaveCount(0);
  });

  test.describe('addresses that do not read show the plain error view', () => {
    // Each address breaks one parameter: an id with a trailing letter, no name, and a coin id in
    // exponent form. Lenient parsing would accept two of them, since `parseInt('3x')` gives 3 and
    // `Number('1e3')` gives 1000.
    for (const address of [
      '/pammDetail?pammId=3x&name=A&collateralId=3',
      '/pammDetail?pammId=3&collateralId=3',
      '/pammDetail?pammId=3&name=A&collateralId=1e3',
    ]) {
      test(address, async ({ page, exchange, seedStorage }) => {
        await start(page, exchange, seedStorage);
        await openAddress(page, address);
        await expect(page.getByTestId('pammDetail-params-error')).toBeVisible();
        // The id must not be read as 3 and fetched either, so the log for that strategy has to
        // stay empty.
        expect(exchange.log({ path: pamm(3, '/details') })).toEqual([]);
      });
    }
  });
});

test.describe('leaving and outside links', () => {
  test('back to the portfolio fetches its pending requests again', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    const requestsPath = '/pamm/api/v1/pamms/investors/transactions/';
    // The pending blocks' pages; the strategy screen's follow check asks by strategy name.
    const pendingPages = () =>
      exchange.log(requestsPath).filter((entry) => !JSON.stringify(entry.body).includes('names'));
    await start(page, exchange, seedStorage);
    await expect(page.getByTestId('portfolio-total')).toBeVisible();
    await expect.poll(() => pendingPages().length).toBe(2);
    // Drops the two pages of the first load, so the counts that follow are 0 while the strategy is
    // open and 2 after going back. Without clearing, the old pair would satisfy the last check.
    exchange.clearLog();
    await page.getByTestId('portfolio-row-0').click();
    await expect(screen(page)).toBeVisible();
    await expect(page.getByTestId('pamm-detail-name')).toBeVisible();
    expect(pendingPages()).toEqual([]);
    await screen(page).getByText('Portfolio', { exact: true }).click();
    await expect(screen(page)).toHaveCount(0);
    // Both pending blocks' first pages, asked for again.
    await expect.poll(() => pendingPages().length).toBe(2);
  });

  test('a social link without a scheme opens as https; other schemes open nothing', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // Must be registered before `start`, as it takes effect on the next page load. It replaces
    // `window.open` with a recorder that opens nothing, and `openAddress` keeps it in place
    // because the page is not reloaded.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    scriptInvestment(exchange, 7, 'none');
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(7, 'Bold', 3));
    const socials = page.getByTestId('pamm-detail-socials');
    await socials.scrollIntoViewIfNeeded();
    // The seeded links: discord, youtube and facebook with a scheme, telegram "t.me/…", a
    // "javascript:" one and one of a kind the app does not know (shown as telegram).
    const tags = socials.getByTestId('tag-with-icon');
    await expect(tags).toHaveText([
      'DISCORD',
      'YOUTUBE',
      'FACEBOOK',
      'TELEGRAM',
      'TELEGRAM',
      'TELEGRAM',
    ]);
    // Reads a fresh copy on every call, since the array lives in the page and only its contents
    // travel back to the test.
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    await page.getByTestId('social-79').click();
    await page.getByTestId('social-73').click();
    await page.getByTestId('social-78').click();
    await expect
      .poll(opened)
      .toEqual(['https://t.me/b_bold_b_quoted_traders', 'https://mastodon.example/@bold']);
    await page.screenshot({ path: `${shots}/overview-socials.png` });
  });
});

test.describe('the Followers tab', () => {
  // The first rows cover the number formats. Row 0 has no profit and shows '≈ 0', row 1 shows
  // '-5%', and row 2 rounds 12.34 to '+12.3%' and has 3 + 2 = 5 days. The padded number makes each
  // name unique, so a row's text tells which record it holds.
  const follower = (i: number) => ({
    daysOfFollowing: 3 + i,
    investorEquity: 100,
    startFollowDate: '2026-01-01T00:00:00.000',
    totalProfit: i === 0 ? 0 : 10 * i,
    totalRoe: i === 1 ? -5 : 12.34,
    username: `user***${String(i).padStart(2, '0')}`,
  });
  // `from` is a row number, not a page number: `page_(20, 3)` holds followers 20 to 22. `total` is
  // 23 on every page, whatever number of rows the page carries.
  const page_ = (from: number, count: number) => ({
    status: 200,
    body: {
      total: 23,
      investorResponseList: Array.from({ length: count }, (_x, i) => follower(from + i)),
    },
  });

  test('23 followers come in three pages of ten; only the last row has no divider', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptInvestment(exchange, 3, 'none');
    // Answers go out in the order of the requests, not by offset, so the rows land correctly only
    // if the pages are asked for in sequence.
    exchange.script('GET', investorsPath(3), [page_(0, 10), page_(10, 10), page_(20, 3)]);
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(3, 'Steady Fund', 14));
    await tab(page, 'Followers').click();
    await expect(page.getByTestId('investor-row-0')).toContainText('user***00');
    await expect(page.getByTestId('investor-row-0')).toContainText('≈ 0');
    await expect(page.getByTestId('investor-row-1')).toContainText('-5%');
    await expect(page.getByTestId('investor-row-2')).toContainText('+12.3%');
    await expect(page.getByTestId('investor-row-2')).toContainText('5 days');
    await page.screenshot({ path: `${shots}/followers.png` });
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
    await page.mouse.move(187, 500);
    // Rows appear as the list scrolls, so this goes on until the last one exists. The bound of
    // eight steps turns a list that stops loading into a failed check below rather than an endless
    // loop.
    for (let i = 0; i < 8 && (await page.getByTestId('investor-row-22').count()) === 0; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(200);
    }
    await expect(page.getByTestId('investor-row-22')).toContainText('user***22');
    await expect(page.getByTestId('investor-row-22').getByTestId('list-divider')).toHaveCount(0);
    await expect(page.getByTestId('investor-row-21').getByTestId('list-divider')).toHaveCount(1);
    // The offset counts pages; each page once, page 0 also giving the count.
    expect(exchange.log(investorsPath(3)).map((e) => e.query)).toEqual([
      'max=10&offset=0',
      'max=10&offset=1',
      'max=10&offset=2',
    ]);
  });

  test('a long list asks for the next pages only as it scrolls to them', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptInvestment(exchange, 3, 'none');
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(3, 'Steady Fund', 14));
    await tab(page, 'Followers').click();
    await expect(page.getByTestId('investor-row-0')).toBeVisible();
    // Turns each logged query into its page number, so 'max=10&offset=2' becomes 2, in the order
    // of the requests.
    const offsets = () =>
      exchange.log(investorsPath(3)).map((e) => Number(new URLSearchParams(e.query).get('offset')));
    // Lets requests that would run ahead of the scrolling reach the log before the first count is
    // taken.
    await page.waitForTimeout(500);
    const first = offsets();
    // The seeded strategy has 283 followers: 29 pages, of which the first screen needs few.
    expect(first.length).toBeLessThan(5);
    // Compares every entry with its own index, so the pages must be 0, 1, 2 and so on, with no gap
    // or repeat.
    expect(first).toEqual(first.map((_x, i) => i));
    await page.mouse.move(187, 500);
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(300);
    }
    // Counts distinct pages, so a repeated request for a page already seen does not pass for
    // progress.
    await expect.poll(() => new Set(offsets()).size).toBeGreaterThan(first.length);
    // A page coming back into view may be asked for again (kept pages refresh on return), but
    // pages are first asked for in order, each once the list reaches it.
    const firstAsked = [...new Set(offsets())];
    // A `Set` keeps the order in which values were first added. Offsets 0, 1, 2, 1, 3 reduce to 0,
    // 1, 2, 3 and pass, while 0, 2, 1 would fail.
    expect(firstAsked).toEqual(firstAsked.map((_x, i) => i));
  });

  test('a strategy without followers shows the empty view', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptInvestment(exchange, 61, 'none');
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(61, 'New', 3));
    await tab(page, 'Followers').click();
    await expect(page.getByTestId('empty-data')).toBeVisible();
    await expect(page.getByTestId(/^investor-row-/)).toHaveCount(0);
  });
});

test.describe('the More tab', () => {
  test('shows statistics, declarations, tiers and rollovers; declarations are asked once', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptInvestment(exchange, 3, 'none');
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(3, 'Steady Fund', 14));
    await tab(page, 'More').click();
    const more = page.getByTestId('more-tab');
    await expect(more.getByTestId('more-statistics')).toContainText('Strategy Age');
    const declarations = more.getByTestId('pamm-declarations');
    await expect(declarations).toContainText('Parameters');
    // Label and value are separate elements whose texts are read without a space between them,
    // hence 'Max Leverage25x'.
    await expect(declarations).toContainText('Max Leverage25x');
    await expect(declarations).toContainText('Max Possible Loss per Day5 %');
    await expect(declarations).toContainText('Depth of Declaration DisplayLow');
    await expect(declarations.getByTestId('secondary-tag')).toHaveText([
      'BTCUSDT',
      'ETHUSDT',
      'SOLUSDT',
      'XRPUSDT',
    ]);
    await page.screenshot({ path: `${shots}/more.png` });
    const tiers = more.getByTestId('follower-tiers');
    await tiers.scrollIntoViewIfNeeded();
    await expect(tiers).toContainText('Follower Tiers');
    await expect(tiers.getByTestId('statistic-item')).toHaveCount(2);
    // A closed tier reads from one amount to another, while the last one has no upper end and
    // shows only '> $'. The patterns leave the amounts open.
    await expect(tiers.getByTestId('statistic-item').first()).toContainText(
      /^from \$[\d.,]+ to \$/,
    );
    await expect(tiers.getByTestId('statistic-item').last()).toContainText(/^> \$/);
    await expect(tiers).toContainText('The minimum amount is $');
    await expect(tiers).toContainText('Your bonuses are credited no less than once a day');
    await page.screenshot({ path: `${shots}/more-tiers.png` });
    const rollovers = more.getByTestId('rollovers');
    await rollovers.scrollIntoViewIfNeeded();
    await expect(rollovers.getByTestId('rollover-chip')).toHaveText(['02:00', '10:00', '18:00']);
    await expect(rollovers).toContainText('Rollover Time, UTC');
    await page.screenshot({ path: `${shots}/more-rollovers.png` });
  });

  test('reopening a strategy from the traders list asks for its declarations no more', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    // The id is needed before the app starts, because the investment answer is scripted per
    // strategy. The check after opening confirms that the app's first card is the same strategy.
    const top = await firstTraderId(exchange);
    scriptInvestment(exchange, top, 'none');
    await start(page, exchange, seedStorage);
    const id = await openFirstTrader(page, exchange);
    expect(id).toBe(top);
    await tab(page, 'More').click();
    await expect(page.getByTestId('pamm-declarations')).toContainText('Max Leverage');
    await screen(page).getByText('Traders', { exact: true }).click();
    await expect(screen(page)).toHaveCount(0);
    await page.getByTestId('card-trader').first().click();
    await tab(page, 'More').click();
    await expect(page.getByTestId('pamm-declarations')).toContainText('Max Leverage');
    // The log has been running since just before the first opening, so one entry covers both
    // visits.
    expect(exchange.log(pamm(id, '/declarations'))).toHaveLength(1);
    // The terms and rollovers are kept too, but fetched again for the returning view.
    expect(exchange.log(pamm(id, '/terms'))).toHaveLength(2);
    // Back from a screen opened by the traders list refreshes no pending requests.
    expect(exchange.log('/pamm/api/v1/pamms/investors/transactions/')).toEqual([]);
  });

  test('no tiers, no declarations id, an empty equity series and no description', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    scriptInvestment(exchange, 12, 'none');
    exchange.script('POST', pamm(12, '/charts/equity'), [{ status: 200, body: [] }]);
    await start(page, exchange, seedStorage);
    await openAddress(page, strategyAddress(12, 'Plain', 3));
    // Checks for presence rather than visibility, because a card further along in the carousel can
    // exist without being in view.
    await expect(page.getByTestId('equity-chart-card')).toBeAttached();
    await expect(page.getByTestId('equity-chart-card').getByTestId('empty-data')).toBeAttached();
    await expect(page.getByTestId('pamm-detail-description')).toHaveCount(0);
    await tab(page, 'More').click();
    const tiers = page.getByTestId('follower-tiers');
    await expect(tiers).toContainText('Your bonuses are credited no less than once a day');
    await expect(tiers.getByTestId('statistic-item')).toHaveCount(0);
    await expect(tiers).not.toContainText('The minimum amount is');
    // Checked after the tiers have appeared, so the tab is already filled when the absence of
    // declarations is read.
    await expect(page.getByTestId('pamm-declarations')).toHaveCount(0);
    await expect(page.getByTestId('rollovers')).toBeVisible();
  });
});

/** Reads a strategy's detail as the stand-in serves it, for the expected texts. */
async function fetchDetail(exchange: ExchangeHelpers, id: number) {
  return async () => {
    // Goes from the test straight to the server and not through the page, so it needs its own
    // authorization header.
    const answer = await fetch(`${exchange.url}${pamm(id, '/details')}`, {
      headers: { authorization: 'Bearer stand-in-token-demo' },
    });
    return (await answer.json()) as { name: string; creationDateTime: string };
  };
}

/** The whole-life window's start: the creation day less one, at local midnight. */
function lifetimeFrom(creationDateTime: string): string {
  // Only the date part is used and the subtraction runs in UTC, so a creation on the 10th at any
  // hour gives midnight of the 9th. The result has the same form as `midnight`, ready to compare
  // with a request body.
  const day = new Date(`${creationDateTime.slice(0, 10)}T00:00:00Z`);
  return `${new Date(day.getTime() - 86_400_000).toISOString().slice(0, 10)}T00:00:00.000`;
}

/** The id of the traders list's first strategy, as the stand-in ranks them. */
async function firstTraderId(exchange: ExchangeHelpers): Promise<number> {
  // Asks with an empty JSON object as filter, from the first page on, so the first entry is
  // expected to be the traders list's top card.
  const answer = await fetch(
    `${exchange.url}/pamm-invest/api/v1/pamms/available/?max=20&offset=0`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer stand-in-token-demo', 'content-type': 'application/json' },
      body: '{}',
    },
  );
  const page = (await answer.json()) as { pammAccountResponseList: { id: number }[] };
  // Relies on at least one strategy being listed. The `!` only quiets the type check, so an empty
  // list would throw here when `id` is read.
  return page.pammAccountResponseList[0]!.id;
}
