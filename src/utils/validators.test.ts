/*
 * Runs tables of typed text through the form checks, where an expected undefined means the text
 * passes and anything else is the exact message shown. Messages are compared as English texts, not
 * as keys, so the expectations depend on the en-US translations as well as on the rules. The
 * amount tests pass maximum before minimum, and the address tests go from single examples to a
 * grid of coins against sample addresses. One test rewrites an entry in the shared i18n resources
 * and has to put it back for those after it.
 */
import { Currencies, currenciesMembers } from '../models/enums';
import { i18n } from '../services/localization/localization';
import { Validators } from './validators';

const badEmail = 'Incorrect email. Try another one';
const insufficient = 'Not enough funds';
/**
 * A whole minimum gains a fractional part, so 10 reads "10.0"; with no coin name the space after
 * the number is trimmed away.
 */
const minimumTen = 'The minimum amount is 10.0';
const aboveZero = 'Enter an amount above 0';
const badAddress = 'Invalid withdrawal address';
/**
 * Forty hex digits in mixed case without a prefix, so a row can choose "0x" or "0X" itself, or
 * drop one digit to get a length of 39.
 */
const hex40 = 'aBcDeF0123456789abcdef0123456789ABCDEF01';

// Unlike the other checks here, an empty email is an error. The limits count the untrimmed parts
// around the "@": 64 characters before it pass and 65 fail, while after it 59 letters plus ".com"
// make 63 and pass, and 60 make 64 and fail. A backquote is allowed inside the name but not as its
// first character.
describe('emailValidator', () => {
  it.each([
    ['jane.doe@example.com', undefined],
    ['  jane@example.com  ', undefined],
    ['a+b/c=d?e{f}~g|h@mail.example.org', undefined],
    ['j`ane@example.com', undefined],
    ['`jane@example.com', badEmail],
    ['-jane@example.com', badEmail],
    ['jane..doe@example.com', badEmail],
    ['jane@doe@example.com', badEmail],
    ['jane@example', badEmail],
    ['jane@example.c', badEmail],
    ['', badEmail],
    [`${'a'.repeat(64)}@example.com`, undefined],
    [`${'a'.repeat(65)}@example.com`, badEmail],
    [`jane@${'a'.repeat(60)}.com`, badEmail],
    [`jane@${'a'.repeat(59)}.com`, undefined],
  ])('%j → %p', (text, expected) => {
    expect(Validators.emailValidator(text)).toBe(expected);
  });
});

// Length is counted after trimming, from 8 to 30: "Ab1" plus 27 letters is 30 and passes, plus 28
// is 31 and fails. The capital must be A to Z, so "Ä" does not count as one.
describe('passwordValidator', () => {
  it.each([
    ['', undefined],
    ['abcdefgh', 'Incorrect password'],
    ['Abcdefg1', undefined],
    ['  Abcdefg1  ', undefined],
    ['Abcdef1', 'Incorrect password'],
    [`Ab1${'c'.repeat(27)}`, undefined],
    [`Ab1${'c'.repeat(28)}`, 'Incorrect password'],
    ['ABCDEFG1', 'Incorrect password'],
    ['Äbcdefg1', 'Incorrect password'],
  ])('%j → %p', (text, expected) => {
    expect(Validators.passwordValidator(text)).toBe(expected);
  });

  // The second argument is a translation key, not a finished text; it goes through the same lookup
  // as the default message.
  it('gives the caller its own message', () => {
    expect(Validators.passwordValidator('weak', 'errors.Incorrect new password')).toBe(
      'Incorrect new password',
    );
  });
});

// A lone "-" or "." may stand between letters or digits, but not at either end, and "--" fails
// even at the right length of 8.
describe('referralCodeValidator', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['AB12cd34', undefined],
    ['ABC-1234', undefined],
    ['ABC.1234', undefined],
    ['ABC1234', 'Incorrect Referral Code'],
    ['-ABC1234', 'Incorrect Referral Code'],
    ['ABC--123', 'Incorrect Referral Code'],
    ['ABC1234-', 'Incorrect Referral Code'],
    // The length is counted before trimming, the pattern tried on the trimmed text.
    [' ABC1234', undefined],
    ['AB12cd34 ', 'Incorrect Referral Code'],
    ['  AB12cd34  ', 'Incorrect Referral Code'],
  ])('%p → %p', (text, expected) => {
    expect(Validators.referralCodeValidator(text)).toBe(expected);
  });
});

