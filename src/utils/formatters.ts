/**
 * Fixed English money, coin, percentage and date texts, whatever the interface language.
 * Numbers are printed from exact decimals (see decimal_pattern.ts); dates with date-fns and
 * English month names.
 */
import { Big } from 'big.js';
import { format as formatDate } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { NumberClipped } from '../models/enums';
import {
  type DecimalInput,
  formatDecimal,
  type DecimalPattern,
  toDecimal,
} from './decimal_pattern';

export type { DecimalInput } from './decimal_pattern';

/** A number pattern such as "##,##0.##", ready to format values. */
export class NumberPattern {
  constructor(
    readonly pattern: string,
    private readonly shape: DecimalPattern,
  ) {}

  format(value: DecimalInput): string {
    return formatDecimal(value, this.shape);
  }
}

/** Reads the subset of pattern syntax the app uses: "#", "0", "," and one ".". */
export function numberPattern(pattern: string): NumberPattern {
  const [integerPart, fractionPart = ''] = pattern.split('.');
  return new NumberPattern(pattern, {
    maxFractionDigits: fractionPart.length,
    minIntegerDigits: (integerPart.match(/0/g) ?? []).length,
    grouping: integerPart.includes(','),
  });
}

export const Formatter = {
  /** "##,##0.##": up to 2 fraction digits. */
  usdFormat: numberPattern('##,##0.##'),
  /** "##,##0.########": up to 8 fraction digits. */
  coin: numberPattern('##,##0.########'),
  /** "##,##0.########": a second format with the coin pattern. */
  full: numberPattern('##,##0.########'),
  /** "##,##0.#": up to 1 fraction digit. */
  percentFormat: numberPattern('##,##0.#'),
} as const;

function decimalOrZero(value: DecimalInput): Big {
  return toDecimal(value) ?? new Big(0);
}

/** A USD equivalent: "$0.00" for 0, else "≈$1,234.57" (or "≈-$0.5"). */
export function formatUsd(value: DecimalInput): string {
  const decimal = decimalOrZero(value);
  if (decimal.eq(0)) return '$0.00';
  const sign = decimal.lt(0) ? '≈-$' : '≈$';
  return sign + Formatter.usdFormat.format(decimal.abs());
}

/** What a USD figure reads while its coin has no price: unknown, never "$0.00". */
export const unknownUsdText = '--';

/**
 * A coin amount's USD equivalent at a price, as `formatUsd` writes it; "--" when the coin has
 * no price (none, or not above 0) and the amount is not 0: a price that never came is no
 * zero. Nothing, at any price, is worth "$0.00".
 */
export function formatUsdAt(amount: DecimalInput, price: Big | undefined): string {
  const coins = decimalOrZero(amount);
  if (coins.eq(0)) return formatUsd(0);
  if (price === undefined || price.lte(0)) return unknownUsdText;
  return formatUsd(coins.times(price));
}

/** A coin amount: "0.00" for 0, else up to 8 fraction digits. */
export function formatCoinBalance(value: DecimalInput): string {
  const decimal = decimalOrZero(value);
  return decimal.eq(0) ? '0.00' : Formatter.coin.format(decimal);
}

/** A signed USD text: "+ $12.5", "- $3", "0"; a loss below one cent shows as "$0". */
export function addPlusOrMinusBeforeDollar(
  value: DecimalInput,
  {
    isZeroWithPlus = false,
    withPlus = true,
  }: { isZeroWithPlus?: boolean; withPlus?: boolean } = {},
): string {
  const decimal = decimalOrZero(value);
  const magnitude = Formatter.usdFormat.format(decimal.abs());
  const positive = decimal.gt(0) || (isZeroWithPlus && decimal.gte(0));
  if (positive) return withPlus ? `+ $${magnitude}` : `$${magnitude}`;
  if (!decimal.lt(0)) return removeDecimalZeroFormat(decimal);
  if (decimal.abs().lt('0.01')) return '$0';
  return `- $${magnitude}`;
}

