/**
 * Defines the countdown's values: states whose enum values equal their member names, the texts for
 * states and seconds, and an immutable model pairing both.
 */
export enum TimerState {
  initial = 'initial',
  started = 'started',
  finished = 'finished',
}

export const timerStateMembers: readonly TimerState[] = [
  TimerState.initial,
  TimerState.started,
  TimerState.finished,
];

/** "TimerState.started". */
export function timerStateText(state: TimerState): string {
  return `TimerState.${state}`;
}

/** Seconds as two-digit minutes and seconds: 300 → "05:00", 61 → "01:01". */
export function timerText(seconds: number): string {
  // The modulo drops whole hours, so 3600 also reads "00:00".
  const minutes = Math.floor(seconds / 60) % 60;
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The countdown's state: remaining time as "mm:ss" and where it is. */
export class TimerModel {
  constructor(
    readonly time: string,
    readonly state: TimerState,
  ) {
    // The parameter properties are already assigned here; later changes need a new instance, as
    // copyWith makes.
    Object.freeze(this);
  }

  equals(other: TimerModel): boolean {
    return this.time === other.time && this.state === other.state;
  }

  copyWith({ time, state }: { time?: string; state?: TimerState }): TimerModel {
    return new TimerModel(time ?? this.time, state ?? this.state);
  }
}
