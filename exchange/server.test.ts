/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request as httpRequest } from 'node:http';

import { type RunningExchange, startExchange } from './testing';

/**
 * Shared by the tests outside the web build group, and started without a distDir, so unknown paths
 * here end in the JSON 404.
 */
let exchange: RunningExchange;

/**
 * Passes the path to Node's HTTP client as a separate option, so it is sent as written and not
 * normalised as part of a URL. Resolves to the status code alone.
 */
function rawGet(origin: string, rawPath: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(`${origin}/`, { path: rawPath }, (answer) => {
      // The body is not needed, but it has to be drained so that the connection is released and
      // the server can close.
      answer.resume();
      resolve(answer.statusCode);
    });
    call.on('error', reject);
    call.end();
  });
}

/**
 * Sends a GET unless init names another method; the tests also use it for POST, DELETE and
 * OPTIONS.
 */
const get = (path: string, init?: RequestInit) => fetch(`${exchange.url}${path}`, init);
const postJson = (path: string, body: unknown) =>
  get(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
beforeEach(() => exchange.control.reset());

describe('scripted answers', () => {
  it('answers each queued answer once, in order, then the route again', async () => {
    await postJson('/_control/script', {
      method: 'GET',
      path: '/collateral-price/all',
      responses: [
        { status: 503 },
        { status: 200, body: { data: [] } },
        { status: 200, raw: 'not json' },
      ],
    });
    // Queued answers are keyed by method and path without the query, so ?x=1 still takes the first
    // one.
    const first = await get('/collateral-price/all?x=1');
    const second = await get('/collateral-price/all');
    const third = await get('/collateral-price/all');
    const fourth = await get('/collateral-price/all');

    expect(first.status).toBe(503);
    expect(await second.json()).toEqual({ data: [] });
    expect(await third.text()).toBe('not json');
    // A raw answer without a contentType is labelled as JSON even when its text is not, which lets
    // a test feed malformed JSON to a client.
    expect(third.headers.get('content-type')).toContain('application/json');
    // The queue is empty by now, so the route itself answers with its 11 seeded entries.
    expect((await fourth.json()).data).toHaveLength(11);
  });

  it('works for a path that has no route, and only for the scripted method', async () => {
    exchange.control.script('POST', '/no/such/route', [{ status: 422, body: { message: 'no' } }]);

    // The GET finds no queue of its own and leaves the POST answer in place for the next request.
    expect((await get('/no/such/route')).status).toBe(404);
    const scripted = await get('/no/such/route', { method: 'POST' });
    expect(scripted.status).toBe(422);
    expect(await scripted.json()).toEqual({ message: 'no' });
    // The one queued answer has been used, so the path is unknown again.
    expect((await get('/no/such/route', { method: 'POST' })).status).toBe(404);
  });

  it('delays an answer; without a status the route answers after the delay', async () => {
    // The script helper takes either one object, as here, or method, path and answers as separate
    // arguments.
    exchange.control.script({
      method: 'GET',
      path: '/security/api/v1/mobile/version',
      responses: [{ delayMs: 300 }, { status: 200, body: { ready: 'late' }, delayMs: 300 }],
    });
    const url = '/security/api/v1/mobile/version?os=CT_IOS&version=1.0.0';

    const started = Date.now();
    const passThrough = await (await get(url)).json();
    const scripted = await (await get(url)).json();

    expect(passThrough).toEqual({ ready: true });
    expect(scripted).toEqual({ ready: 'late' });
    // Two delays of 300 ms make 600. The limit of 550 leaves room for timers that fire slightly
    // early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
  });

  // Each script has a single fault, so the 400 can be put down to it.
  it.each([
    ['no responses', { method: 'GET', path: '/a', responses: [] }],
    ['a path without a slash', { method: 'GET', path: 'a', responses: [{ status: 200 }] }],
    ['a status out of range', { method: 'GET', path: '/a', responses: [{ status: 700 }] }],
    ['an answer that is a list', { method: 'GET', path: '/a', responses: [[]] }],
    ['a fractional delay', { method: 'GET', path: '/a', responses: [{ delayMs: 1.5 }] }],
  ])('refuses a script with %s', async (_name, script) => {
    expect((await postJson('/_control/script', script)).status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps method, path, raw query, lower-cased headers and the body text as sent', async () => {
    // The keys are deliberately out of alphabetical order, so sorting or rewriting the body would
    // show up in the checks below.
    const rawBody = '{"zeta":1,"alpha":{"b":2,"a":3}}';
    await get('/anything/here?os=CT_IOS&version=null', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Country-Code': 'DE' },
      body: rawBody,
    });

    // No route exists at this path; the request is logged all the same, because the hook that
    // records it also runs for unknown paths.
    const [entry] = exchange.control.log('/anything/here');
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/anything/here',
      query: 'os=CT_IOS&version=null',
      rawBody,
      body: { zeta: 1, alpha: { b: 2, a: 3 } },
    });
    expect(entry.headers['x-country-code']).toBe('DE');
    // toMatchObject does not look at the order of keys, so the order is checked separately.
    expect(Object.keys(entry.body as object)).toEqual(['zeta', 'alpha']);
    expect(new Date(entry.at).getTime()).not.toBeNaN();
  });

  it('keeps a malformed JSON body as text with a null body, and form fields as a record', async () => {
    await get('/bad', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });
    await get('/form', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password&username=a%40b.c',
    });

    // Text that cannot be parsed gives a null body and no error, so the request still reaches the
    // log. The text itself survives in rawBody.
    expect(exchange.control.log('/bad')[0]).toMatchObject({ rawBody: '{', body: null });
    expect(exchange.control.log('/form')[0].body).toEqual({
      grant_type: 'password',
      username: 'a@b.c',
    });
  });

  it('leaves out the control endpoints, filters over HTTP and clears', async () => {
    await get('/collateral-price/all');
    await get('/client-payment/api/v1/collateral');
    await get('/_control/log');

    const all = (await (await get('/_control/log')).json()) as { path: string }[];
    const filtered = await (await get('/_control/log?path=/collateral-price/all')).json();
    // Three requests came before this read, but the one to /_control/log is missing from the list,
    // as is the read itself.
    expect(all.map((entry) => entry.path)).toEqual([
      '/collateral-price/all',
      '/client-payment/api/v1/collateral',
    ]);
    expect(filtered).toHaveLength(1);

    await get('/_control/log', { method: 'DELETE' });
    expect(exchange.control.log()).toEqual([]);
  });
});

