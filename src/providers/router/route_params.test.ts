/*
 * Checks the conversion between typed screen parameters and the text queries that routes carry.
 * Readers turn a query into an `ok` result with the value or into an error, and writers do the
 * reverse. The first tests fix how single texts are read, the next ones which input is refused,
 * and the round trips then hold each writer and reader pair to the same format.
 */
import {
  biometryQuery,
  buyCryptoExchangeQuery,
  buyCryptoQuery,
  parseDecimalInteger,
  pammDetailQuery,
  readBiometryScreenParams,
  readBuyCryptoExchangeScreenParams,
  readBuyCryptoScreenParams,
  readPammDetailScreenParams,
  readSignUpScreenParams,
  readStrategyScreenParams,
  strategyQuery,
} from './route_params';

describe('parseDecimalInteger', () => {
  // Stricter than the built-in conversions: `Number` would accept "1e3", " 12", "0x1F" and even ""
  // (as 0), and `parseInt` would read "12abc" as 12. The twenty-digit text is beyond the integers
  // a number can hold exactly.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['007', 7],
    ['12abc', undefined],
    ['1e3', undefined],
    ['1.5', undefined],
    [' 12', undefined],
    ['0x1F', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });
});

describe('BiometryScreenParams', () => {
  // Only the exact text "true" switches the flag on; other texts or a missing key read as false,
  // not as an error.
  it.each([
    [{ navigateToSettings: 'true' }, true],
    [{ navigateToSettings: 'True' }, false],
    [{ navigateToSettings: '1' }, false],
    [{ navigateToSettings: '' }, false],
    [{}, false],
  ])('%j reads navigateToSettings %s', (query, expected) => {
    expect(readBiometryScreenParams(query)).toEqual({
      ok: true,
      value: { navigateToSettings: expected },
    });
  });
});

describe('StrategyScreenParams', () => {
  const base = { pammId: '5', name: 'Alpha', collateralId: '2' };
  // The presence of the key decides, not its text, so even "false" and "" mean followed.
  it.each([
    [{ ...base, followed: 'followed' }, true],
    [{ ...base, followed: 'false' }, true],
    [{ ...base, followed: '' }, true],
    [base, false],
  ])('%j reads followed %s', (query, followed) => {
    expect(readStrategyScreenParams(query)).toEqual({
      ok: true,
      value: { pammId: 5, name: 'Alpha', collateralId: 2, followed },
    });
  });
});

describe('BuyCryptoScreenParams', () => {
  // The tag belongs to the address: without an address it is dropped, and with one it is nested
  // beside it as a number.
  it.each([
    [{ collateralId: '3' }, { collateralId: 3 }],
    [{ collateralId: '3', tag: '77' }, { collateralId: 3 }],
    [
      { collateralId: '3', address: 'rXYZ' },
      { collateralId: 3, address: { address: 'rXYZ' } },
    ],
    [
      { collateralId: '3', address: 'rXYZ', tag: '77' },
      { collateralId: 3, address: { address: 'rXYZ', tag: 77 } },
    ],
  ])('%j reads %j', (query, expected) => {
    expect(readBuyCryptoScreenParams(query)).toEqual({ ok: true, value: expected });
  });

  it('rejects a tag that is not a decimal integer when it travels with an address', () => {
    expect(readBuyCryptoScreenParams({ collateralId: '3', address: 'a', tag: '7x' }).ok).toBe(
      false,
    );
  });
});

