/*
 * Pins the exact English texts and short numbers that the formatters give for money, coins,
 * percentages, dates, ages and durations. Table rows hold an input and its expected result, and
 * whole strings are compared, so a stray space or a minus before zero fails. The relative-time
 * cases share one fixed instant as the present, which keeps them independent of the clock.
 */
import { Big } from 'big.js';

import { NumberClipped } from '../models/enums';
import {
  addPlusOrMinusBeforeDollar,
  DateFormatter,
  formatCoinBalance,
  Formatter,
  formatUsd,
  formatUsdAt,
  hiddenBalanceString,
  NumberClippedFormat,
  numberPattern,
  removeDecimalZeroFormat,
} from './formatters';

describe('display rounding of the four number formats', () => {
  // Halves round away from zero on the decimal digits as written: the double 1.005 is stored
  // slightly below that value, yet must give 1.01. A result that rounds to zero loses its minus.
  // The last value is a string because a number cannot hold that many digits.
  it.each([
    // [value, usdFormat, coin (and full), percentFormat]
    [0, '0', '0', '0'],
    [0.5, '0.5', '0.5', '0.5'],
    [1234.567, '1,234.57', '1,234.567', '1,234.6'],
    [0.005, '0.01', '0.005', '0'],
    [0.015, '0.02', '0.015', '0'],
    [1.005, '1.01', '1.005', '1'],
    [2.675, '2.68', '2.675', '2.7'],
    [0.05, '0.05', '0.05', '0.1'],
    [0.25, '0.25', '0.25', '0.3'],
    [-0.25, '-0.25', '-0.25', '-0.3'],
    [-0.004, '0', '-0.004', '0'],
    [0.123456789, '0.12', '0.12345679', '0.1'],
    [0.000000005, '0', '0.00000001', '0'],
    [999.995, '1,000', '999.995', '1,000'],
    [1000000, '1,000,000', '1,000,000', '1,000,000'],
    [
      '12345678901234567.125',
      '12,345,678,901,234,567.13',
      '12,345,678,901,234,567.125',
      '12,345,678,901,234,567.1',
    ],
  ])('%p → usd %s, coin %s, percent %s', (value, usd, coin, percent) => {
    expect(Formatter.usdFormat.format(value)).toBe(usd);
    expect(Formatter.coin.format(value)).toBe(coin);
    expect(Formatter.full.format(value)).toBe(coin);
    expect(Formatter.percentFormat.format(value)).toBe(percent);
  });

  it('accepts exact decimals and prints unreadable values without throwing', () => {
    expect(Formatter.usdFormat.format(new Big('0.1').plus('0.2'))).toBe('0.3');
    expect(Formatter.coin.format(NaN)).toBe('NaN');
    expect(Formatter.coin.format(Infinity)).toBe('∞');
    expect(Formatter.coin.format('abc')).toBe('NaN');
  });

  it('reads optional and required digits from the pattern', () => {
    expect(numberPattern('##,###.######').format(0.5)).toBe('.5');
    expect(numberPattern('###,###,###,##0').format(1234567.5)).toBe('1,234,568');
    // A 0 before the point demands a digit, here three of them, while a 0 after it only raises the
    // maximum, so no ".0" is added.
    expect(numberPattern('000.0').format(5)).toBe('005');
  });
});

