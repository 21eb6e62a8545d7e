import { noStoreLookup, type StoreVersionSource } from './store_release';

/**
 * Google Play's update check exists on Android only (`play_store_lookup.android.ts`); its
 * native module is not linked into the iOS build, so nothing here may import it.
 */
export const playStoreLookup: StoreVersionSource = noStoreLookup;
