import { getMessaging } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { FirebasePushNotificationsNotifier } from '@/features/push/firebase_push_notifications_notifier';
import { platformPushMessaging } from './push_messaging';

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('push set-up over Firebase messaging', () => {
  it('runs every step without a failure: permission, token, foreground display, topic', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const registered: string[] = [];
    const notifier = new FirebasePushNotificationsNotifier({
      messaging: platformPushMessaging,
      registerDevice: async (token) => {
        registered.push(token);
        return true;
      },
    });

    await expect(notifier.initialization()).resolves.toBeUndefined();
    await settle();
    const messaging = getMessaging();
    expect(messaging.requestPermission).toHaveBeenCalledWith(
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
    );
    expect(registered).toEqual(['push-token']);
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith('all');
    expect(log).not.toHaveBeenCalled();

    notifier.dispose();
    expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith('all');
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it.each([
    ['provisional', 2],
    ['denied', 0],
  ])('with %s permission registers nothing and leaves the topic alone', async (_case, status) => {
    const messaging = getMessaging();
    jest.clearAllMocks();
    jest.mocked(messaging.requestPermission).mockResolvedValueOnce(status as never);
    const registered: string[] = [];
    const notifier = new FirebasePushNotificationsNotifier({
      messaging: platformPushMessaging,
      registerDevice: async (token) => {
        registered.push(token);
        return true;
      },
    });
    await notifier.initialization();
    await settle();
    expect(registered).toEqual([]);
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
  });
});