describe('money texts', () => {
  // Only an exact zero gets "$0.00" without the ≈; 0.001 keeps the sign although its digits round
  // to 0.
  it.each([
    [0, '$0.00'],
    [1234.567, '≈$1,234.57'],
    [-0.5, '≈-$0.5'],
    [1000000, '≈$1,000,000'],
    [0.001, '≈$0'],
    ['-1234.5', '≈-$1,234.5'],
  ])('formatUsd(%p) = %s', (value, text) => {
    expect(formatUsd(value)).toBe(text);
  });

  // A price that never came (none, 0 or below) leaves the worth unknown, never "$0.00".
  it.each([
    ['a priced amount', '0.5', new Big(64000), '≈$32,000'],
    ['an amount without a price', '0.5', undefined, '--'],
    ['an amount at price 0', '0.5', new Big(0), '--'],
    ['an amount at a negative price', '0.5', new Big(-2), '--'],
    ['nothing, without a price', '0', undefined, '$0.00'],
    ['a negative amount without a price', '-3', new Big(0), '--'],
  ])('formatUsdAt: %s', (_name, amount, price, text) => {
    // The zero amount is tested before the price, so nothing without a price is "$0.00" while 0.5
    // without one is "--".
    expect(formatUsdAt(amount, price)).toBe(text);
  });

  it.each([
    [0, '0.00'],
    [0.123456789, '0.12345679'],
    [2, '2'],
    [-1.5, '-1.5'],
  ])('formatCoinBalance(%p) = %s', (value, text) => {
    expect(formatCoinBalance(value)).toBe(text);
  });

  // The branch depends on the unrounded value. A bare 0 falls through to the percentage text,
  // without a dollar sign, unless isZeroWithPlus moves it to the positive branch. Losses under
  // 0.01 drop their minus; -0.01 itself keeps it.
  it.each([
    [12.5, {}, '+ $12.5'],
    [12.5, { withPlus: false }, '$12.5'],
    [0, {}, '0'],
    [0, { isZeroWithPlus: true }, '+ $0'],
    [0, { isZeroWithPlus: true, withPlus: false }, '$0'],
    [-0.004, {}, '$0'],
    [-0.01, {}, '- $0.01'],
    [-3, {}, '- $3'],
    [-1234.567, {}, '- $1,234.57'],
  ])('addPlusOrMinusBeforeDollar(%p, %j) = %s', (value, options, text) => {
    expect(addPlusOrMinusBeforeDollar(value, options)).toBe(text);
  });

  it.each([
    [20, '20'],
    [20.55, '20.6'],
    [0.5, '0.5'],
    [12.34, '12.3'],
    [1.45, '1.5'],
    [-2.25, '-2.3'],
    [-0.04, '0.0'],
  ])('removeDecimalZeroFormat(%p) = %s', (value, text) => {
    expect(removeDecimalZeroFormat(value)).toBe(text);
  });

  it('masks hidden balances', () => {
    expect(hiddenBalanceString('$1,234', true)).toBe('**********');
    expect(hiddenBalanceString('$1,234', false)).toBe('$1,234');
  });
});

describe('NumberClippedFormat', () => {
  // The digit count of the integer part picks the unit, and that part is cut, not rounded:
  // 99999.99 counts as 99999, five digits, so it is clipped to thousands. The sign is removed
  // before counting and returns in the value.
  it.each([
    [9999, NumberClipped.normal, 9999, ''],
    [10000, NumberClipped.thousand, 10, 'k'],
    [999999, NumberClipped.thousand, 999.999, 'k'],
    [1000000, NumberClipped.million, 1, 'm'],
    [999999999, NumberClipped.million, 999.999999, 'm'],
    [1234567890, NumberClipped.billion, 1.23456789, 'b'],
    [-25000, NumberClipped.thousand, -25, 'k'],
    [0.5, NumberClipped.normal, 0.5, ''],
    [99999.99, NumberClipped.thousand, 99.99999, 'k'],
  ])('%p is %s: %p and %j', (value, kind, clipped, suffix) => {
    expect(NumberClippedFormat.getNumberClippedType(value)).toBe(kind);
    expect(NumberClippedFormat.format(value)).toEqual({ value: clipped, suffix });
  });
});