/** A percentage: no fraction for a whole number, else exactly one digit (12.34 → "12.3"). */
export function removeDecimalZeroFormat(value: DecimalInput): string {
  const decimal = decimalOrZero(value);
  const whole = decimal.eq(decimal.round(0, 0));
  const digits = whole ? 0 : 1;
  const rounded = decimal.round(digits, 1);
  // No negative zero: -0.04 prints as "0.0".
  return (rounded.eq(0) ? rounded.abs() : rounded).toFixed(digits);
}

export const hiddenBalanceMask = '**********';

/** Every balance text passes through this with the hidden-balances flag. */
export function hiddenBalanceString(text: string, hidden: boolean): string {
  return hidden ? hiddenBalanceMask : text;
}

// ---------------------------------------------------------------------------------------------
// Short numbers: 25000 → 25 and "k"

export interface NumberClippedModel {
  readonly value: number;
  readonly suffix: string;
}

const clipDivisors: Readonly<Record<NumberClipped, { divisor: number; suffix: string }>> = {
  thousand: { divisor: 1_000, suffix: 'k' },
  million: { divisor: 1_000_000, suffix: 'm' },
  billion: { divisor: 1_000_000_000, suffix: 'b' },
  normal: { divisor: 1, suffix: '' },
};

export const NumberClippedFormat = {
  /** By the digits of the integer part of |x|: 5–6 thousand, 7–9 million, 10+ billion. */
  getNumberClippedType(value: DecimalInput): NumberClipped {
    const digits = decimalOrZero(value).abs().round(0, 0).toFixed().length;
    if (digits > 9) return NumberClipped.billion;
    if (digits >= 7) return NumberClipped.million;
    if (digits < 5) return NumberClipped.normal;
    return NumberClipped.thousand;
  },

  formatByNumberClippedType(value: DecimalInput, kind: NumberClipped): NumberClippedModel {
    const { divisor, suffix } = clipDivisors[kind];
    return { value: Number(decimalOrZero(value).div(divisor).toString()), suffix };
  },

  format(value: DecimalInput): NumberClippedModel {
    return NumberClippedFormat.formatByNumberClippedType(
      value,
      NumberClippedFormat.getNumberClippedType(value),
    );
  },
} as const;

// ---------------------------------------------------------------------------------------------
// Dates

/**
 * A date whose local fields are its UTC fields. date-fns reads the local fields and keeps the
 * subclass when it copies a date, so a wall-clock time formats exactly as given, with no
 * daylight-saving gap or zone shift in between.
 */
class WallClockDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The wall-clock time an ISO-8601 text stands for: with "Z" or an offset, the UTC time of that
 * instant; without, the fields as written. None for a text that is not ISO-8601.
 */
export function wallClockOfIsoText(text: string): Date | undefined {
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const millisecond = Number(`0.${fraction || '0'}`) * 1000;
  let utc = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Math.floor(millisecond),
  );
  if (Number(year) >= 0 && Number(year) < 100) {
    // Date.UTC reads years below 100 as 19xx.
    const fixed = new Date(utc);
    fixed.setUTCFullYear(Number(year));
    utc = fixed.getTime();
  }
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    utc -= sign * offsetMinutes * 60_000;
  }
  const wall = new WallClockDate(utc);
  return Number.isNaN(wall.getTime()) ? undefined : wall;
}

function formatLocal(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, pattern, { locale: enUS });
}

function formatIsoText(text: string, pattern: string): string {
  const wall = wallClockOfIsoText(text);
  return wall === undefined ? '' : formatDate(wall, pattern, { locale: enUS });
}

/** English phrases of the relative-time texts. */
const relativeTimeMessages = {
  prefixAgo: '',
  suffixAgo: 'ago',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: () => 'a minute',
  minutes: (count: number) => `${count} minutes`,
  aboutAnHour: () => 'about an hour',
  hours: (count: number) => `${count} hours`,
  aDay: () => 'a day',
  days: (count: number) => `${count} days`,
  aboutAMonth: () => 'about a month',
  months: (count: number) => `${count} months`,
  aboutAYear: () => 'about a year',
  years: (count: number) => `${count} years`,
  wordSeparator: ' ',
};

const dayMs = 86_400_000;

