/*
 * Checks how a collateral is read from JSON, how live prices are laid over a registry, and how the
 * look-ups and derived lists behave. Entries come from the fixture helpers, with each case
 * overriding only the fields it is about. The functions under test take the registry as an
 * argument, so the cases share no store and can run in any order.
 */
import { Big } from 'big.js';

import { Blockchains, Currencies } from '@/models/enums';
import {
  collateralsIds,
  convertToUsd,
  getCollateralById,
  getParentCollateralById,
  mainCollaterals,
  registryState,
  updateCollateralsMultiplier,
} from './collaterals_registry';
import { collateralFromJson, collateralText } from './models/collateral_model';
import { collateral, collateralJson } from './testing/collateral_fixtures';

describe('reading a collateral', () => {
  // Each row gives the changed JSON fields, a function picking one field of the result, and the
  // value expected there. Unknown asset codes fall back to AIR_USDT, whereas an unknown postfix
  // leaves the network undefined.
  it.each([
    [
      'an unknown asset code',
      { asset: 'NOPE' },
      (c: ReturnType<typeof collateral>) => c.asset,
      Currencies.AIR_USDT,
    ],
    [
      'a known asset code',
      { asset: 'TRX' },
      (c: ReturnType<typeof collateral>) => c.asset,
      Currencies.TRX,
    ],
    [
      'postfix "(TRC20)"',
      { postfix: '(TRC20)' },
      (c: ReturnType<typeof collateral>) => c.blockchain,
      Blockchains.TRC20,
    ],
    [
      'postfix "(Native)"',
      { postfix: '(Native)' },
      (c: ReturnType<typeof collateral>) => c.blockchain,
      undefined,
    ],
    [
      'an empty postfix',
      { postfix: '' },
      (c: ReturnType<typeof collateral>) => c.blockchain,
      undefined,
    ],
    [
      'postfix of no known network',
      { postfix: '(Cosmos)' },
      (c: ReturnType<typeof collateral>) => c.blockchain,
      undefined,
    ],
    [
      'no "internal"',
      { internal: undefined },
      (c: ReturnType<typeof collateral>) => c.internal,
      false,
    ],
    ['no parent', { parentId: null }, (c: ReturnType<typeof collateral>) => c.parentId, undefined],
    ['a parent', { parentId: 3 }, (c: ReturnType<typeof collateral>) => c.parentId, 3],
  ])('%s', (_name, change, pick, expected) => {
    expect(pick(collateral(change))).toBe(expected);
  });

  // Coin amounts are the sent integers divided by 100,000,000: 50000 gives 0.0005 and
  // 1,000,000,000 gives 10. The usd field is 1 ÷ multiplier, so 4 gives 0.25, and 0 is handled
  // apart because Big throws on division by zero.
  it.each([
    ['fee in coins', { withdrawalCommission: 50000 }, 'withdrawalCommissionCoin', '0.0005'],
    ['fee as sent', { withdrawalCommission: 50000 }, 'withdrawalCommission', '50000'],
    ['minimum in coins', { withdrawalMinSum: 1_000_000_000 }, 'withdrawalMinSumCoin', '10'],
    ['usd of multiplier 4', { multiplier: 4 }, 'usd', '0.25'],
    ['usd of multiplier 0 is 0, not infinite', { multiplier: 0 }, 'usd', '0'],
    [
      'price without "dynamicMultiplier"',
      { dynamicMultiplier: undefined, multiplier: 3 },
      'dynamicMultiplier',
      '3',
    ],
    [
      'price of null "dynamicMultiplier"',
      { dynamicMultiplier: null, multiplier: 3 },
      'dynamicMultiplier',
      '3',
    ],
    ['a whole-number price', { multiplier: 1, dynamicMultiplier: 1 }, 'dynamicMultiplier', '1'],
  ] as const)('%s', (_name, change, field, expected) => {
    // Compared as text because toBe on two Big objects would compare identity, not value.
    expect(collateral(change)[field].toString()).toBe(expected);
  });

  // The schema does not coerce: the text '1.0' is refused although it reads as a number, and 1.5
  // passes as a number but fails the integer check on id.
  it.each([
    ['a text for a number', { multiplier: '1.0' }],
    ['null for a required value', { fullName: null }],
    ['a missing id', { id: undefined }],
    ['a fractional id', { id: 1.5 }],
  ])('refuses %s', (_name, change) => {
    expect(() => collateralFromJson(collateralJson(change))).toThrow();
  });

  it('prints id, asset and the two prices', () => {
    // The whole text is compared, including the space before the last colon.
    expect(collateralText(collateral())).toBe(
      '{id: 1, asset: Currencies.BTC, multiplier: 60000, dynamicMultiplier : 64000}',
    );
  });
});