describe('six-digit codes', () => {
  it.each([
    ['', undefined],
    ['123456', undefined],
    ['12345', 'bad'],
    ['1234567', 'bad'],
    ['12a456', 'bad'],
  ])('%j → %p', (text, expected) => {
    // Both checks share one table because they follow the same rule and differ only in message.
    // "bad" is just a marker: expected && message stays undefined for a passing row and becomes
    // that check's own text for a failing one.
    const two = Validators.faCodeValidator(text);
    const mail = Validators.mailCodeValidator(text);
    expect(two).toBe(expected && 'Incorrect 2FA code');
    expect(mail).toBe(expected && 'Incorrect confirmation code');
  });
});

// Both functions must give the same answers, so one set of tests covers them. The limits are
// inclusive: 10 and 100 pass, 100.01 exceeds the funds. "1e2" is read as 100, and an empty text
// passes.
describe.each([
  ['amountValidator', Validators.amountValidator],
  ['amountDepositValidator', Validators.amountDepositValidator],
])('%s with maximum 100 and minimum 10', (_, check) => {
  it.each([
    ['', undefined],
    ['5', minimumTen],
    ['10', undefined],
    ['100', undefined],
    ['100.01', insufficient],
    ['55.5', undefined],
    ['abc', minimumTen],
    ['1e2', undefined],
  ])('%j → %p', (text, expected) => {
    expect(check(text, 100, 10)).toBe(expected);
  });

  it('names the minimum with the coin', () => {
    expect(check('5', 100, '0.5', 'USDT')).toBeUndefined();
    expect(check('0.25', 100, '0.5', 'USDT')).toBe('The minimum amount is 0.5 USDT');
  });

  // With no minimum (a followed strategy, an unknown coin) a zero or unreadable amount used to
  // pass and could be submitted as a deposit or withdrawal of nothing.
  it.each(['0', '0.000', 'abc', '.', '-0'])('refuses %j when the minimum is 0', (text) => {
    // Zero is not below a minimum of 0, so only the separate test for zero refuses these. The
    // message then asks for an amount above 0 instead of naming a minimum of "0.0".
    expect(check(text, 100, 0)).toBe(aboveZero);
  });

  // As a JavaScript number 0.30000000000000001 equals 0.3 and would pass. Limits given as strings
  // and compared as decimals keep the last digit, so the amount is more than the funds.
  it('compares exactly, without floating-point drift', () => {
    expect(check('0.3', '0.3', '0.1')).toBeUndefined();
    expect(check('0.30000000000000001', '0.3', '0.1')).toBe(insufficient);
  });
});

// An amount must leave at least the minimum behind or take everything: 95 leaves 5 and fails, 90
// leaves exactly 10 and passes, and 100 leaves nothing but passes as a full withdrawal.
describe('amountWithdrawalValidator with 100 available, minimum 10, USDT', () => {
  it.each([
    ['', undefined],
    ['0', 'The minimum amount is 10.0 USDT'],
    ['x', 'The minimum amount is 10.0 USDT'],
    ['5', 'The minimum amount is 10.0 USDT'],
    [
      '95',
      'The remaining funds are not enough to continue following the account (minimum 10.0 USDT)',
    ],
    ['90', undefined],
    ['100', undefined],
    ['101', insufficient],
  ])('%j → %p', (text, expected) => {
    expect(Validators.amountWithdrawalValidator(text, 100, 10, 'USDT')).toBe(expected);
  });

  // 99.9 of 100 leaves 0.1, below every minimum in the table, so each row reaches the
  // remaining-funds message.
  it.each([
    [10, '10.0 USDT'],
    [0.5, '0.5 USDT'],
    ['12.25', '12.25 USDT'],
  ])('names minimum %p as %j in the remaining-funds message', (minimum, amount) => {
    const key = 'errors.The remaining funds are not enough to continue following the account';
    // Passing the placeholder as its own value gives back the template with {{amount}} still in
    // it, ready to be restored.
    const shipped = i18n.t(key, { amount: '{{amount}}' });
    i18n.addResource('en-US', 'translation', key, 'Keep {{amount}}');
    try {
      expect(Validators.amountWithdrawalValidator('99.9', 100, minimum, 'USDT')).toBe(
        `Keep ${amount}`,
      );
    } finally {
      // Restored in finally because a failed expectation would otherwise leave "Keep" in the
      // shared resources for later tests.
      i18n.addResource('en-US', 'translation', key, shipped);
    }
  });
});

