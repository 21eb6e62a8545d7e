/**
 * Time windows of the chart and history requests. They start from today 00:00 in the device's
 * local time zone and move by exact numbers of elapsed seconds (so across a daylight-saving
 * change a bound is an hour off midnight); on the wire they are local times with milliseconds
 * and no zone designator, as 2024-01-09T00:00:00.000.
 */
import { wallClockOfIsoText } from './formatters';
import type { Period } from './ui_records';

export const sixDaysS = 518_400;
export const sevenDaysS = 604_800;
export const thirtyDaysS = 2_592_000;
export const daySecondsS = 86_400;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Today 00:00 local time, built from the local date of `now`. */
export function todayStart(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function shiftSeconds(date: Date, seconds: number): Date {
  return new Date(date.getTime() + seconds * 1000);
}

/** The wire text of a local time: "2024-01-09T00:00:00.000". */
export function wireLocalTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The last second of today. */
export function todayEnd(now: Date = new Date()): Date {
  return shiftSeconds(todayStart(now), daySecondsS - 1);
}

/** The fixed window of the equity, followers and movement-of-funds charts: six days back to today's end. */
export function lastWeekPeriod(now: Date = new Date()): Period {
  return {
    from: wireLocalTime(shiftSeconds(todayStart(now), -sixDaysS)),
    to: wireLocalTime(todayEnd(now)),
  };
}

/**
 * The start of the whole-life ROE window: the creation time less a day, taken as a calendar
 * date (in UTC when the text carries a zone, as written otherwise) at 00:00 local time.
 */
export function lifetimeStart(creationDateTime: string): Date {
  const hasZone = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(creationDateTime.trim());
  if (hasZone) {
    const instant = new Date(new Date(creationDateTime).getTime() - daySecondsS * 1000);
    if (Number.isNaN(instant.getTime())) throw new Error(`Bad date ${creationDateTime}`);
    return new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
  }
  const wall = wallClockOfIsoText(creationDateTime);
  if (wall === undefined) throw new Error(`Bad date ${creationDateTime}`);
  // The wall-clock fields are the UTC fields of the value: read them as such, so the result
  // does not hang on the subclass's getters (a stand-in Date, as a test clock installs, drops
  // them).
  const local = new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
  );
  const dayBefore = shiftSeconds(local, -daySecondsS);
  return new Date(dayBefore.getFullYear(), dayBefore.getMonth(), dayBefore.getDate());
}
