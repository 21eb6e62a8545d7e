/**
 * The two record types kept in the local boxes and their codecs. A record is written as a
 * field count and (index, value) pairs, each value a text; the box store wraps that in a frame
 * with the record's type id.
 */
export type BoxField = readonly [index: number, value: unknown];

export interface BoxRecordAdapter<T> {
  readonly typeId: number;
  write(record: T): BoxField[];
  /** Throws when an index is missing or a value is not a text. */
  read(fields: readonly BoxField[]): T;
}

function textAt(fields: readonly BoxField[], index: number, record: string): string {
  const field = fields.find(([i]) => i === index);
  if (!field) throw new Error(`${record}: field ${index} is missing`);
  if (typeof field[1] !== 'string') throw new Error(`${record}: field ${index} is not a text`);
  return field[1];
}

/** A strategy recorded as followed on this device, with the local time of recording. */
export class SubscriptionHive {
  constructor(
    readonly strategyId: string,
    readonly time: string,
  ) {}

  toString(): string {
    return `${this.strategyId}: ${this.time}`;
  }
}

/** A deposit transaction already counted on this device. */
export class TransactionHive {
  constructor(readonly transactionId: string) {}

  toString(): string {
    return this.transactionId;
  }
}

export class SubscriptionHiveAdapter implements BoxRecordAdapter<SubscriptionHive> {
  readonly typeId = 1;

  write(record: SubscriptionHive): BoxField[] {
    return [
      [0, record.strategyId],
      [1, record.time],
    ];
  }

  read(fields: readonly BoxField[]): SubscriptionHive {
    return new SubscriptionHive(
      textAt(fields, 0, 'SubscriptionHive'),
      textAt(fields, 1, 'SubscriptionHive'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof SubscriptionHiveAdapter;
  }

  hashCode(): number {
    return this.typeId;
  }
}

export class TransactionHiveAdapter implements BoxRecordAdapter<TransactionHive> {
  readonly typeId = 2;

  write(record: TransactionHive): BoxField[] {
    return [[0, record.transactionId]];
  }

  read(fields: readonly BoxField[]): TransactionHive {
    return new TransactionHive(textAt(fields, 0, 'TransactionHive'));
  }

  equals(other: unknown): boolean {
    return other instanceof TransactionHiveAdapter;
  }

  hashCode(): number {
    return this.typeId;
  }
}

export const subscriptionHiveAdapter = new SubscriptionHiveAdapter();
export const transactionHiveAdapter = new TransactionHiveAdapter();

/**
 * Local date and time in ISO-8601 extended form without a zone designator, with three
 * fraction digits (the clock has no finer resolution), as "2026-03-05T09:07:02.045".
 */
export function localIsoTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}