// Letter case depends on the coin: ETH refuses "0X" while USDT accepts it, and TRX accepts a small
// first "t". S_USDC refuses the TRON address although its characters and length fit the Solana
// pattern, because a TRON match is excluded separately. BCH takes the old form as well as the new
// one, with or without its prefix, in all small or all capital letters.
describe('addressValidator', () => {
  it.each([
    // [coin, text, passes]
    [Currencies.BTC, '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', true],
    [Currencies.BTC, 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', true],
    [Currencies.BTC, '2BoatSLRHtKNngkdXEeobR76b53LETtpyT', false],
    [Currencies.ETH, `0x${hex40}`, true],
    [Currencies.ETH, `0X${hex40}`, false],
    [Currencies.ETH, ` 0x${hex40}`, false],
    [Currencies.USDT, `0X${hex40}`, true],
    [Currencies.USDT, `0x${hex40.toUpperCase()}`, true],
    [Currencies.ARB_USDC, `0x${hex40.slice(1)}`, false],
    [Currencies.XRP, 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', true],
    [Currencies.XRP, 'rShort123', false],
    [Currencies.TON, 'EQDtFpEwcFAEcRe5mLVh2N6C0x-_hJEM7W61_JLnSF74p4q2', true],
    [Currencies.TON, 'eqdtfpewcfaecre5mlvh2n6c0x-_hjem7w61_jlnsf74p4q2', true],
    [Currencies.T_USDT, 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL', true],
    [Currencies.TRX, 'tNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL', true],
    [Currencies.TRX, 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqe0', false],
    [Currencies.SOL, '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV', true],
    [Currencies.S_USDC, 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL', false],
    [Currencies.BCH, '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', true],
    [Currencies.BCH, 'bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a', true],
    [Currencies.BCH, 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a', true],
    [Currencies.BCH, 'BITCOINCASH:QPM2QSZNHKS23Z7629MMS6S4CWEF74VCWVY22GDX6A', true],
    [Currencies.LTC, 'LcHKx8fYtY7tE6sCw8pEaG7jQkYv3cGd4x', true],
    [Currencies.LTC, 'short', false],
    [Currencies.KST, 'with spaces in the address text', false],
  ])('%s %j passes: %p', (coin, text, passes) => {
    expect(Validators.addressValidator(text, coin)).toBe(passes ? undefined : badAddress);
  });

  // Empty text returns before any pattern is tried; the BTC pattern itself would refuse it.
  it('gives nothing for an empty text', () => {
    expect(Validators.addressValidator('', Currencies.BTC)).toBeUndefined();
  });

  // A valid address with anything before or after it must not pass as an address.
  it.each([
    [Currencies.XRP, 'xx rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh'],
    [Currencies.XRP, 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh!!'],
    [Currencies.USDT, `send-to-0x${hex40}`],
    [Currencies.BNB, `0x${hex40} `],
    [Currencies.BCH, '1BoatSLRHtKNngkdXEeobR76b53LETtpyT and more'],
    [Currencies.BCH, 'bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6aEXTRA'],
  ])('refuses %s %j: the pattern is anchored at both ends', (coin, text) => {
    expect(Validators.addressValidator(text, coin)).toBe(badAddress);
  });
});

// Each coin is tried on the same probes and must give its family's row of verdicts, so moving a
// coin to another family in the validator shows up here. For example, the generic row refuses the
// last two probes because "-", "_" and ":" are not letters or digits.
describe('addressValidator: every coin follows its address family', () => {
  // Each family's coins, written out; together they hold all 65 coins.
  const families: Record<string, Currencies[]> = {
    btc: [Currencies.BTC],
    eth: [Currencies.ETH],
    xrp: [Currencies.XRP],
    ton: [Currencies.TON],
    bch: [Currencies.BCH],
    evm: [
      Currencies.USDT,
      Currencies.USDC,
      Currencies.DAI,
      Currencies.PAX,
      Currencies.WBTC,
      Currencies.LINK,
      Currencies.MATIC_ETH,
      Currencies.E_BUSD,
      Currencies.P_USDT,
      Currencies.P_USDC,
      Currencies.A_USDT,
      Currencies.A_USDC,
      Currencies.B_USDT,
      Currencies.B_USDC,
      Currencies.AVAX,
      Currencies.BNB,
      Currencies.MATIC,
      Currencies.P_BUSD,
      Currencies.A_BUSD,
      Currencies.B_BUSD,
      Currencies.MATIC_ERC,
      Currencies.ARB_ARB,
      Currencies.ARB_ETH,
      Currencies.ARB_USDT,
      Currencies.ARB_USDC,
      Currencies.STETH,
      Currencies.STMATIC,
    ],
    tron: [
      Currencies.T_USDT,
      Currencies.T_USDC,
      Currencies.TRX,
      Currencies.T_BUSD,
      Currencies.T_USDD,
      Currencies.T_TUSD,
    ],
    solana: [Currencies.SOL, Currencies.S_USDT, Currencies.S_USDC],
    generic: [
      Currencies.DEMO,
      Currencies.SHIB,
      Currencies.UST,
      Currencies.KST,
      Currencies.LTC,
      Currencies.AIR_USDT,
      Currencies.OPT_OPT,
      Currencies.OPT_ETH,
      Currencies.OPT_USDT,
      Currencies.OPT_USDC,
      Currencies.E_TUSD,
      Currencies.E_BNB,
      Currencies.B_DOGE,
      Currencies.B_TWT,
      Currencies.B_TUSD,
      Currencies.B_BTC,
      Currencies.B_ETH,
      Currencies.B_MATIC,
      Currencies.ALL_USDC,
      Currencies.ALL_TUSD,
      Currencies.ALL_BUSD,
      Currencies.ALL_ETH,
      Currencies.ALL_MATIC,
      Currencies.ALL_USDT,
    ],
  };

  // Probe texts, each the address form of one family.
  const probes = [
    '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', // bitcoin legacy
    `0x${hex40}`, // EVM, small x
    `0X${hex40}`, // EVM, capital X
    'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL', // TRON
    'abcdefghij0123456789', // 20 letters and digits
    '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV', // Solana
    'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', // XRP
    'EQDtFpEwcFAEcRe5mLVh2N6C0x-_hJEM7W61_JLnSF74p4q2', // TON
    'bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a', // Bitcoin Cash
  ];

  // Which probes each family lets pass, in the order above: no two families alike.
  const verdicts: Record<string, string> = {
    btc: 'T........',
    eth: '.T.......',
    evm: '.TT......',
    tron: '...T.....',
    solana: 'T....TT..',
    xrp: '......T..',
    ton: '.TT..T.T.',
    bch: 'T.......T',
    generic: 'TTTTTTT..',
  };

  // Sorting both lists ignores order but keeps duplicates, so a coin left out or listed twice
  // fails. A new coin needs a family here, since the validator would otherwise give it the generic
  // pattern without any error.
  it('names every coin exactly once', () => {
    const listed = Object.values(families).flat();
    expect([...listed].sort()).toEqual([...currenciesMembers].sort());
  });

  it.each(
    Object.entries(families).flatMap(([family, coins]) =>
      coins.map((coin) => [coin, family] as const),
    ),
  )('%s checks addresses as the %s family', (coin, family) => {
    // One character per probe, in probe order: "T" for a pass, "." for a refusal. Reordering the
    // probes means reordering every verdict string.
    const shown = probes
      .map((probe) => (Validators.addressValidator(probe, coin) === undefined ? 'T' : '.'))
      .join('');
    expect(shown).toBe(verdicts[family]);
  });
});