describe('live prices', () => {
  // Each live price starts equal to the entry's registry id, so an untouched entry is easy to spot
  // in the expected lists. The assets are chosen so that registry ids and price ids disagree.
  const registry = [
    collateral({ id: 1, asset: 'BTC', dynamicMultiplier: 1 }),
    collateral({ id: 2, asset: 'WBTC', dynamicMultiplier: 2 }),
    collateral({ id: 3, asset: 'ETH', dynamicMultiplier: 3 }),
    collateral({ id: 4, asset: 'ALL_ETH', dynamicMultiplier: 4 }),
    collateral({ id: 5, asset: 'ARB_ETH', dynamicMultiplier: 5 }),
    collateral({ id: 6, asset: 'USDT', dynamicMultiplier: 6 }),
    collateral({ id: 7, asset: 'SOL', dynamicMultiplier: 7 }),
  ];
  const prices = (list: readonly { dynamicMultiplier: Big }[]) =>
    list.map((entry) => entry.dynamicMultiplier.toNumber());

  // Rates are matched by price id, not registry id. Price id 1 covers BTC and WBTC and 2 covers
  // the three ETH entries, hence 100, 100, 200, 200, 200. Price id 6 is SOL's, so a rate for 6
  // changes the last entry to 70 and leaves USDT, whose registry id is 6, at 6.
  it.each([
    ['no prices', [], undefined],
    [
      'prices of ids 1 and 2',
      [
        { collateral: 1, price: 100 },
        { collateral: 2, price: 200 },
      ],
      [100, 100, 200, 200, 200, 6, 7],
    ],
    [
      'two prices of one id: the first wins',
      [
        { collateral: 6, price: 70 },
        { collateral: 6, price: 71 },
      ],
      [1, 2, 3, 4, 5, 6, 70],
    ],
    ['a price of 0 is taken as it is', [{ collateral: 1, price: 0 }], [0, 0, 3, 4, 5, 6, 7]],
  ])('%s', (_name, rates, expected) => {
    const updated = updateCollateralsMultiplier(rates, registry);
    // With no rates the update returns undefined rather than a list, so prices must not be called
    // on it.
    expect(updated === undefined ? undefined : prices(updated)).toEqual(expected);
  });

  it('keeps the list as it is when there is nothing to price, and everything else of a priced copy', () => {
    // Identity matters here, not just equality: the very same array has to come back.
    expect(registryState([], registry)).toBe(registry);
    expect(registryState([{ collateral: 1, price: 5 }], undefined)).toEqual([]);
    const [btc] = registryState([{ collateral: 1, price: 5 }], registry);
    // The live price is blanked on both sides since it is the one field meant to differ; the
    // recomputed derived fields must still come out equal.
    expect({ ...btc, dynamicMultiplier: undefined }).toEqual({
      ...registry[0],
      dynamicMultiplier: undefined,
    });
    // An unpriced coin stays the same object, so its views need not redraw.
    expect(registryState([{ collateral: 1, price: 5 }], registry)[5]).toBe(registry[5]);
  });
});

describe('look-ups', () => {
  // Ids are out of numeric order so that registry order and id order can be told apart. Entry 9
  // names a parent, 99, that is not in the list, and entry 17 is a system entry.
  const registry = [
    collateral({ id: 3, asset: 'USDT', dynamicMultiplier: 1 }),
    collateral({ id: 4, asset: 'T_USDT', parentId: 3 }),
    collateral({ id: 9, asset: 'USDC', parentId: 99 }),
    collateral({ id: 1, asset: 'BTC', dynamicMultiplier: 60000 }),
    collateral({ id: 17, asset: 'AIR_USDT', system: true }),
  ];

  it.each([
    ['a coin is its own parent', 3, 3],
    ['a network gives its coin', 4, 3],
    ['a network whose coin is missing gives none', 9, undefined],
    ['an unknown id gives none', 42, undefined],
  ])('parent: %s', (_name, id, expected) => {
    expect(getParentCollateralById(registry, id)?.id).toBe(expected);
  });

  it.each([
    ['a known id at its price', 1, '0.5', '30000'],
    ['an unknown id is left unconverted', 42, '0.5', '0.5'],
  ])('usd: %s', (_name, id, amount, expected) => {
    // 0.5 × 60000 gives 30000; for id 42 there is no price to multiply by, so 0.5 comes back.
    expect(convertToUsd(registry, id, amount).toString()).toBe(expected);
  });

  it('gives none for an id of an empty registry', () => {
    expect(getCollateralById([], 1)).toBeUndefined();
  });

  it('lists the visible coins in server order, and by id for the picker', () => {
    // Entries 4 and 9 drop out for having a parent, even a missing one, and 17 for being a system
    // entry. That leaves 3 and 1 in registry order, which the picker's list sorts to 1 and 3.
    expect(collateralsIds(registry)).toEqual([3, 1]);
    expect(mainCollaterals(registry).map((entry) => entry.id)).toEqual([1, 3]);
  });
});
