import type { TransactionStatuses, TransactionTypes } from '@/models/enums';
import { shiftSeconds, sixDaysS, todayStart } from '@/utils/chart_windows';

export interface PammTransactionsFiltersMap {
  from: Date | undefined;
  to: Date | undefined;
  types: readonly TransactionTypes[] | undefined;
  statuses: readonly TransactionStatuses[] | undefined;
  typesText: string | undefined;
  statusesText: string | undefined;
  typesList: readonly string[];
  statusesList: readonly string[];
  dateDirty: boolean;
}

/** The first day of the initial window: six days before today, at local midnight. */
export function initialFiltersFrom(now: Date = new Date()): Date {
  return shiftSeconds(todayStart(now), -sixDaysS);
}

/**
 * The strategy-history filters, one value for the whole app. A group that was never chosen
 * holds none; a confirmed empty choice holds an empty list (and still counts as chosen).
 */
export class PammTransactionsFiltersState implements PammTransactionsFiltersMap {
  constructor(
    /** First day of the window (local midnight). */
    readonly from: Date | undefined,
    /** Last day of the window (local midnight). */
    readonly to: Date | undefined,
    readonly types: readonly TransactionTypes[] | undefined,
    readonly statuses: readonly TransactionStatuses[] | undefined,
    /** Server names of the chosen kinds, sent as "types". */
    readonly typesList: readonly string[],
    /** Upper-case names of the chosen statuses, sent as "statuses". */
    readonly statusesList: readonly string[],
    /** The chosen kinds' titles joined by ", "; none after an empty choice. */
    readonly typesText: string | undefined,
    readonly statusesText: string | undefined,
    /** Whether a range was picked or a preset tapped. */
    readonly dateDirty: boolean,
  ) {}

  /** Seven calendar days up to today, nothing chosen; the dates come from the clock now. */
  static initial(now: Date = new Date()): PammTransactionsFiltersState {
    return new PammTransactionsFiltersState(
      initialFiltersFrom(now),
      todayStart(now),
      undefined,
      undefined,
      [],
      [],
      '',
      '',
      false,
    );
  }

  static fromJson(map: PammTransactionsFiltersMap): PammTransactionsFiltersState {
    return new PammTransactionsFiltersState(
      map.from,
      map.to,
      map.types,
      map.statuses,
      map.typesList,
      map.statusesList,
      map.typesText,
      map.statusesText,
      map.dateDirty,
    );
  }

  toJson(): PammTransactionsFiltersMap {
    return {
      from: this.from,
      to: this.to,
      types: this.types,
      statuses: this.statuses,
      typesText: this.typesText,
      statusesText: this.statusesText,
      typesList: this.typesList,
      statusesList: this.statusesList,
      dateDirty: this.dateDirty,
    };
  }

  /** A chosen group, even an empty one, or a picked range. */
  get isDirty(): boolean {
    return this.statuses !== undefined || this.types !== undefined || this.dateDirty;
  }

  /** The filter badge: one each for statuses, kinds and dates (0 to 3). */
  get activeGroupsCount(): number {
    return (
      (this.statuses !== undefined ? 1 : 0) +
      (this.types !== undefined ? 1 : 0) +
      (this.dateDirty ? 1 : 0)
    );
  }

  toString(): string {
    const list = (items: readonly string[] | undefined) =>
      items === undefined ? 'null' : `[${items.join(', ')}]`;
    const date = (d: Date | undefined) => (d === undefined ? 'null' : d.toString());
    return `PammTransactionsFiltersState(from: ${date(this.from)}, to: ${date(this.to)}, types: ${list(this.types)}, statuses: ${list(this.statuses)}, typesText: ${this.typesText ?? 'null'}, statusesText: ${this.statusesText ?? 'null'}, dateDirty: ${this.dateDirty})`;
  }
}

/** One date preset: its day count and the last part of its title's key. */
export interface Days {
  readonly count: number;
  readonly title: 'Day' | 'Days';
}

export const transactionsFiltersPresetDates: readonly Days[] = [
  { count: 1, title: 'Day' },
  { count: 7, title: 'Days' },
  { count: 30, title: 'Days' },
  { count: 90, title: 'Days' },
];

/**
 * A preset's range: the calendar date `count` days before today (month and year ends
 * handled by the calendar, not by counting seconds) to today, both at local midnight.
 */
export function getDaysRange(count: number, now: Date = new Date()): [Date, Date] {
  const today = todayStart(now);
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - count);
  return [from, today];
}
