/*
 * Follows a withdrawal from the typed form to the exchange's answers. The form functions take a
 * state and return the next one, so the cases chain calls to reach a "touched" field, and whether
 * an error shows depends on that history. Amounts go in and out as text and are compared as text,
 * which exposes rounding, exponents and grouping. The later groups cover the request body, the
 * submit condition, the mailed code, and the reading of address and create answers.
 */
import { Big } from 'big.js';

import { Currencies } from '@/models/enums';
import { decimalCommaFormatter } from '@/utils/decimal_comma';
import { caretAtEnd } from '@/ui/widgets/form/text_controller';
import { decimalAmountFormat } from '@/ui/widgets/form/amount_step';

import { addressFromJson, fullDepositAddress } from './address_model';
import { confirmedToastText, netAmountText, updateConfirm } from './withdraw_confirm_form';
import {
  amountWithCommissionText,
  availableAfterText,
  getAmountFromPercent,
  getPercentFromAmount,
  initialWithdrawForm,
  isSubmitActive,
  maxAmountText,
  minimumText,
  splitTaggedAddress,
  update2fa,
  updateAddress,
  updateAmount,
  updatePercent,
  withdrawalCreateBody,
  type WithdrawFormState,
} from './withdraw_form';
import { withdrawFromJson } from './withdraw_model';

/**
 * Shared bounds: an amount from 0.1 to 1.5 raises no error in the cases that use them.
 */
const limits = { balance: new Big('1.5'), minimum: new Big('0.1') };
const btcAddress = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

describe('amount, slider and MAX', () => {
  // Results are cut to 8 decimals, not rounded: a third of 2 ends in 66, not 67, and 37.5 % of
  // 0.00000001 falls to "0". At 0.9 % the text is empty, although the share would be 0.0135.
  it.each([
    // [balance, percent, amount]
    ['1.5', 0.9, ''],
    ['1.5', 50, '0.75'],
    ['1.5', 100, '1.5'],
    ['0.123456789', 100, '0.12345678'],
    ['0.00001', 1, '0.0000001'],
    ['0.00000001', 37.5, '0'],
    ['2', 33.333333333333336, '0.66666666'],
  ])('balance %s at %p %% gives %j, in plain digits', (balance, percent, amount) => {
    const text = getAmountFromPercent(percent, new Big(balance));
    expect(text).toBe(amount);
    // Big's `toString` turns to exponent form at 1e-7 by default, so the row expecting "0.0000001"
    // would read "1e-7" with it.
    expect(text).not.toMatch(/e/i);
  });

  // Amount 3 of balance 1.5 would be 200 % and is held at 100. A zero or negative balance gives 0,
  // so there is no division by zero to surface.
  it.each([
    ['', '1.5', 0],
    ['0.75', '1.5', 50],
    ['3', '1.5', 100],
    ['0.5', '0', 0],
    ['0.5', '-1', 0],
  ])('amount %j of balance %s is %p %%', (amount, balance, percent) => {
    expect(getPercentFromAmount(amount, new Big(balance))).toBe(percent);
  });

  // Rounding 0.999999999 to 8 decimals would give 1, more than the balance holds; cutting keeps
  // the amount payable.
  it.each([
    ['1.5', '1.5'],
    ['0.123456789', '0.12345678'],
    ['0.999999999', '0.99999999'],
    ['1270.35', '1,270.35'],
    ['-2', '0'],
  ])('MAX of %s writes %j: cut down, never above the balance', (balance, text) => {
    expect(maxAmountText(new Big(balance))).toBe(text);
  });

  it('MAX of a balance of at most 8 decimals is 100 % without an error', () => {
    // Grouping commas are for display, so they are taken out before the text goes back in as an
    // amount.
    const max = maxAmountText(limits.balance).replace(/,/g, '');
    const state = updateAmount(initialWithdrawForm, max, limits);
    expect(state).toMatchObject({ percent: 100, amountErrors: null, amountDirty: true });
  });

  it('checks every typed amount against the balance and the minimum', () => {
    const texts = ['', '0.05', '1', '2'];
    // Each text starts from the untouched form, so a typed amount is checked at its first change,
    // unlike the address and the codes. An empty text stays without an error.
    const errors = texts.map(
      (text) => updateAmount(initialWithdrawForm, text, limits).amountErrors,
    );
    expect(errors).toEqual([null, 'The minimum amount is 0.1', null, 'Not enough funds']);
  });

  it('checks a slider amount only once the amount was touched', () => {
    const tiny = { balance: new Big('0.1'), minimum: new Big('0.05') };
    // 10 % of 0.1 is 0.01, below the minimum of 0.05, yet no error shows. The move marks the
    // amount as touched, so the next one, to 0.02, is checked.
    const first = updatePercent(initialWithdrawForm, 10, tiny);
    expect(first).toMatchObject({ amount: '0.01', amountErrors: null, amountDirty: true });
    expect(updatePercent(first, 20, tiny).amountErrors).toBe('The minimum amount is 0.05');
  });

  // Binary doubles would make 0.3 − 0.1 come out as 0.19999999999999998. A net of zero or less
  // reads "0.00", and a whole net such as 1,234 gets no fractional part here, unlike in
  // `netAmountText`.
  it.each([
    ['0.3', '0.1', '0.2'],
    ['0.1', '0.1', '0.00'],
    ['0.05', '0.1', '0.00'],
    ['', '0', '0.00'],
    ['1234.5', '0.5', '1,234'],
  ])('net of %j less fee %s reads %j', (amount, fee, text) => {
    expect(amountWithCommissionText(amount, new Big(fee))).toBe(text);
  });

  it('shows the balance left and the minimum as the Part writes them', () => {
    // The remainder may go below zero, which shows the overdraft, and an unreadable amount such as
    // "x" takes nothing off.
    expect(availableAfterText(new Big('1.5'), '2')).toBe('-0.5');
    expect(availableAfterText(new Big('1.5'), 'x')).toBe('1.5');
    expect([minimumText(new Big(10)), minimumText(new Big('0.001'))]).toEqual(['10.0', '0.001']);
  });
});

