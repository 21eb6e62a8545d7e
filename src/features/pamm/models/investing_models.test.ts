/*
 * Feeds raw JSON answers and hand-built parameters to the investing models and checks what comes
 * out. The investment reader has two outcomes besides a record, null for nothing or a text and a
 * throw for malformed input, while the minimum-amount reader turns bad input into an empty map.
 * Decimal amounts are compared with eq, since two Big objects of equal value are still different
 * objects.
 */
import { Big } from 'big.js';

import { DepositToStrategyParams } from './deposit_to_strategy';
import { pammInvestmentFromAnswer, PammInvestment } from './pamm_investment_model';
import { PammMinimumInvestmentAmountModel } from './pamm_minimum_investment_amount_model';
import { WithdrawFromPammParams } from './withdraw_from_pamm_params';

const investment = {
  id: 7,
  pammId: 27,
  appUserId: 1,
  amount: 0.3,
  active: true,
  creationDateTime: '2026-12-01T10:00:00.000',
  lastModificationDateTime: '2026-12-02T10:00:00.000',
};

describe('the investment answer', () => {
  // Each of these returns before the schema runs, whatever the text says, so an error message sent
  // as plain text also reads as no investment.
  it.each([
    ['an empty body', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a JSON text', 'No investment found'],
  ])('%s means no investment', (_case, answer) => {
    expect(pammInvestmentFromAnswer(answer)).toBeNull();
  });

  it('reads the seven keys, an integral amount as a number, exactly', () => {
    const read = pammInvestmentFromAnswer({ ...investment, amount: 250 })!;
    expect(read.amount.eq(250)).toBe(true);
    // With plain numbers 0.3 - 0.1 gives 0.19999999999999998; the result is exactly 0.2 because
    // the model builds its Big from the text of 0.3.
    expect(PammInvestment.fromJson(investment).amount.minus('0.1').eq('0.2')).toBe(true);
    expect(read.toJson()).toEqual({ ...investment, amount: 250 });
    expect(read.toString()).toMatch(
      /^PammInvestment\(id: 7, pammId: 27, appUserId: 1, amount: 250/,
    );
  });

  // The list and the number are neither empty nor text, so they get past the early return and fail
  // in the schema.
  it.each([
    ['a fractional id', { ...investment, id: 5.5 }],
    ['a missing key', { ...investment, active: undefined }],
    ['an amount as text', { ...investment, amount: '0.3' }],
    ['a list', [investment]],
    ['a number', 12],
  ])('fails on %s', (_case, answer) => {
    expect(() => pammInvestmentFromAnswer(answer)).toThrow();
  });
});

describe('the minimum investment answer', () => {
  it('reads coin ids as integers and values exactly', () => {
    const model = PammMinimumInvestmentAmountModel.fromJson({
      collateralsAndMinimumValues: { '3': 100, '1': 0.0025 },
    });
    expect(model.minimumFor(1)?.eq('0.0025')).toBe(true);
    expect(model.minimumFor(3)?.eq(100)).toBe(true);
    expect(model.minimumFor(2)).toBeUndefined();
    // Coin 1 prints before coin 3 although it was written second: a JavaScript object lists
    // integer keys in ascending order.
    expect(model.toString()).toBe(
      'PammMinimumInvestmentAmountModels(collateralsAndMinimumValues: {1: 0.0025, 3: 100})',
    );
  });

  it.each([
    ['no map', {}],
    ['a key that is no integer', { collateralsAndMinimumValues: { BTC: 1 } }],
    ['a value that is no number', { collateralsAndMinimumValues: { '1': '0.1' } }],
    ['no object', 'nothing'],
  ])('with %s gives no minimum at all', (_case, answer) => {
    expect(PammMinimumInvestmentAmountModel.fromJson(answer).collateralsAndMinimumValues.size).toBe(
      0,
    );
  });
});

describe('keys compared by value', () => {
  it('deposits are equal by strategy, wallet and amount', () => {
    const deposit = new DepositToStrategyParams(3, 5101, new Big('0.10'));
    // Big normalises 0.10 to 0.1, so trailing zeros neither break equality nor show in the text.
    expect(deposit.equals(new DepositToStrategyParams(3, 5101, new Big('0.1')))).toBe(true);
    expect(deposit.equals(new DepositToStrategyParams(3, 5101, new Big('0.2')))).toBe(false);
    expect(deposit.toString()).toBe(
      'DepositToStrategyParams(pammId: 3, walletId: 5101, amount: 0.1)',
    );
  });

  it('the withdraw sheet is keyed by strategy, name and coin', () => {
    const params = new WithdrawFromPammParams(27, 'Delta Arbitrage', 1);
    expect(params.equals(new WithdrawFromPammParams(27, 'Delta Arbitrage', 1))).toBe(true);
    expect(params.equals(new WithdrawFromPammParams(27, 'Delta Arbitrage', 3))).toBe(false);
    expect(params.toString()).toBe(
      'WithdrawFromPammParams(pammId: 27, name: Delta Arbitrage, collateralId: 1)',
    );
  });
});
