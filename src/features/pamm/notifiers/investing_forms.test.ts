/*
 * Drives the deposit and withdraw forms through slider moves and typed text, then compares the
 * stored amount, slider percent, error and readiness to send. Each helper builds a form on a fresh
 * store, so no case sees another's edits. Both forms store their first change without showing an
 * error, at least from the slider for deposits and from typing for withdrawals. That is why
 * several cases make a throwaway edit before the one they check. Readiness to send is tested apart
 * from the shown error, as an amount can be wrong before its error appears.
 */
import { Big } from 'big.js';
import { createStore } from 'jotai';

import { collateral } from '@/features/collaterals/testing/collateral_fixtures';
import { loadedCollateralsProvider } from '@/features/collaterals/providers/collaterals_list_provider';
import { DepositFormStateNotifier, type DepositLimits } from './deposit_form_state';
import { PammWithdrawFormStateNotifier, withdrawalAmountToSend } from './pamm_withdraw_form_state';

const insufficient = 'Not enough funds';
/**
 * Names no coin because `depositForm` passes limits without `coinName`.
 */
const minimumHundred = 'The minimum amount is 100.0';
const minimumTenUsdt = 'The minimum amount is 10.0 USDT';
/**
 * Concerns what stays invested after a partial withdrawal, not the amount withdrawn.
 */
const notEnoughLeft =
  'The remaining funds are not enough to continue following the account (minimum 10.0 USDT)';
const notEnoughLeftOfHalf =
  'The remaining funds are not enough to continue following the account (minimum 0.5 USDT)';

/**
 * The limits are passed as a function, so the form reads these fixed values and not
 * `depositLimitsProvider`.
 */
function depositForm(balance: string, minimum: string) {
  const limits: DepositLimits = { balance: new Big(balance), minimum: new Big(minimum) };
  const store = createStore();
  return new DepositFormStateNotifier(store, () => limits);
}

describe('the deposit form', () => {
  it('takes the first slider move unchecked, then checks every later one', () => {
    const form = depositForm('200', '100');
    // 200 / 100 * 25 gives 50, below the minimum of 100, yet `amountDirty` is still false and so
    // no error is stored.
    form.updatePercent(25);
    expect(form.state).toMatchObject({ amount: '50.0', amountErrors: undefined, percent: 25 });
    // The error is not shown yet, but the amount is below the minimum: it cannot be sent.
    form.updateTermsCheck(false);
    // The argument is the value the box showed, so false has just accepted the terms. The amount
    // alone blocks sending here, because `isSubmitActive` runs the check again and ignores the
    // stored error.
    expect(form.isSubmitActive).toBe(false);
    form.updatePercent(30);
    expect(form.state).toMatchObject({ amount: '60.0', amountErrors: minimumHundred });
    form.updatePercent(75);
    expect(form.state).toMatchObject({ amount: '150.0', amountErrors: undefined });
    expect(form.isSubmitActive).toBe(true);
  });

  // The percent is truncated before it is compared with 0, so 0.99 clears the field. 33.3333 keeps
  // its fraction: 2 * 33.3333 is 66.6666.
  it.each([
    [0.99, ''],
    [0, ''],
    [100, '200.0'],
    [33.3333, '66.6666'],
  ])('puts slider %p at %j', (percent, amount) => {
    const form = depositForm('200', '0');
    form.updatePercent(percent);
    expect(form.amount).toBe(amount);
  });

  // Half of 0.00000003 is 0.000000015, which must be cut to 0.00000001; rounding up could ask for
  // more than the share. The second amount is small enough for `Big` to print it with an exponent
  // by default.
  it('cuts a slider share down to 8 places in plain notation', () => {
    const form = depositForm('0.00000003', '0');
    form.updatePercent(50);
    expect(form.amount).toBe('0.00000001');
    const small = depositForm('0.000001', '0');
    small.updatePercent(10);
    expect(small.amount).toBe('0.0000001');
  });

  // 300 is 150 % of the balance and is held at 100. 99.99 gives 49.995, so typed amounts keep a
  // fractional percent. Text that is no number ends at 0 with the minimum error and does not
  // throw.
  it.each([
    ['300', 100, insufficient],
    ['200', 100, undefined],
    ['100', 50, undefined],
    ['99.99', 49.995, minimumHundred],
    ['0', 0, minimumHundred],
    ['-5', 0, minimumHundred],
    ['abc', 0, minimumHundred],
  ])('typing %j with balance 200 and minimum 100: slider %p, error %p', (text, percent, error) => {
    const form = depositForm('200', '100');
    form.updateAmount(text);
    expect(form.state).toMatchObject({ percent, amountErrors: error, amountDirty: true });
  });

  // With a minimum of 0 the lower bound cannot reject zero, so a separate message covers it.
  it('refuses zero even where no minimum applies (a strategy already followed)', () => {
    const form = depositForm('200', '0');
    form.updateTermsCheck(false);
    form.updateAmount('0');
    expect(form.state.amountErrors).toBe('Enter an amount above 0');
    expect(form.isSubmitActive).toBe(false);
    form.updateAmount('0.5');
    expect(form.isSubmitActive).toBe(true);
  });

  // The percent returns 0 before dividing, as `Big` throws on division by zero.
  it('with an empty wallet every amount leaves the slider at 0', () => {
    const form = depositForm('0', '0');
    form.updateAmount('5');
    expect(form.state.percent).toBe(0);
  });

  it('the terms box turns over on each tap, and the same text again changes nothing', () => {
    const form = depositForm('200', '0');
    form.updateTermsCheck(false);
    expect(form.termsChecked).toBe(true);
    form.updateTermsCheck(true);
    expect(form.termsChecked).toBe(false);
    form.updateAmount('10');
    const before = form.state;
    form.updateAmount('10');
    // Compares identity, not content: a fresh copy with equal fields would fail here.
    expect(form.state).toBe(before);
  });
});

