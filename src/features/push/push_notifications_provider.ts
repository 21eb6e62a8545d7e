import { appStore } from '@/providers/store';
import { platformPushMessaging } from '@/services/push/push_messaging';
import { authRepository } from '../auth/api/auth_repository_api';
import {
  FirebasePushNotificationsNotifier,
  PushNotificationsHolder,
} from './firebase_push_notifications_notifier';

/** The app's push set-up, held by the pages of the signed-in trees. */
export const firebasePushNotifications = new PushNotificationsHolder(
  () =>
    new FirebasePushNotificationsNotifier({
      messaging: platformPushMessaging,
      registerDevice: (token) => appStore.get(authRepository).registerDevice(token),
    }),
);
