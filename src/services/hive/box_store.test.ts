/*
 * Exercises the typed record store and its two codecs against AsyncStorage, down to the exact text
 * of a stored entry. Records go in through one store instance and are read by a second, which
 * shares only AsyncStorage with the first. The failure cases cover bad fields, a foreign type id
 * and a missing adapter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  SubscriptionHive,
  SubscriptionHiveAdapter,
  TransactionHive,
  TransactionHiveAdapter,
  localIsoTime,
  subscriptionHiveAdapter,
  transactionHiveAdapter,
  type BoxField,
} from './box_records';
import { BoxStore } from './box_store';

function openStore(): BoxStore {
  const store = new BoxStore();
  // Registration has to come before openBox, which looks the adapter up by type id and rejects
  // when there is none.
  store.registerAdapter(subscriptionHiveAdapter);
  store.registerAdapter(transactionHiveAdapter);
  return store;
}

beforeEach(() => AsyncStorage.clear());

describe('box records', () => {
  it('a stored SubscriptionHive reads back with its id and time unchanged', async () => {
    const first = openStore();
    await first.createBox('followers');
    await first.openBox(subscriptionHiveAdapter, 'followers');
    await first.put('followers', '7', new SubscriptionHive('7', '2026-03-05T09:07:02.045'));
    expect(await AsyncStorage.getItem('kestro.box:followers:7')).toBe(
      '{"t":1,"f":[[0,"7"],[1,"2026-03-05T09:07:02.045"]]}',
    );

    // A second store stands for a restart. The marker entry makes boxExists true, while isBoxOpen
    // looks only at this instance's memory and stays false until openBox loads the records.
    const next = openStore();
    expect(await next.boxExists('followers')).toBe(true);
    expect(next.isBoxOpen('followers')).toBe(false);
    await next.openBox(subscriptionHiveAdapter, 'followers');
    const record = next.get<SubscriptionHive>('followers', '7');
    expect(record).toBeInstanceOf(SubscriptionHive);
    expect(`${record}`).toBe('7: 2026-03-05T09:07:02.045');
    expect(next.keys('followers')).toEqual(['7']);
  });

  it.each([
    ['a missing index 1', [[0, '7']], /field 1 is missing/],
    [
      'a value that is not text',
      [
        [0, 7],
        [1, 't'],
      ],
      /field 0 is not a text/,
    ],
  ] as [string, BoxField[], RegExp][])('reading fails for %s', (_name, fields, message) => {
    expect(() => subscriptionHiveAdapter.read(fields)).toThrow(message);
  });

  it('a TransactionHive keeps its one field', () => {
    const fields = transactionHiveAdapter.write(new TransactionHive('42'));
    expect(fields).toEqual([[0, '42']]);
    expect(transactionHiveAdapter.read(fields).transactionId).toBe('42');
  });

  it('opening a box over records of another type fails', async () => {
    // Type id 1 belongs to the subscription adapter, so opening with the transaction adapter, id
    // 2, fails on the frame before a field is read. No marker entry is needed, as openBox finds
    // records by key prefix.
    await AsyncStorage.setItem('kestro.box:deposits:1', '{"t":1,"f":[[0,"1"],[1,"t"]]}');
    await expect(openStore().openBox(transactionHiveAdapter, 'deposits')).rejects.toThrow(
      /type 1 where 2/,
    );
  });

  it('adapters are equal by kind and hash by type id', () => {
    expect(new SubscriptionHiveAdapter().equals(subscriptionHiveAdapter)).toBe(true);
    expect(new TransactionHiveAdapter().equals(subscriptionHiveAdapter)).toBe(false);
    expect([subscriptionHiveAdapter.hashCode(), transactionHiveAdapter.hashCode()]).toEqual([1, 2]);
  });

  it('an unregistered record type cannot open a box', async () => {
    await expect(new BoxStore().openBox(subscriptionHiveAdapter, 'followers')).rejects.toThrow(
      /no adapter registered/,
    );
  });
});

describe('localIsoTime', () => {
  it('is local time without a zone, with three fraction digits', () => {
    // Months count from 0, so 2 gives "03", and 45 milliseconds pad to ".045".
    expect(localIsoTime(new Date(2026, 2, 5, 9, 7, 2, 45))).toBe('2026-03-05T09:07:02.045');
    expect(localIsoTime(new Date(2026, 11, 31, 23, 59, 59, 0))).toBe('2026-12-31T23:59:59.000');
  });
});