/** The units of a duration, largest first, in seconds. */
const durationUnits: readonly (readonly [number, string])[] = [
  [86_400, 'd'],
  [3_600, 'h'],
  [60, 'min'],
  [1, 's'],
];

/**
 * Date texts. A date argument is formatted in the device's time zone; an ISO-8601 text is
 * formatted as read (a UTC server time is shown in UTC). A text that is not ISO-8601 gives "".
 */
export const DateFormatter = {
  fullFormat: (date: Date) => formatLocal(date, 'd MMM y HH:mm:ss'),
  dayMonthYearFromDateFormat: (date: Date) => formatLocal(date, 'dd MMM y'),
  dayMonthYearFormat: (text: string) => formatIsoText(text, 'dd MMM y'),
  timeFormat: (date: Date) => formatLocal(date, 'HH:mm:ss'),
  fullDateTimeReversedFormat: (date: Date) => formatLocal(date, 'dd MMM yy HH:mm:ss'),
  fullDateTimeYearTimeFormat: (date: Date) => formatLocal(date, 'dd MMMM yyyy HH:mm:ss'),
  fullDateTimeFormat: (date: Date) => formatLocal(date, 'HH:mm:ss dd MMM yyyy'),
  dayFormat: (text: string) => formatIsoText(text, 'd'),
  monthFormat: (text: string) => formatIsoText(text, 'MMM'),
  dayMonthFormat: (text: string) => formatIsoText(text, 'dd MMM'),
  hoursFormat: (text: string) => formatIsoText(text, 'HH:mm'),

  /** The age of an instant in whole days: "NEW", "17 d", "3 m 5 d", "2 y 3 m". */
  fromNowCustom(instant: Date, now: Date = new Date()): string {
    // An instant ahead of the clock (clock skew) is as new as one of today.
    const days = Math.max(0, Math.trunc((now.getTime() - instant.getTime()) / dayMs));
    const years = Math.trunc(days / 365);
    const rest = days % 365;
    const months = Math.trunc(rest / 30);
    const d = rest % 30;
    if (years > 0) return `${years} y ${months >= 1 ? `${months} m` : ''}`;
    if (months < 1) return d < 1 ? 'NEW' : `${d} d`;
    return `${months} m ${d >= 1 ? `${d} d` : ''}`;
  },

  /**
   * A length of time in its two largest whole units: "45 s", "5 min", "1 h 30 min", "2 d 4 h".
   * A declared trade duration is a length, not a moment: "5 minutes ago" would misread it.
   */
  duration(seconds: number): string {
    const total = Math.max(0, Math.floor(seconds));
    if (total < 60) return `${total} s`;
    const parts: string[] = [];
    let rest = total;
    for (const [size, unit] of durationUnits) {
      const count = Math.floor(rest / size);
      rest %= size;
      if (count > 0 || parts.length > 0) parts.push(count > 0 ? `${count} ${unit}` : '');
      if (parts.length === 2) break;
    }
    return parts.filter((part) => part !== '').join(' ');
  },

  /** An English relative time: "a moment ago", "2 hours ago", "about a year ago". */
  fromNow(instant: Date, now: Date = new Date()): string {
    const messages = relativeTimeMessages;
    const seconds = (now.getTime() - instant.getTime()) / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    const months = days / 30;
    const years = days / 365;
    let phrase: string;
    if (seconds < 45) phrase = messages.lessThanOneMinute();
    else if (seconds < 90) phrase = messages.aboutAMinute();
    else if (minutes < 45) phrase = messages.minutes(Math.round(minutes));
    else if (minutes < 90) phrase = messages.aboutAnHour();
    else if (hours < 24) phrase = messages.hours(Math.round(hours));
    else if (hours < 48) phrase = messages.aDay();
    else if (days < 30) phrase = messages.days(Math.round(days));
    else if (days < 60) phrase = messages.aboutAMonth();
    else if (days < 365) phrase = messages.months(Math.round(months));
    else if (years < 2) phrase = messages.aboutAYear();
    else phrase = messages.years(Math.round(years));
    return [messages.prefixAgo, phrase, messages.suffixAgo]
      .filter((part) => part !== '')
      .join(messages.wordSeparator);
  },
} as const;
