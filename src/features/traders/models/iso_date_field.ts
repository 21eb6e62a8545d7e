import * as v from 'valibot';

import { wallClockOfIsoText } from '@/utils/formatters';

/** An ISO 8601 text as an instant: with a zone as written, without one in local time. */
export function parseIsoDate(text: string): Date | undefined {
  const wall = wallClockOfIsoText(text);
  if (wall === undefined) return undefined;
  if (/(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text.trim())) return new Date(wall.getTime());
  return new Date(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
    wall.getMilliseconds(),
  );
}

/**
 * A date-time of the list answers: absent or null gives the current time; otherwise an ISO 8601
 * text, and a text that does not parse fails the record.
 */
export const isoDateOrNow = v.pipe(
  v.nullish(v.string()),
  v.transform((text) => (text == null ? new Date() : parseIsoDate(text))),
  v.check((date): date is Date => date !== undefined, 'The date does not parse'),
  v.transform((date) => date as Date),
);
