/** @jest-environment node */
import { type RunningExchange, startExchange } from '../testing';

let exchange: RunningExchange;
const demo = { authorization: 'Bearer stand-in-token-demo' };
/**
 * Leaves out 3, 13 and 15, which buildHistory can also produce, so the type filter has entries to
 * drop.
 */
const allTypes = [0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 17, 19, 20];

// One exchange serves both tests; they only read from it, so their order does not matter.
beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());

/**
 * Asks for one page of at most 20 entries. The body is spread last, so a test can override any
 * default; collateralIds has none, and the route answers 400 without it.
 */
async function history(body: Record<string, unknown>, offset = 0, headers = demo) {
  const answer = await fetch(
    `${exchange.url}/client-payment/api/v1/transaction/client?max=20&offset=${offset}`,
    {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ dateFrom: '', dateTo: '', statuses: [], types: allTypes, ...body }),
    },
  );
  return {
    status: answer.status,
    json: (await answer.json()) as {
      data: { status: number; type: number; collateralId: number }[];
      total: number;
    },
  };
}

it('answers the balances of the signed-in customer only', async () => {
  const anonymous = await fetch(`${exchange.url}/client-payment/api/v1/balance/client`);
  expect(anonymous.status).toBe(401);
  const answer = await fetch(`${exchange.url}/client-payment/api/v1/balance/client`, {
    headers: demo,
  });
  const balances = (await answer.json()) as {
    collateralId: number;
    pammId: number | null;
    bonusBalance: number;
    inWithdrawal: number;
    balance: number;
  }[];
  // These checks rest on the seed: the demo customer needs a strategy balance, a bonus, an amount
  // in withdrawal and an empty balance.
  expect(balances.some((balance) => balance.pammId !== null)).toBe(true);
  expect(balances.some((balance) => balance.bonusBalance > 0)).toBe(true);
  expect(balances.some((balance) => balance.inWithdrawal > 0)).toBe(true);
  expect(balances.some((balance) => balance.balance === 0)).toBe(true);
});

it('pages and filters a history that holds every wallet kind and status', async () => {
  const all = await history({ collateralIds: [4, 5, 6, 7, 3] });
  expect(all.json.total).toBeGreaterThan(40);
  // Offsets 0, 20 and 40 reach 60 entries, so the length check below fails once the seed yields
  // more than 60 matches.
  const pages = await Promise.all(
    [0, 20, 40].map((offset) => history({ collateralIds: [4, 5, 6, 7, 3] }, offset)),
  );
  const entries = pages.flatMap((page) => page.json.data);
  expect(entries).toHaveLength(all.json.total);
  expect(new Set(entries.map((entry) => entry.type))).toEqual(new Set(allTypes));
  expect(new Set(entries.map((entry) => entry.status))).toEqual(
    new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]),
  );

  const pending = await history({ collateralIds: [4, 5, 6, 7, 3], statuses: [1] });
  expect(pending.json.data.every((entry) => entry.status === 1)).toBe(true);
  const network = await history({ collateralIds: [4] });
  expect(network.json.data.every((entry) => entry.collateralId === 4)).toBe(true);
  // An unknown token is refused before the query and body are looked at.
  expect((await history({ collateralIds: [1] }, 0, { authorization: 'Bearer nope' })).status).toBe(
    401,
  );
});