describe('required keys and numbers', () => {
  // Each call is wrapped in a function so that it runs inside its own test. "1.0" is refused
  // although its value is whole, and so is an array, even one holding a valid text.
  it.each([
    [
      'pammDetail without pammId',
      () => readPammDetailScreenParams({ name: 'A', collateralId: '1' }),
    ],
    [
      'pammDetail with pammId "12abc"',
      () => readPammDetailScreenParams({ pammId: '12abc', name: 'A', collateralId: '1' }),
    ],
    [
      'pammDetail without name',
      () => readPammDetailScreenParams({ pammId: '1', collateralId: '1' }),
    ],
    [
      'strategyDeposit with collateralId "1.0"',
      () => readStrategyScreenParams({ pammId: '1', name: 'A', collateralId: '1.0' }),
    ],
    ['buyCrypto without collateralId', () => readBuyCryptoScreenParams({ address: 'a' })],
    [
      'buyCryptoExchange with an array',
      () => readBuyCryptoExchangeScreenParams({ collateralId: ['1'] }),
    ],
  ])('%s is an error, not a crash', (_label, readIt) => {
    const result = readIt();
    expect(result.ok).toBe(false);
  });

  it('names the bad key in the error', () => {
    expect(readPammDetailScreenParams({ pammId: '12abc', name: 'A', collateralId: '1' })).toEqual({
      ok: false,
      error: '"pammId" is not a decimal integer: "12abc"',
    });
  });
});

describe('each writer is read back by its reader', () => {
  // Each row pairs a round trip with the very object that was written, which is also the expected
  // result. Tag 0 is included because a truthiness check in either direction would lose it.
  const cases: [string, () => { ok: boolean }, unknown][] = [
    ...[
      { pammId: 42, name: 'Alpha & Co', collateralId: 7, backText: 'Traders' },
      { pammId: 1, name: 'B', collateralId: 2, backRoute: 'Portfolio' },
    ].map((p): [string, () => { ok: boolean }, unknown] => [
      `pammDetail ${JSON.stringify(p)}`,
      () => readPammDetailScreenParams(pammDetailQuery(p)),
      p,
    ]),
    ...[true, false].map((followed): [string, () => { ok: boolean }, unknown] => {
      const p = { pammId: 5, name: 'Alpha', collateralId: 2, followed };
      return [
        `strategyDeposit followed=${followed}`,
        () => readStrategyScreenParams(strategyQuery(p)),
        p,
      ];
    }),
    ...[true, false].map((navigateToSettings): [string, () => { ok: boolean }, unknown] => {
      const p = { navigateToSettings };
      return [
        `biometry ${navigateToSettings}`,
        () => readBiometryScreenParams(biometryQuery(p)),
        p,
      ];
    }),
    ...[
      { collateralId: 3 },
      { collateralId: 3, address: { address: 'rXYZ' } },
      { collateralId: 3, address: { address: 'rXYZ', tag: 0 } },
    ].map((p): [string, () => { ok: boolean }, unknown] => [
      `buyCrypto ${JSON.stringify(p)}`,
      () => readBuyCryptoScreenParams(buyCryptoQuery(p)),
      p,
    ]),
    [
      'buyCryptoExchange',
      () => readBuyCryptoExchangeScreenParams(buyCryptoExchangeQuery({ collateralId: 9 })),
      { collateralId: 9 },
    ],
  ];
  it.each(cases)('%s', (_label, roundTrip, params) => {
    // `toEqual` treats a property that is undefined like a missing one, so optional values the
    // reader leaves undefined still match.
    expect(roundTrip()).toEqual({ ok: true, value: params });
  });

  // The reader takes any present `followed` as true, so the writer must leave the key out for
  // false; writing "false" would come back as followed.
  it('carries "followed" only for a followed strategy (Add Funds)', () => {
    const strategy = { pammId: 812, name: 'Alpha & Co', collateralId: 3 };
    expect(strategyQuery({ ...strategy, followed: false })).toEqual({
      pammId: '812',
      name: 'Alpha & Co',
      collateralId: '3',
    });
    expect(strategyQuery({ ...strategy, followed: true }).followed).toBe('followed');
  });
});

// The spaces around the code must survive, and a missing code is a valid result rather than an
// error.
it('keeps the referral code unchanged and optional', () => {
  expect(readSignUpScreenParams({ referralCode: ' AB12 ' })).toEqual({
    ok: true,
    value: { referralCode: ' AB12 ' },
  });
  expect(readSignUpScreenParams({})).toEqual({ ok: true, value: { referralCode: undefined } });
});
