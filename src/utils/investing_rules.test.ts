/*
 * Covers three rules: picking the next rollover in UTC, subtracting pending withdrawals from an
 * investment, and printing plain amount texts. The inputs are fixed dates and exact decimals, and
 * amounts are compared as strings, so a binary rounding error or an exponent would show.
 */
import { Big } from 'big.js';

import { plainAmountText, plainNumberText } from './amount_text';
import { getNextRollover, nextRolloverText } from './get_next_rollover';
import { getPammWithdrawalRemainingFunds } from './get_pamm_withdrawal_available_balance';

describe('getNextRollover', () => {
  // Must run from earliest to latest, because the search returns the first later time and wraps to
  // the first entry.
  const rollovers = [
    { startTime: '02:00:00' },
    { startTime: '10:00:00' },
    { startTime: '18:00:00' },
  ];
  const at = (time: string) => new Date(`2026-12-26T${time}Z`);

  // Milliseconds count: at 10:00:00.001 now is 36000.001 seconds, past the 36000 of the 10:00
  // entry.
  it.each([
    ['before the first', '01:59:59', '02:00:00'],
    ['between two', '12:00:00', '18:00:00'],
    ['exactly at one (strictly after)', '10:00:00', '18:00:00'],
    ['just after one', '10:00:00.001', '18:00:00'],
    ['after the last: the next day first', '19:00:00', '02:00:00'],
    ['exactly at the last', '18:00:00', '02:00:00'],
  ])('%s', (_case, now, next) => {
    expect(getNextRollover(rollovers, at(now))?.startTime).toBe(next);
  });

  it.each([[undefined], [null], [[]]])('gives none for %j', (list) => {
    expect(getNextRollover(list, at('12:00:00'))).toBeUndefined();
    expect(nextRolloverText(list, '__:__', at('12:00:00'))).toBe('__:__');
  });

  it('reads times with leading zeros and shows hours and minutes', () => {
    expect(nextRolloverText([{ startTime: '08:05:09' }], '', at('08:05:08'))).toBe('08:05');
  });
});

describe('remaining funds', () => {
  const request = (amount: string) => ({ amount: new Big(amount) });

  // With plain numbers, 0.3 - 0.1 gives 0.19999999999999998.
  it('0.3 invested with 0.1 pending leaves exactly 0.2', () => {
    const left = getPammWithdrawalRemainingFunds(
      { amount: new Big(0.3) },
      { transactionsResponses: [request('0.1')] },
    );
    expect(left.toString()).toBe('0.2');
  });

  // The result is not held at zero: 1 - 0.7 - 0.6 stays -0.3.
  it.each([
    ['no investment', null, [], '0'],
    ['no requests', '12.5', [], '12.5'],
    ['requests over the investment', '1', ['0.7', '0.6'], '-0.3'],
  ])('%s', (_case, amount, requests, expected) => {
    const investment = amount === null ? null : { amount: new Big(amount) };
    expect(
      getPammWithdrawalRemainingFunds(investment, {
        transactionsResponses: requests.map(request),
      }).toString(),
    ).toBe(expected);
  });
});

describe('amount texts', () => {
  // JavaScript's own number text turns to an exponent from 1e21 up and below 0.000001, hence the
  // two extreme rows.
  it.each([
    [10, '10.0'],
    ['0.5', '0.5'],
    ['0.0000001', '0.0000001'],
    ['1e21', '1000000000000000000000.0'],
  ])('plain text of %p is %s, never an exponent', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  // Rounding would turn 0.999999999 into 1, more than was computed.
  it.each([
    ['0.123456789', '0.12345678'],
    ['0.999999999', '0.99999999'],
    ['50', '50.0'],
    ['0.000000001', '0.0'],
  ])('a computed amount %s is cut down to 8 places: %s', (value, text) => {
    expect(plainAmountText(value)).toBe(text);
  });
});