describe('reset', () => {
  it('brings state and tokens back to the seed and clears log, scripts and live state', async () => {
    // Stands for live state that has to be closed on reset, and must be called exactly once.
    const closed = jest.fn();
    exchange.ctx.onReset(closed);
    const counter = exchange.ctx.area('counter', () => ({ count: 0 }));
    counter.set({ count: 5 });
    // A token issued during the run must stop working after the reset, while the seeded one
    // checked below must still work.
    const issued = exchange.ctx.tokens.issue('demo@example.com');
    await postJson('/_control/mobile-version', { ready: false });
    // Left unused on purpose: if the reset kept the queue, the request for this path further down
    // would get 500 and not 200.
    exchange.control.script('GET', '/collateral-price/all', [{ status: 500 }]);

    expect((await postJson('/_control/reset', {})).status).toBe(200);

    expect(closed).toHaveBeenCalledTimes(1);
    expect(counter.get()).toEqual({ count: 0 });
    expect(exchange.ctx.tokens.check(`Bearer ${issued}`)).toBeNull();
    expect(exchange.ctx.tokens.check('Bearer stand-in-token-demo')).toBe('demo@example.com');
    // Has to come before the next request, which would itself be logged.
    expect(exchange.control.log()).toEqual([]);
    expect((await get('/collateral-price/all')).status).toBe(200);
    const version = await get('/security/api/v1/mobile/version?os=CT_ANDROID&version=1.0.0');
    expect(await version.json()).toEqual({ ready: true });
  });
});

describe('CORS', () => {
  it('lets the web dev server send the headers the app uses', async () => {
    const preflight = await get('/security/api/v1/user/locale', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'content-type,my-app,accept-language,x-country-code,authorization',
      },
    });

    expect(preflight.status).toBe(204);
    // The caller's own origin is sent back, not a wildcard.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = preflight.headers.get('access-control-allow-headers')?.split(',') ?? [];
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'my-app', 'accept-language', 'x-country-code']),
    );
    expect(allowed).toContain('authorization');
    // The hook skips OPTIONS requests, so preflights do not clutter the log.
    expect(exchange.control.log()).toEqual([]);
  });

  it('marks scripted answers for the page origin too', async () => {
    // A page may not read an answer from another origin without this header, so a scripted error
    // would otherwise look like a network failure to the app.
    exchange.control.script('GET', '/x', [{ status: 400, body: {} }]);
    const answer = await get('/x', { headers: { origin: 'http://localhost:8081' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('web build', () => {
  // A second server with its own log and scripts, because distDir is fixed when the app is built.
  let withBuild: RunningExchange;
  const html = { accept: 'text/html,application/xhtml+xml' };

  beforeAll(async () => {
    // A minimal build in a temporary folder: one page and one script in a subfolder, enough to
    // tell the page from a file.
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    mkdirSync(path.join(dist, '_expo'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    withBuild = await startExchange({ distDir: dist });
  });
  afterAll(() => withBuild.close());
  beforeEach(() => withBuild.control.reset());

  const fetchBuild = (urlPath: string, headers: Record<string, string> = {}) =>
    fetch(`${withBuild.url}${urlPath}`, { headers });

  // No file is called sign-in, yet a page request for it gets index.html, so that the app can open
  // at an inner address.
  it.each([
    ['/', html, 200, '<html>app</html>'],
    ['/sign-in?x=1', html, 200, '<html>app</html>'],
    ['/_expo/app.js', {}, 200, 'console.log(1)'],
  ])('serves %s', async (urlPath, headers, status, text) => {
    const answer = await fetchBuild(urlPath, headers);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(text);
  });

  it('answers an unknown API path with 404 JSON, and never a file outside the build', async () => {
    const api = await fetchBuild('/security/api/v1/none', { accept: 'application/json' });
    // fetch() would fold the dots away; a raw request sends them as they stand.
    const climbing = await rawGet(withBuild.url, '/_expo/../../../../etc/passwd');

    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ error: 'not_found' });
    expect(climbing).toBe(404);
  });

  it('does not log the files of the build, but logs the API calls', async () => {
    await fetchBuild('/', html);
    await fetchBuild('/_expo/app.js');
    await fetchBuild('/collateral-price/all');
    // The page and the script are served through the not-found handler, and the hook leaves before
    // it records such requests.
    expect(withBuild.control.log().map((entry) => entry.path)).toEqual(['/collateral-price/all']);
  });
});
