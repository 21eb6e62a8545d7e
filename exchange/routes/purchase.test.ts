/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';

let exchange: RunningExchange;
const demo = { authorization: 'Bearer stand-in-token-demo' };
const twoFa = { authorization: 'Bearer stand-in-token-2fa' };

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
// The tests remove a candidate, fix rates and store purchases on the one shared exchange, yet each
// is written for the initial state.
beforeEach(() => exchange.control.reset());

/**
 * Without a body, neither a body nor its content type is sent. Refusals are parsed as JSON too, so
 * an empty answer would make this reject.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, headers = demo) {
  const answer = await fetch(`${exchange.url}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

const rate = async (from: string) =>
  (await call('GET', `/inhouse/rates/convert?amount=1.0&from=${from}&to=USDT`)).json;

describe('in-house purchase service', () => {
  it('admits the demo customer only, and follows the control', async () => {
    const path = '/security/api/v1/user/virel-candidate';
    expect((await call('GET', path)).json).toEqual({ data: { v: true } });
    expect((await call('GET', path, undefined, twoFa)).json).toEqual({ data: { v: false } });
    await call('POST', '/_control/purchase/candidate', { candidate: false });
    expect((await call('GET', path)).json).toEqual({ data: { v: false } });
    expect((await call('GET', path, undefined, {} as typeof demo)).status).toBe(401);
  });

  it('answers rates that move between calls, or stay once fixed', async () => {
    const first = await rate('IRR');
    const second = await rate('IRR');
    expect(first).toMatchObject({ a: 1, f: 'IRR', to: 'USDT' });
    // Each unfixed answer raises a counter n and moves the base by sin(1.7n) × 0.4 %. From a count
    // of zero, n = 1 gives about 42,318 and n = 2 about 42,107, so neighbouring answers differ.
    expect(first.r).not.toBe(second.r);
    // The bound of 0.5 % leaves room above the largest step of 0.4 % and the rounding to two
    // decimals.
    expect(Math.abs((first.r as number) / 42150.5 - 1)).toBeLessThan(0.005);
    await call('POST', '/_control/purchase/rates', { rates: { IRR: 42, INR: 84.37 } });
    expect([(await rate('IRR')).r, (await rate('IRR')).r, (await rate('INR')).r]).toEqual([
      42, 42, 84.37,
    ]);
    expect((await call('GET', '/inhouse/rates/convert?amount=1.0&from=EUR&to=USDT')).status).toBe(
      400,
    );
  });

  it('creates purchases from the minimum up and refuses other bodies', async () => {
    // A fixed 42 puts the minimum at 10 × 42 = 420.00, so 420 passes and 419.99 fails. With a
    // drifting rate that border would move between calls.
    await call('POST', '/_control/purchase/rates', { rates: { IRR: 42, INR: 84.37 } });
    const made = await call('POST', '/inhouse/transactions', { a: '420', cu: 'IRR', co: 'USDT' });
    expect(made.status).toBe(200);
    expect(made.json.u).toMatch(/^https:\/\/pay\.inhouse\.example\/checkout\//);
    // Each body breaks one rule. Number('1e5') is 100,000, far above the minimum, but the decimal
    // pattern takes no exponent.
    for (const body of [
      { a: '419.99', cu: 'IRR', co: 'USDT' },
      { a: 420, cu: 'IRR', co: 'USDT' },
      { a: '1e5', cu: 'IRR', co: 'USDT' },
      { a: '900', cu: 'EUR', co: 'USDT' },
      { a: '900', cu: 'INR', co: 'BTC' },
    ]) {
      const refused = await call('POST', '/inhouse/transactions', body);
      expect(refused.status).toBe(400);
      expect(typeof refused.json.error_description).toBe('string');
    }
    // A single entry shows that the refused bodies stored nothing.
    const list = (await call('GET', '/_control/purchase/transactions')).json.purchases;
    expect(list).toEqual([
      expect.objectContaining({ email: 'demo@example.com', amount: '420', currency: 'IRR' }),
    ]);
  });
});
