import * as v from 'valibot';

import { wallClockOfIsoText } from '@/utils/formatters';
import { jsonInt } from '@/utils/json_fields';

/** An ISO-8601 time, or none when the key is missing or null (read as the present moment). */
const timeOrNow = v.pipe(
  v.nullish(v.string()),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    if (dataset.value === undefined || dataset.value === null) return undefined;
    const date = wallClockOfIsoText(dataset.value);
    if (date === undefined) {
      addIssue({ message: `Not an ISO-8601 time: ${dataset.value}` });
      return NEVER;
    }
    return date;
  }),
);

const schema = v.object({
  closed: v.boolean(),
  creationDateTime: timeOrNow,
  id: jsonInt,
  lastModificationDateTime: timeOrNow,
  pammId: jsonInt,
  startDateTime: timeOrNow,
  startTime: v.pipe(v.string(), v.regex(/^\d{2}:\d{2}:\d{2}$/, 'A start time reads HH:MM:SS')),
});

/** A time of day (UTC) at which the strategy carries out pending deposits and withdrawals. */
export class Rollover {
  constructor(
    readonly closed: boolean,
    readonly creationDateTime: Date,
    readonly id: number,
    readonly lastModificationDateTime: Date,
    readonly pammId: number,
    readonly startDateTime: Date,
    /** HH:MM:SS in UTC. */
    readonly startTime: string,
  ) {}

  static fromJson(json: unknown): Rollover {
    const r = v.parse(schema, json);
    const now = new Date();
    return new Rollover(
      r.closed,
      r.creationDateTime ?? now,
      r.id,
      r.lastModificationDateTime ?? now,
      r.pammId,
      r.startDateTime ?? now,
      r.startTime,
    );
  }

  toString(): string {
    return (
      `Rollover(closed: ${this.closed}, creationDateTime: ${this.creationDateTime.toISOString()}, ` +
      `id: ${this.id}, lastModificationDateTime: ${this.lastModificationDateTime.toISOString()}, ` +
      `pammId: ${this.pammId}, startDateTime: ${this.startDateTime.toISOString()}, ` +
      `startTime: ${this.startTime})`
    );
  }
}

/** The order value of a start time: HH:MM:SS read as the integer HHMMSS (09:30:00 is 93000). */
export function rolloverOrder(startTime: string): number {
  return Number.parseInt(startTime.replace(/^0/, '').replaceAll(':', ''), 10);
}

/** The open slots, earliest first. */
export function openRollovers(list: readonly Rollover[]): Rollover[] {
  return list
    .filter((slot) => !slot.closed)
    .sort((a, b) => rolloverOrder(a.startTime) - rolloverOrder(b.startTime));
}
