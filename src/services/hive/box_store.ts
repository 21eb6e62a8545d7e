import AsyncStorage from '@react-native-async-storage/async-storage';

import { SerialQueue } from '../secure_storage/serial_queue';
import type { BoxField, BoxRecordAdapter } from './box_records';

/**
 * The local boxes' own namespace in AsyncStorage (the app's private data folder on a phone,
 * localStorage on the web), apart from the preferences, so clearing those never touches them.
 * A box "followers" is the marker entry `kestro.box:followers` plus one entry per record,
 * `kestro.box:followers:<key>` = `{"t":<type id>,"f":[[<index>,<text>],...]}`.
 */
export const boxKeyPrefix = 'kestro.box:';

interface StoredFrame {
  t: number;
  f: BoxField[];
}

interface OpenBox {
  adapter: BoxRecordAdapter<unknown>;
  records: Map<string, unknown>;
}

const entryPrefix = (box: string) => `${boxKeyPrefix}${box}:`;

function decodeFrame(raw: string, adapter: BoxRecordAdapter<unknown>): unknown {
  const frame = JSON.parse(raw) as Partial<StoredFrame>;
  if (frame.t !== adapter.typeId || !Array.isArray(frame.f)) {
    throw new Error(`box record of type ${String(frame.t)} where ${adapter.typeId} was expected`);
  }
  return adapter.read(frame.f);
}

/** A small typed record store: one adapter per record type id, boxes read into memory on open. */
export class BoxStore {
  private readonly adapters = new Map<number, BoxRecordAdapter<unknown>>();
  private readonly boxes = new Map<string, OpenBox>();
  private readonly queue = new SerialQueue();

  registerAdapter<T>(adapter: BoxRecordAdapter<T>): void {
    if (!this.adapters.has(adapter.typeId)) {
      this.adapters.set(adapter.typeId, adapter as BoxRecordAdapter<unknown>);
    }
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  async boxExists(box: string): Promise<boolean> {
    await this.queue.idle();
    return (await AsyncStorage.getItem(boxKeyPrefix + box)) !== null;
  }

  isBoxOpen(box: string): boolean {
    return this.boxes.has(box);
  }

  createBox(box: string): Promise<void> {
    return this.queue.run(() => AsyncStorage.setItem(boxKeyPrefix + box, 'box'));
  }

  async openBox<T>(adapter: BoxRecordAdapter<T>, box: string): Promise<void> {
    if (this.boxes.has(box)) return;
    const registered = this.adapters.get(adapter.typeId);
    if (!registered) throw new Error(`no adapter registered for record type ${adapter.typeId}`);
    await this.queue.idle();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(entryPrefix(box)));
    const records = new Map<string, unknown>();
    for (const [name, raw] of await AsyncStorage.multiGet(keys)) {
      if (raw !== null)
        records.set(name.slice(entryPrefix(box).length), decodeFrame(raw, registered));
    }
    this.boxes.set(box, { adapter: registered, records });
  }

  keys(box: string): string[] {
    return [...this.open(box).records.keys()];
  }

  containsKey(box: string, key: string): boolean {
    return this.open(box).records.has(key);
  }

  get<T>(box: string, key: string): T | undefined {
    return this.open(box).records.get(key) as T | undefined;
  }

  /** Puts the record in the open box at once and persists it in the order issued. */
  put<T>(box: string, key: string, record: T): Promise<void> {
    const open = this.open(box);
    const frame: StoredFrame = { t: open.adapter.typeId, f: open.adapter.write(record) };
    open.records.set(key, record);
    return this.queue.run(() =>
      AsyncStorage.setItem(entryPrefix(box) + key, JSON.stringify(frame)),
    );
  }

  /** Resolves once every write issued so far has been persisted. */
  flush(): Promise<void> {
    return this.queue.idle();
  }

  private open(box: string): OpenBox {
    const open = this.boxes.get(box);
    if (!open) throw new Error(`box "${box}" is not open`);
    return open;
  }
}
