/*
 * Checks how raw balances and live floating values are merged into one wallet per coin, and how a
 * wallet is found again from a registry id. Each case builds its input with `raw` and `floating`,
 * passes it through `merge`, and compares the amounts as text so that decimals must match exactly.
 * The later tests cover sorting, the reuse of unchanged wallet objects and the step from a network
 * entry to its coin.
 */
import { collateral } from '@/features/collaterals/testing/collateral_fixtures';
import type { FloatingMap } from '../models/cross_margin_floating_model';
import type { RawBalance, Wallet } from '../models/wallet';
import { getWalletsWithCollateral, walletByCollateralId } from './wallets_formatter';

const btc = collateral({ id: 1, asset: 'BTC', dynamicMultiplier: 20000 });
const eth = collateral({ id: 2, asset: 'ETH', dynamicMultiplier: 2000 });
/**
 * A network of coin 2: it gets no wallet of its own, and looking it up leads to the wallet of
 * `eth`.
 */
const ethErc = collateral({ id: 5, asset: 'ETH', parentId: 2, postfix: '(ERC20)' });
const usdt = collateral({ id: 3, asset: 'USDT', dynamicMultiplier: 1 });
/**
 * A system coin, here to prove that the merge leaves it out.
 */
const system = collateral({ id: 17, asset: 'AIR_USDT', system: true });
const registry = [btc, eth, ethErc, usdt, system];

/**
 * `change` is spread last, so it overrides the zeros. The wallet id is offset by 100 to differ
 * from both the coin id and the 0 of a coin without a balance.
 */
function raw(collateralId: number, change: Partial<RawBalance> = {}): RawBalance {
  return {
    collateralId,
    walletId: 100 + collateralId,
    availableBalance: 0,
    balance: 0,
    bonusBalance: 0,
    inOrdersBalance: 0,
    inWithdrawal: 0,
    userFloating: 0,
    pammId: null,
    ...change,
  };
}

/**
 * `fl` counts the coin's smallest units, 100,000,000 to a coin, so -80,000,000 reads as -0.8.
 */
function floating(entries: [number, number][]): FloatingMap {
  return new Map(entries.map(([cid, fl]) => [cid, { cid, fl }]));
}

const merge = (balances: RawBalance[], map: FloatingMap = new Map(), list = registry) =>
  getWalletsWithCollateral(list, map, 'dark', balances);

/**
 * Text shows the exact decimal value and keeps a failed comparison readable. A missing wallet
 * stays undefined.
 */
const texts = (wallet: Wallet | undefined) =>
  wallet && {
    availableBalance: wallet.availableBalance.toString(),
    availableBalanceUsd: wallet.availableBalanceUsd.toString(),
    floating: wallet.floating.toString(),
    balance: wallet.balance.toString(),
    balanceUsd: wallet.balanceUsd.toString(),
  };

