/** The device's tracking-authorisation status. */
export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The pause before the permission request, so it does not race the first frame. */
export const trackingRequestDelayMs = 200;