describe('DateFormatter', () => {
  // Dates built from local fields format in the device's zone, whatever that zone is.
  const local = new Date(2024, 0, 5, 14, 3, 9);

  it.each([
    ['fullFormat', '5 Jan 2024 14:03:09'],
    ['dayMonthYearFromDateFormat', '05 Jan 2024'],
    ['timeFormat', '14:03:09'],
    ['fullDateTimeReversedFormat', '05 Jan 24 14:03:09'],
    ['fullDateTimeYearTimeFormat', '05 January 2024 14:03:09'],
    ['fullDateTimeFormat', '14:03:09 05 Jan 2024'],
  ] as const)('%s of a date gives %s', (operation, text) => {
    expect(DateFormatter[operation](local)).toBe(text);
  });

  // An offset is subtracted to reach UTC: 23:30 at -01:30 becomes 01:00 on the 6th. 02:30 on 31
  // March 2024 does not exist in zones that skip that hour for summer time, and must still print
  // as written.
  it.each([
    // [operation, text, result]: a UTC text shows UTC, a text without zone shows its fields.
    ['dayMonthYearFormat', '2024-01-05T14:03:09Z', '05 Jan 2024'],
    ['hoursFormat', '2024-01-05T14:03:09Z', '14:03'],
    ['hoursFormat', '2024-01-05T14:03:09.123456Z', '14:03'],
    ['hoursFormat', '2024-01-05T14:03:09+02:00', '12:03'],
    ['hoursFormat', '2024-01-05T23:30:00-01:30', '01:00'],
    ['dayFormat', '2024-01-05T23:30:00-01:30', '6'],
    ['hoursFormat', '2024-03-31T02:30:00', '02:30'],
    ['dayFormat', '2024-01-05', '5'],
    ['monthFormat', '2024-09-05T00:00:00', 'Sep'],
    ['dayMonthFormat', '2024-01-05 08:00:00', '05 Jan'],
    ['dayMonthYearFormat', 'not a date', ''],
  ] as const)('%s(%s) = %s', (operation, text, result) => {
    expect(DateFormatter[operation](text)).toBe(result);
  });

  // date-fns throws a RangeError on an invalid date, so formatLocal has to test the time value
  // first.
  it('gives an empty text for an invalid date instead of throwing', () => {
    expect(DateFormatter.fullFormat(new Date(Number.NaN))).toBe('');
  });

  const now = new Date('2024-06-01T12:00:00Z');
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000);

  // Months count as 30 days and years as 365, so 364 days are "12 m 4 d". From a year on, leftover
  // days are dropped: 400 leaves 35, shown as "1 m". The trailing space in "2 y " is part of the
  // result when the second unit is empty.
  it.each([
    [0, 'NEW'],
    [0.9, 'NEW'],
    [17, '17 d'],
    [30, '1 m '],
    [45, '1 m 15 d'],
    [60, '2 m '],
    [364, '12 m 4 d'],
    [400, '1 y 1 m'],
    [730, '2 y '],
    [-5, 'NEW'],
  ])('fromNowCustom of %p days = %j', (days, text) => {
    expect(DateFormatter.fromNowCustom(daysAgo(days), now)).toBe(text);
  });

  const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  // Limits are exclusive and compared before rounding: 90 seconds is past "a minute", and its 1.5
  // minutes round to 2. An instant ahead of now has negative seconds and takes the first phrase.
  it.each([
    [-3600, 'a moment ago'],
    [44, 'a moment ago'],
    [50, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * 60, '44 minutes ago'],
    [60 * 60, 'about an hour ago'],
    [100 * 60, '2 hours ago'],
    [30 * 3600, 'a day ago'],
    [10 * 86_400, '10 days ago'],
    [45 * 86_400, 'about a month ago'],
    [200 * 86_400, '7 months ago'],
    [400 * 86_400, 'about a year ago'],
    [1000 * 86_400, '3 years ago'],
  ])('fromNow of %p seconds ago = %s', (seconds, text) => {
    expect(DateFormatter.fromNow(secondsAgo(seconds), now)).toBe(text);
  });

  // At most two neighbouring units appear: 90061 is 1 d 1 h 1 min 1 s and stops after the hour. An
  // empty minute still uses the second place, so 3600 gives "1 h".
  it.each([
    [0, '0 s'],
    [45, '45 s'],
    [300, '5 min'],
    [3_600, '1 h'],
    [5_400, '1 h 30 min'],
    [3_661, '1 h 1 min'],
    [90_061, '1 d 1 h'],
    [172_800, '2 d'],
    [-5, '0 s'],
  ])('duration of %p seconds = %j', (seconds, text) => {
    expect(DateFormatter.duration(seconds)).toBe(text);
  });
});
