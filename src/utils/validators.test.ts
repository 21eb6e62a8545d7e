import { Currencies } from '../models/enums';
import { i18n } from '../services/localization/localization';
import { Validators } from './validators';

const badEmail = 'Incorrect email Try another';
const insufficient = 'Insufficient Amount';
const badAddress = 'Invalid address for withdrawal';
const hex40 = 'aBcDeF0123456789abcdef0123456789ABCDEF01';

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

  it('gives the caller its own message', () => {
    expect(Validators.passwordValidator('weak', 'errors.Incorrect new password')).toBe(
      'Incorrect new password',
    );
  });
});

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
    const two = Validators.faCodeValidator(text);
    const mail = Validators.mailCodeValidator(text);
    expect(two).toBe(expected && 'Incorrect 2 fa code');
    expect(mail).toBe(expected && 'Incorrect confirmation code');
  });
});

describe.each([
  ['amountValidator', Validators.amountValidator],
  ['amountDepositValidator', Validators.amountDepositValidator],
])('%s with maximum 100 and minimum 10', (_, check) => {
  it.each([
    ['', undefined],
    ['5', insufficient],
    ['10', undefined],
    ['100', undefined],
    ['100.01', insufficient],
    ['55.5', undefined],
    ['abc', insufficient],
    ['1e2', undefined],
  ])('%j → %p', (text, expected) => {
    expect(check(text, 100, 10)).toBe(expected);
  });

  // With no minimum (a followed strategy, an unknown coin) a zero or unreadable amount used to
  // pass and could be submitted as a deposit or withdrawal of nothing.
  it.each(['0', '0.000', 'abc', '.', '-0'])('refuses %j when the minimum is 0', (text) => {
    expect(check(text, 100, 0)).toBe(insufficient);
  });

  it('compares exactly, without floating-point drift', () => {
    expect(check('0.3', '0.3', '0.1')).toBeUndefined();
    expect(check('0.30000000000000001', '0.3', '0.1')).toBe(insufficient);
  });
});

describe('amountWithdrawalValidator with 100 available, minimum 10, USDT', () => {
  it.each([
    ['', undefined],
    ['0', insufficient],
    ['x', insufficient],
    ['5', insufficient],
    ['95', 'The remaining funds are not enough to continue following the account'],
    ['90', undefined],
    ['100', undefined],
    ['101', insufficient],
  ])('%j → %p', (text, expected) => {
    expect(Validators.amountWithdrawalValidator(text, 100, 10, 'USDT')).toBe(expected);
  });

  it.each([
    [10, '10.0 USDT'],
    [0.5, '0.5 USDT'],
    ['12.25', '12.25 USDT'],
  ])('names minimum %p as %j in the remaining-funds message', (minimum, amount) => {
    const key = 'errors.The remaining funds are not enough to continue following the account';
    i18n.addResource('en-US', 'translation', key, 'Keep {{amount}}');
    try {
      expect(Validators.amountWithdrawalValidator('99.9', 100, minimum, 'USDT')).toBe(
        `Keep ${amount}`,
      );
    } finally {
      i18n.addResource('en-US', 'translation', key, key.slice('errors.'.length));
    }
  });
});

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
