import { getMessaging } from '@react-native-firebase/messaging';
import {
  AndroidImportance,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessaging } from './push_messaging_types';

/** The Android channel every notification of the app is shown on. */
export const notificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

/** Firebase's "authorized" answer to the permission request. */
const authorized = 1;

/** Firebase Cloud Messaging, with expo-notifications for the messages shown in the foreground. */
export const platformPushMessaging: PushMessaging = {
  async requestPermission() {
    const status = await getMessaging().requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return status === authorized;
  },

  getToken: () => getMessaging().getToken(),

  async prepareForeground() {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // The message that opened the app, and later ones, carry no navigation.
    await getMessaging().getInitialNotification();
    getMessaging().onNotificationOpenedApp(() => undefined);
    if (Platform.OS === 'android') {
      await setNotificationChannelAsync(notificationChannel.id, {
        name: notificationChannel.name,
        description: notificationChannel.description,
        importance: AndroidImportance.MAX,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
      });
    }
  },

  onForegroundMessage(listener) {
    return getMessaging().onMessage(async (message) => {
      const android = message.notification?.android;
      if (!message.notification || !android) return listener({});
      listener({
        androidNotification: {
          title: message.notification.title,
          body: message.notification.body,
          smallIcon: android.smallIcon,
          id: hashOf(JSON.stringify(message.notification)),
        },
      });
    });
  },

  showLocalNotification({ title, body, id }) {
    void scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body },
      trigger: Platform.OS === 'android' ? { channelId: notificationChannel.id } : null,
    }).catch(() => undefined);
  },

  subscribeToTopic: (topic) => getMessaging().subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => getMessaging().unsubscribeFromTopic(topic),
  deleteToken: () => getMessaging().deleteToken(),
};

function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}
