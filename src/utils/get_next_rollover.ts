/** What the rollover rule reads of a rollover: its time of day "HH:MM:SS" in UTC. */
export interface RolloverTime {
  readonly startTime: string;
}

function secondsOfDay(startTime: string): number {
  const [hours = 0, minutes = 0, seconds = 0] = startTime
    .split(':')
    .map((part) => Number.parseInt(part, 10) || 0);
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * The next rollover: the first of the list (in its order, earliest time of day first) whose
 * time today in UTC is strictly after now; when none is, the first of the list (tomorrow's
 * earliest). None for a missing or empty list.
 */
export function getNextRollover<R extends RolloverTime>(
  rollovers: readonly R[] | null | undefined,
  now: Date = new Date(),
): R | undefined {
  if (rollovers === null || rollovers === undefined || rollovers.length === 0) return undefined;
  const nowSeconds =
    now.getUTCHours() * 3600 +
    now.getUTCMinutes() * 60 +
    now.getUTCSeconds() +
    now.getUTCMilliseconds() / 1000;
  return (
    rollovers.find((rollover) => secondsOfDay(rollover.startTime) > nowSeconds) ?? rollovers[0]
  );
}

/** "HH:MM" of the next rollover, as the rollover notices show it. */
export function nextRolloverText(
  rollovers: readonly RolloverTime[] | null | undefined,
  fallback: string,
  now: Date = new Date(),
): string {
  return getNextRollover(rollovers, now)?.startTime.slice(0, 5) ?? fallback;
}