/**
 * The store holds the collateral with id 3, matching `collateralId` below; the form itself is
 * given no coin name, though the messages show USDT. `initState` has to run before any edit, since
 * it supplies the remaining funds and the minimum.
 */
function withdrawForm(remaining: string, minimum: string) {
  const store = createStore();
  store.set(loadedCollateralsProvider, [collateral({ id: 3, shortName: 'USDT' })]);
  const form = new PammWithdrawFormStateNotifier(store);
  form.initState({
    collateralId: 3,
    minimumInvestmentAmount: new Big(minimum),
    name: 'Prime Wave',
    pammId: 2,
    remainingFunds: new Big(remaining),
  });
  return form;
}

describe('the withdraw form', () => {
  // 95 leaves 5, under the minimum of 10, and is refused; 90 leaves exactly 10 and passes. 100
  // leaves nothing, which is allowed and sets `unfollow`.
  it.each([
    ['95', notEnoughLeft, undefined],
    ['90', undefined, undefined],
    ['100', undefined, true],
    ['100.5', insufficient, undefined],
    ['0', minimumTenUsdt, undefined],
    ['5', minimumTenUsdt, undefined],
  ])('remaining 100, minimum 10: %j gives %p, unfollow %p', (text, error, unfollow) => {
    const form = withdrawForm('100', '10');
    // Uses up the unchecked first edit, so the next one stores its error.
    form.updateAmount('1');
    form.updateAmount(text);
    expect(form.state).toMatchObject({ amountErrors: error, unfollow });
    expect(form.submitActive).toBe(error === undefined);
  });

  it('stores the first edit unchecked but does not let it be sent when it is wrong', () => {
    const form = withdrawForm('100', '10');
    form.updateAmount('5');
    expect(form.state.amountErrors).toBeUndefined();
    expect(form.submitActive).toBe(false);
    form.updateAmount('50');
    expect(form.submitActive).toBe(true);
  });

  it('0.3 invested with 0.1 pending: exactly 0.2 is withdrawn in full and unfollows', () => {
    // `Big` subtracts to exactly 0.2, where plain doubles give 0.19999999999999998 and the full
    // amount would no longer match.
    const form = withdrawForm(new Big(0.3).minus(0.1).toString(), '0.0025');
    form.updatePercent(100);
    expect(form.state).toMatchObject({ amount: '0.2', unfollow: true, amountErrors: undefined });
    expect(form.submitActive).toBe(true);
  });

  it.each([
    [0, '', 0],
    [50, '50.0', 50],
    [100, '100.0', 100],
  ])('slider %p gives %j', (percent, amount, shown) => {
    const form = withdrawForm('100', '10');
    form.updatePercent(percent);
    expect(form.state).toMatchObject({ amount, percent: shown });
  });

  // The field and the sent amount differ on purpose: sending the 8 shown places would leave
  // 0.000000009 behind. `withdrawalAmountToSend` therefore has to be used in place of the field's
  // text.
  it('everything of more than 8 places: the field shows 8, the withdrawal takes it all and unfollows', () => {
    const form = withdrawForm('1.123456789', '0.5');
    form.updatePercent(40);
    form.updatePercent(100);
    expect(form.state).toMatchObject({
      amount: '1.12345678',
      unfollow: true,
      amountErrors: undefined,
    });
    expect(form.submitActive).toBe(true);
    expect(withdrawalAmountToSend(form.state)).toBe('1.123456789');
  });

  // Typing the remaining funds cut to 8 places counts as everything. One step lower, 1.12345677,
  // is a part: it leaves 0.000000019, under the minimum of 0.5, and is sent as typed.
  it.each([
    ['everything to 8 places', '1.12345678', true, undefined, '1.123456789'],
    ['everything in full', '1.123456789', true, undefined, '1.123456789'],
    ['a part just below it', '1.12345677', undefined, notEnoughLeftOfHalf, '1.12345677'],
  ])('typed %s: unfollow %p, error %p, sends %j', (_case, text, unfollow, error, sent) => {
    const form = withdrawForm('1.123456789', '0.5');
    form.updateAmount('1');
    form.updateAmount(text);
    expect(form.state).toMatchObject({ unfollow, amountErrors: error });
    expect(withdrawalAmountToSend(form.state)).toBe(sent);
  });

  it.each([
    ['150', 100],
    ['-1', 0],
    ['x', 0],
  ])('typed %j puts the slider at %p', (text, percent) => {
    const form = withdrawForm('100', '10');
    form.updateAmount(text);
    expect(form.state.percent).toBe(percent);
  });

  // The minimum is 0 here, so the empty balance is what locks the form; a negative remainder
  // counts as empty too.
  it.each([['0'], ['-0.5']])('nothing left (%s) locks the form', (remaining) => {
    const form = withdrawForm(remaining, '0');
    form.updateAmount('0.1');
    expect(form.balanceEmpty).toBe(true);
    expect(form.submitActive).toBe(false);
  });

  // Taking all 5 leaves no remainder to object to, but the amount itself is still below the
  // minimum of 10, and that error wins.
  it('remaining funds below the minimum refuse even everything', () => {
    const form = withdrawForm('5', '10');
    form.updateAmount('1');
    form.updateAmount('5');
    expect(form.state.amountErrors).toBe(minimumTenUsdt);
  });
});
