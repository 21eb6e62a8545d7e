import { getMessaging } from '@react-native-firebase/messaging';
import {
  AndroidImportance,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { OpenedNotification, PushMessaging } from './push_messaging_types';

/** The Android channel every notification of the app is shown on. */
export const notificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

type RemoteMessage = NonNullable<
  Awaited<ReturnType<ReturnType<typeof getMessaging>['getInitialNotification']>>
>;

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
    // Foreground notifications show as banners with sound and badge (on iOS this is what
    // shows them at all; Firebase's own foreground options are in firebase.json, read by its
    // native build); a tap on one only brings the app up.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Local notifications: iOS asks for alert, sound and badge; Android 13 and later for the
    // notification permission. The answers are not used: Firebase's answer decided already.
    await requestPermissionsAsync(
      Platform.OS === 'ios'
        ? { ios: { allowAlert: true, allowSound: true, allowBadge: true } }
        : undefined,
    );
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

  async initialNotification() {
    const message = await getMessaging().getInitialNotification();
    return message === null ? null : openedNotification(message);
  },

  onNotificationOpened(listener) {
    return getMessaging().onNotificationOpenedApp((message) =>
      listener(openedNotification(message)),
    );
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

function openedNotification(message: RemoteMessage): OpenedNotification {
  return {
    title: message.notification?.title,
    body: message.notification?.body,
    data: message.data,
  };
}

function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}
