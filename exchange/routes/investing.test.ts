/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';

/**
 * One server serves the whole suite, so state carries from one test to the next unless the reset
 * before each test clears it.
 */
let exchange: RunningExchange;
const auth = { authorization: 'Bearer stand-in-token-demo' };

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
// The tests assert exact starting figures, such as 0.40125 in wallet 5101 and a pending withdrawal
// of 0.1 in strategy 27, so each must begin from the seeded state, whatever the one before it
// changed.
beforeEach(() => exchange.control.reset());

/**
 * The answer is read as text first because some routes send no body, on which JSON parsing would
 * throw; empty text becomes null. The JSON content type goes out only with a body, since Fastify
 * refuses an empty body declared as JSON.
 */
async function call(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${exchange.url}${path}`, {
    method,
    headers: body === undefined ? auth : { ...auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, text, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * Holds just the fields the tests read. Amounts are numbers in investments, which pass through
 * investmentRecord, but text in requests, which the control endpoint copies as they are stored.
 */
interface Dump {
  investments: { pammId: number; amount: number; active: boolean }[];
  requests: { pammId: number; type: number; status: string; amount: string }[];
  wallets: { walletId: number; collateralId: number; availableBalance: number }[];
}

async function dump(): Promise<Dump> {
  return (await call('GET', '/_control/investing')).json as Dump;
}

const btcWallet = async () => (await dump()).wallets.find((w) => w.walletId === 5101)!;
/**
 * The second argument is a page index, not a row offset: with max=10, page 1 would start at the
 * eleventh match.
 */
const requests = (body: Record<string, unknown>, page = 0) =>
  call('POST', `/pamm/api/v1/pamms/investors/transactions/?max=10&offset=${page}`, body);

describe('the investment', () => {
  // The route chooses by parity of the strategy id, so one odd and one even id cover both forms.
  // The raw text is compared, which is why the quotes are part of the expected value.
  it.each([
    // Strategy 1 has no investment and answers with a JSON text; strategy 2 with no body.
    [1, '"No investment found"'],
    [2, ''],
  ])('of strategy %d without one answers %j', async (id, text) => {
    const answer = await call('GET', `/pamm-invest/api/v1/pamms/${id}/investments`);
    expect(answer).toMatchObject({ status: 200, text });
  });

  // Comparing the key list with toEqual pins the order of the keys as well as their names.
  it('of a followed strategy has the seven keys', async () => {
    const answer = await call('GET', '/pamm-invest/api/v1/pamms/27/investments');
    expect(Object.keys(answer.json as object)).toEqual([
      'id',
      'pammId',
      'appUserId',
      'amount',
      'active',
      'creationDateTime',
      'lastModificationDateTime',
    ]);
    expect(answer.json).toMatchObject({ pammId: 27, amount: 0.3, active: true });
  });
});

it('answers the minimum of the strategy coin, and none for strategy 12', async () => {
  const path = '/pamm/api/v1/pamms/restrictions/?type=MINIMUM_INVESTMENT_AMOUNT&pammId=';
  expect((await call('GET', `${path}27`)).json).toEqual({
    collateralsAndMinimumValues: { '1': 0.0025 },
  });
  expect((await call('GET', `${path}12`)).json).toEqual({ collateralsAndMinimumValues: {} });
});

describe('a deposit', () => {
  // The wallet goes from 0.40125 to 0.30125 and back. toBe allows no tolerance, so a
  // floating-point remainder in the debit or the credit would fail here.
  it('debits the wallet exactly, follows, and waits for the rollover; a cancel gives it back', async () => {
    const posted = await call('POST', '/pamm-invest/api/v1/pamms/24/investments', {
      amount: 0.1,
      walletId: 5101,
    });
    expect(posted.status).toBe(200);
    const { transactionId } = posted.json as { transactionId: number };
    expect((await btcWallet()).availableBalance).toBe(0.30125);
    // Code 8 selects requests waiting for the rollover and 15 selects deposits. The name is needed
    // to get a total of 1, because the seed already holds two waiting deposits.
    const listed = await requests({ statuses: [8], types: [15], names: ['Golden Reversal'] });
    expect(listed.json).toMatchObject({
      total: 1,
      transactionsResponses: [
        { amount: 0.1, pammId: 24, type: 15, status: 'WAITING_ROLLOVER_STATUS', transactionId },
      ],
    });
    // The strategy counts as followed as soon as the deposit is posted, while the enrolled amount
    // stays 0 until a rollover.
    expect((await call('GET', '/pamm-invest/api/v1/pamms/24/investments')).json).toMatchObject({
      amount: 0,
      active: true,
    });

    const cancel = `/pamm-invest/api/v1/pamms/24/investments/cancel?transactionId=${transactionId}`;
    expect((await call('POST', cancel)).status).toBe(200);
    expect((await btcWallet()).availableBalance).toBe(0.40125);
    // A transaction can be cancelled once; a second success would credit the wallet twice.
    expect((await call('POST', cancel)).status).toBe(400);
  });

  // Each row breaks one rule: 0.5 exceeds the 0.40125 available, 5103 holds a different coin, and
  // text fails the schema, which wants a JSON number. The balance check afterwards proves that a
  // refusal comes before any debit.
  it.each([
    ['above the balance', { amount: 0.5, walletId: 5101 }],
    ['below the minimum of a new follower', { amount: 0.001, walletId: 5101 }],
    ['of zero', { amount: 0, walletId: 5101 }],
    ['from the wallet of another coin', { amount: 10, walletId: 5103 }],
    ['with the amount as text', { amount: '0.1', walletId: 5101 }],
  ])('%s is refused and changes nothing', async (_case, body) => {
    const answer = await call('POST', '/pamm-invest/api/v1/pamms/24/investments', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toHaveProperty('error_description');
    expect((await btcWallet()).availableBalance).toBe(0.40125);
  });
});

describe('a withdrawal', () => {
  const withdraw = (body: unknown) =>
    call('POST', '/pamm-invest/api/v1/pamms/27/withdrawals', body);

  it('leaves exactly what no pending withdrawal claims, and can take all of it', async () => {
    // 0.3 enrolled, 0.1 asked for already.
    expect((await withdraw({ amount: '0.2000001' })).status).toBe(400);
    // Exactly 0.2 is free, so this claims the rest and may unfollow. Nothing is left after it, and
    // even 0.00000001 is then refused.
    expect((await withdraw({ amount: '0.2', unfollow: true })).status).toBe(200);
    expect((await withdraw({ amount: '0.00000001' })).status).toBe(400);
  });

  // Of the 0.2 still free, taking 0.199 would leave 0.001, under the strategy's minimum of 0.0025.
  // Unfollowing is accepted only together with the whole free amount, so 0.05 fails.
  it.each([
    ['the amount as a number', { amount: 0.1 }],
    ['unfollow with a part', { amount: '0.05', unfollow: true }],
    ['a part that leaves less than the minimum', { amount: '0.199' }],
    ['a negative amount', { amount: '-0.1' }],
  ])('refuses %s', async (_case, body) => {
    expect((await withdraw(body)).status).toBe(400);
  });

  it('is carried out at the rollover: the wallet is credited, the following ends when full', async () => {
    await withdraw({ amount: '0.2', unfollow: true });
    const before = await btcWallet();
    const done = await call('POST', '/_control/investing/rollover', { pammId: 27 });
    // The pending withdrawal of 0.1, the seeded deposit of 0.05 and the new withdrawal, which
    // unfollows and so pays out everything enrolled by then.
    expect(done.json).toEqual({ completed: 3 });
    const after = await dump();
    expect(after.investments.find((i) => i.pammId === 27)).toMatchObject({
      active: false,
      amount: 0,
    });
    // The credit is the 0.3 enrolled plus the 0.05 deposit, paid as 0.1 and then 0.25. The sum on
    // the test's side is floating point, hence the comparison to ten decimals.
    expect(after.wallets.find((w) => w.walletId === 5101)!.availableBalance).toBeCloseTo(
      before.availableBalance + 0.35,
      10,
    );
    const traders = await call('POST', '/pamm-invest/api/v1/pamms/available/?max=64&offset=0', {});
    const list = (traders.json as { pammAccountResponseList: { id: number; followed: boolean }[] })
      .pammAccountResponseList;
    // The followed mark comes from a separate area that is synchronised after the rollover.
    // Strategy 3 shows that ending one following leaves the others marked.
    expect(list.find((t) => t.id === 27)!.followed).toBe(false);
    expect(list.find((t) => t.id === 3)!.followed).toBe(true);
  });

  // The first cancel releases the claim of 0.1, so the full 0.3 can be withdrawn again; with no
  // claim left, the second cancel is refused.
  it('pending ones are cancelled by strategy', async () => {
    const path = '/pamm-invest/api/v1/pamms/27/withdrawals';
    expect((await call('DELETE', path)).json).toEqual({ cancelled: 1 });
    expect((await call('DELETE', path)).status).toBe(400);
    expect((await withdraw({ amount: '0.3', unfollow: true })).status).toBe(200);
  });
});

describe('the searches', () => {
  it('page the pending requests by status, type and name, newest first', async () => {
    const withdrawals = await requests({ statuses: [8], types: [16] });
    expect(withdrawals.json).toMatchObject({
      total: 1,
      transactionsResponses: [{ pammId: 27, amount: 0.1, transactionId: null }],
    });
    // A withdrawal row has a null transactionId, and its rollover time falls on a full hour.
    const row = (withdrawals.json as { transactionsResponses: Record<string, unknown>[] })
      .transactionsResponses[0];
    expect(row.rolloverTime).toMatch(/^\d\d:00:00$/);
    expect(row.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const deposits = await requests({ statuses: [8], types: [15] });
    expect((deposits.json as { total: number }).total).toBe(2);
    const completed = await requests({ statuses: [3], types: [15], names: ['Steady Fund'] });
    expect(completed.json).toMatchObject({ total: 1, transactionsResponses: [{ pammId: 3 }] });
    // Leaving out types is an error, not a search over all types.
    expect((await requests({ statuses: [8] })).status).toBe(400);
  });

  it('list the followed strategies with the customer equity and its USD share', async () => {
    const answer = await call(
      'POST',
      '/pamm/api/v1/pamms/investors/searches/?max=15&offset=0&sort=',
      {
        name: '',
        statuses: ['ACTIVE'],
      },
    );
    const page = answer.json as {
      total: number;
      totalEquityAllUsd: number;
      pammAccountStatisticResponses: { pammId: number; myEquity: number; status: string }[];
    };
    expect(page.total).toBe(3);
    // The rows come in order of investment id. The total is 1.2 × 585.1 + 8.5 × 84.2 + 0.3 ×
    // 64250.5, that is 702.12 + 715.70 + 19275.15.
    expect(page.pammAccountStatisticResponses.map((p) => [p.pammId, p.myEquity])).toEqual([
      [3, 1.2],
      [14, 8.5],
      [27, 0.3],
    ]);
    // Priced as the app prices the rows: the live prices of BNB, LTC and BTC
    // (585.1, 84.2 and 64250.5), not the collateral list's own multipliers.
    expect(page.totalEquityAllUsd).toBe(20_692.97);
  });
});
