import { DateFormatter } from '@/utils/formatters';

/** The picker's selection: a start and an end day, each possibly absent. */
export type SelectedDates = readonly (Date | undefined)[];

/** The first day the picker offers. */
export const firstSelectableDay = new Date(1970, 0, 1);

/** The date part of `date` (local midnight). */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return a !== undefined && b !== undefined && dayOf(a).getTime() === dayOf(b).getTime();
}

/** Whether `day` can be chosen: from 1 January 1970 up to and including `today`. */
export function isSelectableDay(day: Date, today: Date): boolean {
  const time = dayOf(day).getTime();
  return time >= firstSelectableDay.getTime() && time <= dayOf(today).getTime();
}

/**
 * The text of the dates field: none while there is no start day, the start day alone while
 * there is no end day, else both joined by " - ".
 */
export function datePickerValueText(dates: SelectedDates): string | undefined {
  const [start, end] = dates;
  if (start === undefined) return undefined;
  const first = DateFormatter.dayMonthYearFromDateFormat(start);
  if (end === undefined) return first;
  return `${first} - ${DateFormatter.dayMonthYearFromDateFormat(end)}`;
}

/**
 * A tap on `day` in a range picker: the first tap picks the start, the second the end (a day
 * before the start becomes the start and the start the end); a tap on a complete range starts
 * a new one.
 */
export function tapDay(selection: SelectedDates, day: Date): Date[] {
  const [start, end] = selection;
  const picked = dayOf(day);
  if (start === undefined || end !== undefined) return [picked];
  if (picked.getTime() < dayOf(start).getTime()) return [picked, dayOf(start)];
  return [dayOf(start), picked];
}

/** Whether `day` lies strictly between the two ends of a complete range. */
export function isInsideRange(selection: SelectedDates, day: Date): boolean {
  const [start, end] = selection;
  if (start === undefined || end === undefined) return false;
  const time = dayOf(day).getTime();
  return time > dayOf(start).getTime() && time < dayOf(end).getTime();
}

/**
 * The weeks of a month, Sunday first: each week holds seven days or, outside the month,
 * nothing.
 */
export function monthWeeks(year: number, month: number): (Date | undefined)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The first of the month `offset` months after the month of `date`. */
export function addMonths(date: Date, offset: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}
