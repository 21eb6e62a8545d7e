import {
  PermissionStatus,
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { trackingRequestDelayMs, type TrackingStatus } from './tracking_types';

function statusOf(response: { status: PermissionStatus; canAskAgain: boolean }): TrackingStatus {
  switch (response.status) {
    case PermissionStatus.GRANTED:
      return 'authorized';
    case PermissionStatus.UNDETERMINED:
      return 'notDetermined';
    default:
      // A denial that can no longer be asked about is a restriction when asking was never allowed.
      return response.canAskAgain ? 'denied' : 'restricted';
  }
}

/** Reads the tracking status on iOS and asks once when it is not determined yet. */
export async function initAppTrackingTransparency(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios') return 'notSupported';
  const current = statusOf(await getTrackingPermissionsAsync());
  if (current !== 'notDetermined') return current;
  await new Promise((resolve) => setTimeout(resolve, trackingRequestDelayMs));
  return statusOf(await requestTrackingPermissionsAsync());
}