describe('merging balances', () => {
  it('lists every top-level, non-system coin with zeros when there are no balances', () => {
    const wallets = merge([]);
    expect(wallets.map((wallet) => wallet.collateralId)).toEqual([1, 2, 3]);
    // A wallet id of 0 marks a coin for which no balance of the customer's own was found.
    expect(wallets.every((wallet) => wallet.balance.eq(0) && wallet.walletId === 0)).toBe(true);
    expect(wallets[0].iconAsset).toBe('assets/icons/coins/dark/BTC.svg');
  });

  it("ignores a strategy account's balance and uses the customer's own", () => {
    // The strategy balance comes first on purpose: taking the first entry with a matching coin id
    // would give 9.
    const [first] = merge([raw(1, { pammId: 7, balance: 9 }), raw(1, { balance: 0.5 })]);
    expect(first.balance.toString()).toBe('0.5');
    // The raw null is turned into undefined in the merged wallet.
    expect(first.pammId).toBeUndefined();
  });

  it.each([
    [
      'a loss larger than the available balance clamps at 0',
      raw(1, { availableBalance: 0.5, balance: 0.5 }),
      [[1, -80_000_000]] as [number, number][],
      {
        availableBalance: '0',
        availableBalanceUsd: '0',
        floating: '-0.8',
        balance: '0.5',
        balanceUsd: '10000',
      },
    ],
    [
      'a profit adds to the available balance and its USD value',
      raw(1, { availableBalance: 1, balance: 1 }),
      [[1, 50_000_000]] as [number, number][],
      {
        availableBalance: '1.5',
        availableBalanceUsd: '30000',
        floating: '0.5',
        balance: '1',
        balanceUsd: '20000',
      },
    ],
    [
      'a coin without a balance shows the floating value but keeps 0 available',
      raw(3, { balance: 1 }),
      [[1, 150_000_000]] as [number, number][],
      {
        availableBalance: '0',
        availableBalanceUsd: '0',
        floating: '1.5',
        balance: '0',
        balanceUsd: '0',
      },
    ],
    [
      'exact decimals: 0.1 + 0.2 available',
      raw(1, { availableBalance: 0.1, balance: 0.3 }),
      [[1, 20_000_000]] as [number, number][],
      {
        availableBalance: '0.3',
        availableBalanceUsd: '6000',
        floating: '0.2',
        balance: '0.3',
        balanceUsd: '6000',
      },
    ],
  ])('%s', (_name, balance, map, expected) => {
    const wallets = merge([balance], floating(map));
    // For the loss, 0.5 - 0.8 = -0.3 becomes 0 available, while `floating` still shows -0.8 and
    // the balance stays 0.5, worth 0.5 × 20000 = 10000. For the profit, 1 + 0.5 = 1.5 available is
    // worth 30000. In the third case the balance belongs to coin 3, so coin 1 is an empty wallet.
    // In the last, plain number addition would give 0.30000000000000004.
    expect(texts(wallets.find((wallet) => wallet.collateralId === 1))).toEqual(expected);
  });

  it('sorts by USD balance, largest first, keeping registry order for equal values', () => {
    const list = [
      btc,
      eth,
      usdt,
      collateral({ id: 8, asset: 'USDC' }),
      collateral({ id: 9, asset: 'LTC' }),
    ];
    const wallets = merge(
      [raw(1, { balance: 0.0005 }), raw(2, { balance: 0 }), raw(3, { balance: 250 })],
      new Map(),
      list,
    );
    // 250 × 1 beats 0.0005 × 20000 = 10, although coin 1 comes first in the registry. The other
    // three tie at 0.
    expect(wallets.map((wallet) => [wallet.collateralId, wallet.balanceUsd.toNumber()])).toEqual([
      [3, 250],
      [1, 10],
      [2, 0],
      [8, 0],
      [9, 0],
    ]);
  });

  it('yields no wallets for an empty registry', () => {
    expect(merge([raw(1, { balance: 1 })], new Map(), [])).toEqual([]);
  });

  it('keeps the wallets whose values did not change, so only moved rows redraw', () => {
    const balances = [
      raw(1, { availableBalance: 1, balance: 1 }),
      raw(2, { availableBalance: 1, balance: 1 }),
    ];
    const before = merge(balances, floating([[1, 10]]));
    // Passing `before` as the last argument turns reuse on; without it, each merge returns new
    // objects.
    const after = getWalletsWithCollateral(registry, floating([[1, 20]]), 'dark', balances, before);
    const byId = (list: Wallet[], id: number) => list.find((wallet) => wallet.collateralId === id);
    // `toBe` compares identity, which is what a view skipping unchanged rows relies on. An equal
    // copy would fail here.
    expect(byId(after, 2)).toBe(byId(before, 2));
    expect(byId(after, 1)).not.toBe(byId(before, 1));
    // 20 units are 0.0000002 of a coin, added to the 1 available.
    expect(byId(after, 1)?.availableBalance.toString()).toBe('1.0000002');
  });
});

describe('the wallet of an entry', () => {
  const wallets = merge([raw(2, { balance: 1 })]);
  it.each([
    ['a coin', 2, 2],
    ['a network gives its coin', 5, 2],
    ['an id not in the registry', 42, undefined],
  ])('%s', (_name, id, expected) => {
    // Entry 5 has parent 2, so the search runs for coin 2. Id 42 stops at the registry lookup.
    expect(walletByCollateralId(wallets, registry, id)?.collateralId).toBe(expected);
  });

  it('gives none while the list or the registry is empty', () => {
    expect(walletByCollateralId([], registry, 2)).toBeUndefined();
    expect(walletByCollateralId(wallets, [], 2)).toBeUndefined();
  });
});
