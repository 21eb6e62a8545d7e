/*
 * Puts a narrow interface between the once-only rules and the box store, handing each call on to
 * the store. A box must be opened before its keys are read or an item is checked or added, since
 * the store throws for a closed one.
 */
import type { BoxRecordAdapter } from './box_records';
import type { BoxStore } from './box_store';

/** The local boxes as the once-only rules use them. The record type is its adapter. */
export interface HiveService {
  checkBoxExist(box: string): Promise<boolean>;
  checkBoxOpened(box: string): boolean;
  createCollection(box: string): Promise<void>;
  openBox<T>(type: BoxRecordAdapter<T>, box: string): Promise<void>;
  getBoxKeys<T>(type: BoxRecordAdapter<T>, box: string): string[];
  checkItemExist<T>(type: BoxRecordAdapter<T>, box: string, key: string): boolean;
  /** Stores the record; the write is started, not waited for. */
  addItem<T>(type: BoxRecordAdapter<T>, box: string, key: string, record: T): void;
}

export class HiveServiceImpl implements HiveService {
  constructor(private readonly hive: BoxStore) {}

  checkBoxExist(box: string): Promise<boolean> {
    return this.hive.boxExists(box);
  }

  checkBoxOpened(box: string): boolean {
    return this.hive.isBoxOpen(box);
  }

  createCollection(box: string): Promise<void> {
    return this.hive.createBox(box);
  }

  openBox<T>(type: BoxRecordAdapter<T>, box: string): Promise<void> {
    return this.hive.openBox(type, box);
  }

  /**
   * The adapter argument only fixes the record type for the caller; the box keeps the adapter it
   * was opened with.
   */
  getBoxKeys<T>(_type: BoxRecordAdapter<T>, box: string): string[] {
    return this.hive.keys(box);
  }

  checkItemExist<T>(_type: BoxRecordAdapter<T>, box: string, key: string): boolean {
    return this.hive.containsKey(box, key);
  }

  addItem<T>(_type: BoxRecordAdapter<T>, box: string, key: string, record: T): void {
    // The record is in the open box before put returns, so a check straight afterwards finds it
    // even if the write later fails. A closed box makes put throw at once, which reaches the
    // caller and not this catch.
    this.hive.put(box, key, record).catch((error: unknown) => {
      console.log(`addItem error ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
