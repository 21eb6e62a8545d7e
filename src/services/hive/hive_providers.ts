import { atom } from 'jotai';

import { subscriptionHiveAdapter, transactionHiveAdapter } from './box_records';
import { BoxStore } from './box_store';
import { HiveNotifier } from './hive_notifier';
import { HiveServiceImpl, type HiveService } from './hive_service';

const boxStore = new BoxStore();

/**
 * The start-up step of the local boxes: registers the two record adapters. No box is opened
 * here; each opens on its first use.
 */
export function initHive(): BoxStore {
  boxStore.registerAdapter(subscriptionHiveAdapter);
  boxStore.registerAdapter(transactionHiveAdapter);
  return boxStore;
}

export const hiveProvider = atom<BoxStore>(() => boxStore);
hiveProvider.debugLabel = 'hiveProvider';

export const hiveServiceProvider = atom<HiveService>(
  (get) => new HiveServiceImpl(get(hiveProvider)),
);
hiveServiceProvider.debugLabel = 'hiveServiceProvider';

/** Always alive: the store keeps one notifier (and so one queue of reports) for the run. */
export const hiveNotifierProvider = atom<HiveNotifier>(
  (get) => new HiveNotifier(get(hiveServiceProvider)),
);
hiveNotifierProvider.debugLabel = 'hiveNotifierProvider';
