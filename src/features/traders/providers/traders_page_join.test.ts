/*
 * Checks how list rows map to pages and how a strategies answer is joined with its ROE answer,
 * using plain objects and no requests. The two builders make one side each, so a case states only
 * what differs. A page that cannot be joined in full has to throw.
 */
import { joinTradersPage, pageOfIndex } from './pagination_traders_provider';

function strategy(id: number) {
  return {
    achievements: [],
    collateral: 'USDT',
    collateralId: 3,
    equity: 1000,
    followed: false,
    id,
    investorsAmount: 3,
    managementFunds: 800,
    managerCapital: 200,
    name: `S${id}`,
    owner: false,
    profitability: 3,
    profitabilityUsd: 30,
    rating: id,
  };
}

/**
 * The day is the position plus one behind a fixed 0, so the dates are valid for up to nine
 * amounts.
 */
const points = (amounts: number[]) => ({
  roeResponseList: amounts.map((amount, i) => ({ date: `2024-01-0${i + 1}T00:00:00`, amount })),
});

describe('list rows and pages', () => {
  it.each([
    [0, 0, 0],
    [19, 0, 19],
    [20, 1, 0],
    [45, 2, 5],
  ])('row %p lies on page %p at slot %p', (index, page, slot) => {
    expect(pageOfIndex(index)).toEqual({ page, slot });
  });
});

describe('joining a page with its ROE points', () => {
  it('by position: a null entry or list gives no points, the others keep theirs', () => {
    const page = joinTradersPage(
      { total: 45, pammAccountResponseList: [strategy(1), strategy(2), strategy(3)] },
      {
        pammAccountRoeResponseList: [points([1, 3]), null, { roeResponseList: null }],
      },
    );
    expect(page.total).toBe(45);
    expect(page.pammAccountResponseList.map((s) => s.roeChart.map((p) => p.amount))).toEqual([
      [1, 3],
      [],
      [],
    ]);
  });

  it('replaces points the list may carry, and dates a point without a date now', () => {
    const before = Date.now();
    // The 9 has to vanish: the join spreads the strategy first and sets roeChart after it, so the
    // 3 of the ROE answer wins.
    const page = joinTradersPage(
      { total: 1, pammAccountResponseList: [{ ...strategy(1), roeChart: [{ amount: 9 }] }] },
      { pammAccountRoeResponseList: [{ roeResponseList: [{ amount: 3 }] }] },
    );
    const [tick] = page.pammAccountResponseList[0]!.roeChart;
    expect(tick?.amount).toBe(3);
    expect(tick!.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The last column is the number of strategies, where 0 selects a single strategy with an
  // undefined rating. Two strategies against one ROE entry throw at i = 1; in the rating row the
  // ROE entry is present, so the strategy itself causes the failure.
  it.each([
    ['fewer ROE entries than strategies', { pammAccountRoeResponseList: [points([1])] }, 2],
    ['no ROE list', {}, 1],
    ['a strategy without its rating', { pammAccountRoeResponseList: [points([])] }, 0],
  ])('fails the page on %s', (_name, roe, strategies) => {
    const list =
      strategies === 0
        ? [{ ...strategy(1), rating: undefined }]
        : Array.from({ length: strategies }, (_x, i) => strategy(i + 1));
    expect(() => joinTradersPage({ total: 3, pammAccountResponseList: list }, roe)).toThrow();
  });
});
