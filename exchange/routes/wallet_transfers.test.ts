/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';

/**
 * One server runs for the whole file. The reset before each test brings back the starting
 * balances, so a withdrawal made in one test cannot change the sums of the next.
 */
let exchange: RunningExchange;
const demo = { authorization: 'Bearer stand-in-token-demo' };
const twoFa = { authorization: 'Bearer stand-in-token-2fa' };
const withdrawalPath = '/payment/api/v1/withdrawal/withdrawal/request';

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
beforeEach(() => exchange.control.reset());

/**
 * Sends a request as the demo customer unless other headers are given. The answer is parsed as
 * JSON whatever its status, so a route that answers with an empty body would make this throw.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers: Record<string, string> = demo,
) {
  const answer = await fetch(`${exchange.url}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

/**
 * Picks the entry of collateral 1 with a null pammId, as the withdrawal route does when it looks
 * for the balance to charge. Gives undefined when there is no such entry.
 */
async function btcBalance(headers = demo) {
  const list = (await call('GET', '/client-payment/api/v1/balance/client', undefined, headers))
    .json as unknown as { collateralId: number; pammId: number | null; availableBalance: number }[];
  return list.find((entry) => entry.collateralId === 1 && entry.pammId === null)?.availableBalance;
}

async function historyStatus(id: number): Promise<number | undefined> {
  // Type 2 is what the withdrawal route writes into its history entries. At most 20 entries are
  // asked for, so an id beyond them comes back as undefined.
  const page = await call('POST', '/client-payment/api/v1/transaction/client?max=20&offset=0', {
    collateralIds: [1],
    dateFrom: '',
    dateTo: '',
    statuses: [],
    types: [2],
  });
  const data = page.json.data as { id: number; status: number }[];
  return data.find((entry) => entry.id === id)?.status;
}

/**
 * Takes the last withdrawal mail, which relies on the inbox listing mails oldest first. With no
 * such mail it gives an empty string, which the confirmation route refuses.
 */
async function mailedCode(email = 'demo@example.com'): Promise<string> {
  const inbox = await call('GET', `/_control/inbox?email=${email}`);
  const mails = inbox.json.messages as { kind: string; code: string }[];
  return mails.filter((mail) => mail.kind === 'withdrawalConfirmation').at(-1)?.code ?? '';
}

/**
 * A valid request that later cases change in one field. The amount is text because the route takes
 * a decimal string, and code2fa must be present even when empty.
 */
const btcWithdrawal = {
  amount: '0.1',
  collateralId: 1,
  walletAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
  code2fa: '',
};

describe('deposit addresses and the cross-margin count', () => {
  it('gives a steady address per asset, with a tag where the network needs one', async () => {
    const btc = await call('GET', '/payment/api/v1/deposit/address?currency=BTC');
    expect(btc.status).toBe(200);
    expect(btc.json.address).toMatch(/^bc1q[0-9a-f]{38}$/);
    expect(btc.json).not.toHaveProperty('tag');
    expect((await call('GET', '/payment/api/v1/deposit/address?currency=BTC')).json).toEqual(
      btc.json,
    );
    const xrp = await call('GET', '/payment/api/v1/deposit/address?currency=XRP');
    expect(xrp.json.address).toMatch(/^r[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(Number.isInteger(xrp.json.tag)).toBe(true);
    expect((await call('GET', '/payment/api/v1/deposit/address?currency=ALL_USDT')).status).toBe(
      400,
    );
    const anonymous = await fetch(`${exchange.url}/payment/api/v1/deposit/address?currency=BTC`);
    expect(anonymous.status).toBe(401);
  });

  it('counts the open cross-margin trades per collateral', async () => {
    // The 2 is the count that demo starts with in collateral 1. Collateral 2 has no count, which
    // reads as 0.
    expect((await call('GET', '/client-trade/api/v1/user/crossDeals?collateralId=1')).json).toEqual(
      { data: 2 },
    );
    expect((await call('GET', '/client-trade/api/v1/user/crossDeals?collateralId=2')).json).toEqual(
      { data: 0 },
    );
  });
});

describe('withdrawals', () => {
  it('runs created → mailed code → pending → cancelled, moving the balance both ways', async () => {
    const before = await btcBalance();
    const created = await call('POST', withdrawalPath, btcWithdrawal);
    expect(created.status).toBe(200);
    const id = created.json.id as number;
    expect(created.json).toMatchObject({ amount: 0.1, collateralId: 1, status: 0, fee: 0.0005 });
    // Just the amount leaves the available balance; the fee of 0.0005 is reported but not deducted
    // here.
    expect(await btcBalance()).toBeCloseTo((before ?? 0) - 0.1, 8);
    expect(await historyStatus(id)).toBe(0);

    // A refused code changes nothing, so the withdrawal stays created and can still be confirmed
    // below.
    const wrong = await call('POST', `${withdrawalPath}/confirmation`, {
      code: '000000x',
      transactionId: id,
    });
    expect(wrong.status).toBe(400);
    const first = await mailedCode();
    await call('POST', `${withdrawalPath}/resendCode`, { transactionId: id });
    const second = await mailedCode();
    // Only the latest code confirms.
    if (first !== second) {
      // Were the two codes equal, the first would still confirm, so this attempt is made only when
      // they differ.
      const lapsed = await call('POST', `${withdrawalPath}/confirmation`, {
        code: first,
        transactionId: id,
      });
      expect(lapsed.status).toBe(400);
    }
    const confirmed = await call('POST', `${withdrawalPath}/confirmation`, {
      code: second,
      transactionId: id,
    });
    expect(confirmed.status).toBe(200);
    expect(await historyStatus(id)).toBe(1);

    expect((await call('POST', `${withdrawalPath}/cancel`, { transactionId: id })).status).toBe(
      200,
    );
    expect(await historyStatus(id)).toBe(5);
    expect(await btcBalance()).toBeCloseTo(before ?? 0, 8);
    // Status 5 no longer counts as open. Without this refusal a second cancel would credit the 0.1
    // again.
    expect((await call('POST', `${withdrawalPath}/cancel`, { transactionId: id })).status).toBe(
      400,
    );
  });

  // As a number 1e-1 equals 0.1, so it is the text pattern that refuses it. The amount 0.0001 fits
  // the pattern and fails later, at the minimum.
  it.each([
    ['an amount above the available balance', { amount: '5' }],
    ['an amount below the minimum', { amount: '0.0001' }],
    ['an amount in exponent form', { amount: '1e-1' }],
    ['a destination tag that is not a whole number', { tag: 1.5 }],
    ['an empty address', { walletAddress: '' }],
    ['a coin without a network of its own', { collateralId: 3 }],
  ])('refuses %s', async (_case, change) => {
    const answer = await call('POST', withdrawalPath, { ...btcWithdrawal, ...change });
    expect(answer.status).toBe(400);
  });

  it('asks for the two-factor code of an account that has it on', async () => {
    const small = { ...btcWithdrawal, amount: '0.02' };
    expect((await call('POST', withdrawalPath, small, twoFa)).status).toBe(400);
    const ok = await call('POST', withdrawalPath, { ...small, code2fa: '123456' }, twoFa);
    expect(ok.status).toBe(200);
  });

  it("keeps one customer's withdrawal away from another", async () => {
    const created = await call('POST', withdrawalPath, btcWithdrawal);
    // The id exists but belongs to demo, so the lookup by owner finds nothing and the answer is
    // the same as for an unknown id.
    const foreign = await call(
      'POST',
      `${withdrawalPath}/cancel`,
      { transactionId: created.json.id },
      twoFa,
    );
    expect(foreign.status).toBe(400);
  });
});