describe('the decimal comma of a keypad', () => {
  // The comma reader goes first and the amount format receives its result as the typed text; both
  // get the same earlier text to compare with.
  const format = (before: string, typed: string) => {
    const commaRead = decimalCommaFormatter(caretAtEnd(before), caretAtEnd(typed));
    return decimalAmountFormat.formatEditUpdate(caretAtEnd(before), commaRead).text;
  };

  // A comma can be a decimal point or a grouping mark. "0,5" entered into an empty field becomes
  // 0.5, but "1,000" stays a thousand; a comma added after "12,345" becomes the point, and one
  // added after an existing point is dropped.
  it.each([
    ['', '0,5', '0.5'],
    ['', '12,75', '12.75'],
    ['0', '0,', '0.'],
    ['0.', '0.,', '0.'],
    ['12,345', '12,3456', '123,456'],
    ['12,345', '12,345,', '12,345.'],
    ['', '1,000', '1,000'],
    ['1.5', '1.5,', '1.5'],
  ])('%j edited to %j shows %j', (before, typed, shown) => {
    expect(format(before, typed)).toBe(shown);
  });
});

describe('address and destination tag', () => {
  it('checks the address from its second change on', () => {
    const touched = updateAddress(initialWithdrawForm, 'nonsense', Currencies.BTC);
    expect(touched.addressErrors).toBeNull();
    // Both later checks start from the same `touched` state, so the second is not affected by the
    // error of the first.
    expect(updateAddress(touched, 'nonsense', Currencies.BTC).addressErrors).toBe(
      'Invalid withdrawal address',
    );
    expect(updateAddress(touched, btcAddress, Currencies.BTC).addressErrors).toBeNull();
    // A coin missing from the registry gives an error without words: the submit stays off.
    expect(updateAddress(touched, btcAddress, undefined).addressErrors).toBe('');
  });

  // The first "?dt=" ends the address, and a second one ends the tag. An empty tag still counts as
  // a split, whereas a text without the marker gives undefined.
  it.each([
    [
      'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh?dt=12345',
      { address: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', tag: '12345' },
    ],
    ['rAddr?dt=1?dt=2', { address: 'rAddr', tag: '1' }],
    ['rAddr?dt=', { address: 'rAddr', tag: '' }],
    ['rAddr', undefined],
  ])('splits %j', (text, parts) => {
    expect(splitTaggedAddress(text)).toEqual(parts);
  });

  // The amount ends in a bare point, as it can while someone is typing; the body is expected to
  // carry "25".
  const ready: WithdrawFormState = {
    ...initialWithdrawForm,
    address: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh',
    addressDirty: true,
    amount: '25.',
    amountDirty: true,
    smartChecked: true,
  };

  it('builds the body in the exchange order, the tag as an exact number and only when given', () => {
    // Comparing the serialized text fixes the key order and shows that an empty `code2fa` is still
    // sent while an empty tag is left out.
    expect(JSON.stringify(withdrawalCreateBody(ready, 15, Currencies.XRP))).toBe(
      '{"amount":"25","collateralId":15,"walletAddress":"rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh","code2fa":""}',
    );
    // 4294967295 is 2 ** 32 − 1, the largest tag accepted; the next number up is among the refused
    // ones below.
    const tagged = withdrawalCreateBody({ ...ready, memoTag: '4294967295' }, 15, Currencies.XRP);
    expect(JSON.stringify(tagged)).toMatch(/^\{"tag":4294967295,"amount":"25",/);
  });

  // `Number` would read " 7" as 7 and "1e3" as 1000, so converting alone is not enough: the text
  // itself has to be plain digits.
  it.each(['12a', '1.5', '-1', ' 7', '1e3', '4294967296', '99999999999999999999'])(
    'refuses the destination tag %j before anything is sent',
    (memoTag) => {
      expect(() => withdrawalCreateBody({ ...ready, memoTag }, 15, Currencies.XRP)).toThrow();
    },
  );

  it('refuses a tag for a network that takes none', () => {
    expect(() => withdrawalCreateBody({ ...ready, memoTag: '5' }, 1, Currencies.BTC)).toThrow();
  });
});

describe('the submit condition', () => {
  const filled: WithdrawFormState = {
    ...initialWithdrawForm,
    address: btcAddress,
    addressDirty: true,
    amount: '0.5',
    amountDirty: true,
    smartChecked: true,
  };

  // An unknown two-factor state blocks the submit just as a missing code does, so the form cannot
  // be sent before that answer is there.
  it.each([
    ['everything filled, two-factor off', filled, false, true],
    ['two-factor state unknown', filled, undefined, false],
    ['two-factor on without a code', filled, true, false],
    ['smart-contract box not ticked', { ...filled, smartChecked: false }, false, false],
    ['an address error', { ...filled, addressErrors: 'bad' }, false, false],
    ['an empty amount', { ...filled, amount: '' }, false, false],
  ])('%s → %p', (_case, state, has2fa, active) => {
    expect(isSubmitActive(state, has2fa)).toBe(active);
  });

  it('needs exactly six digits of the two-factor code, checked from the second change', () => {
    const first = update2fa(filled, '12345');
    expect(first.code2faErrors).toBeNull();
    // The same five digits now give an error, because the first change marked the code as touched.
    const second = update2fa(first, '12345');
    expect(second.code2faErrors).toBe('Incorrect 2FA code');
    expect(isSubmitActive(second, true)).toBe(false);
    expect(isSubmitActive(update2fa(second, '123456'), true)).toBe(true);
  });
});

describe('confirmation and answers', () => {
  it('checks the mailed code from its second change', () => {
    const one = updateConfirm({ code: '', codeDirty: false, codeErrors: null }, '1');
    expect(one.codeErrors).toBeNull();
    // Each text is applied to `one`, not to the step before, so all five are judged as a second
    // change. The empty text gets its message from a branch of its own.
    const steps = ['12', '123456', '1234567', '12a456', ''].map((text) => updateConfirm(one, text));
    expect(steps.map((step) => step.codeErrors)).toEqual([
      'Incorrect confirmation code',
      null,
      'Incorrect confirmation code',
      'Incorrect confirmation code',
      'Incorrect confirmation code',
    ]);
  });

  // A whole result gets ".0", as 1.5 − 0.5 shows, and 0.00000002 stays in plain digits where an
  // exponent form would read 2e-8.
  it.each([
    ['0.3', '0.1', '0.2'],
    ['1.5', '0.5', '1.0'],
    ['0.00000003', '0.00000001', '0.00000002'],
  ])('%s less fee %s is exactly %j', (amount, fee, text) => {
    expect(netAmountText(new Big(amount), new Big(fee))).toBe(text);
  });

  it('describes the confirmed withdrawal with the net amount and the coin', () => {
    expect(confirmedToastText(new Big('0.3'), new Big('0.1'), 'Bitcoin')).toBe(
      '0.2 Bitcoin is pending',
    );
  });

  // A numeric tag becomes text, while a text tag is kept as it came, so "0012" does not lose its
  // zeros. A null tag is left out, and with it the "?dt=" part.
  it.each([
    [{ address: 'bc1q' }, { address: 'bc1q' }, 'bc1q'],
    [{ address: 'rX', tag: 12345 }, { address: 'rX', tag: '12345' }, 'rX?dt=12345'],
    [{ address: 'rX', tag: '0012' }, { address: 'rX', tag: '0012' }, 'rX?dt=0012'],
    [{ address: 'rX', tag: null }, { address: 'rX' }, 'rX'],
  ])('reads the address answer %j', (json, model, full) => {
    const read = addressFromJson(json);
    expect(read).toEqual(model);
    expect(fullDepositAddress(read)).toBe(full);
  });

  // 2 ** 60 is a whole number but lies beyond 2 ** 53 − 1, where neighbouring integers share one
  // double, so the tag might not be the one sent.
  it.each([
    { address: 'rX', tag: 1.5 },
    { address: 'rX', tag: '12a' },
    { tag: 5 },
    { address: 'rX', tag: 2 ** 60 },
  ])('refuses the address answer %j', (json) => {
    expect(() => addressFromJson(json)).toThrow();
  });

  it('reads the create answer exactly and refuses one with a missing key', () => {
    const answer = {
      id: 7,
      type: 'WITHDRAWAL',
      collateralId: 1,
      date: '2026-12-26T10:00:00Z',
      status: 0,
      transactionHash: null,
      walletAddress: btcAddress,
      fee: 0.0005,
      amount: '0.3',
      balance: 1.2,
    };
    const model = withdrawFromJson(answer);
    // The amount is turned into text because a Big is an object; the comparison also shows that
    // the other keys of the answer are not carried into the model.
    expect({ ...model, amount: model.amount.toFixed() }).toEqual({
      id: 7,
      amount: '0.3',
      collateralId: 1,
    });
    // The wallet address is required although the model does not keep it.
    expect(() => withdrawFromJson({ ...answer, walletAddress: undefined })).toThrow();
    expect(() => withdrawFromJson({ ...answer, amount: 'lots' })).toThrow();
  });
});
