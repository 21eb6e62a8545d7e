import type { TrackingStatus } from './tracking_types';

/** Browsers have no tracking permission. */
export async function initAppTrackingTransparency(): Promise<TrackingStatus> {
  return 'notSupported';
}
