import { appConfig } from '@/config/app_config';
import { PushMessagingStandIn, type PushStandInSettings } from './push_messaging_stand_in';
import type { PushMessaging } from './push_messaging_types';

/**
 * The web build has no Firebase messaging: a stand-in that refuses permission, so nothing is
 * registered. Browser-test builds only expose it as `window.__kestroPush` and take their first
 * settings from `window.__kestroPushSettings` when an init script put them there.
 */
const standIn = new PushMessagingStandIn();

interface TestWindow {
  __kestroPush?: PushMessagingStandIn;
  __kestroPushSettings?: PushStandInSettings;
}

if (appConfig.testBuild && typeof window === 'object') {
  const testWindow = window as unknown as TestWindow;
  if (testWindow.__kestroPushSettings) standIn.configure(testWindow.__kestroPushSettings);
  testWindow.__kestroPush = standIn;
}

export const platformPushMessaging: PushMessaging = standIn;
