/*
 * Runs the push set-up through `platformPushMessaging` with mocked Firebase and
 * expo-notifications, and checks which of their calls follow from a permission answer or an
 * incoming message. Each test builds a notifier, awaits `initialization` and lets remaining
 * promise steps finish with `settle` before it looks at the mocks. The mocks are shared between
 * tests, so the later ones clear the recorded calls before they start.
 */
import { getMessaging } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { FirebasePushNotificationsNotifier } from '@/features/push/firebase_push_notifications_notifier';
import { platformPushMessaging } from './push_messaging';

/**
 * Twenty turns of the microtask queue let chained promises finish without real time passing; work
 * that waits for a timer is not covered.
 */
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
    // The `ios` options show that this run takes the iOS branch of `prepareForeground`; on another
    // platform the argument would be undefined.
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
    // Drops the recorded calls but keeps the mocks' implementations; otherwise the
    // `not.toHaveBeenCalled` checks would see calls from the test before.
    jest.clearAllMocks();
    // Applies to one request only. `requestPermission` accepts nothing but 1, so the provisional
    // answer 2 is refused just like the denial 0.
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

describe('a push that arrives while the app is in front', () => {
  /** Starts the push set-up and hands back Firebase's foreground-message handler. */
  async function foregroundHandler() {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const messaging = getMessaging();
    // With the earlier calls gone, `mock.calls[0]` below is the registration made by this
    // notifier.
    jest.clearAllMocks();
    const notifier = new FirebasePushNotificationsNotifier({
      messaging: platformPushMessaging,
      registerDevice: async () => true,
    });
    await notifier.initialization();
    await settle();
    // The captured handler is the function that `onForegroundMessage` wraps around its listener,
    // so calling it runs the real mapping from a Firebase message to a local notification.
    const [handler] = jest.mocked(messaging.onMessage).mock.calls[0] as unknown as [
      (message: object) => Promise<void>,
    ];
    return { handler, notifier };
  }

  // Firebase's RemoteMessage: on iOS the notification carries `ios` options, and iOS itself
  // shows it in front (the presentation options in firebase.json); on Android it carries
  // `android` options and Android shows nothing while the app is in front.
  it.each([
    ['on iOS is left to iOS, which shows it itself', { ios: { sound: 'default' } }, 0],
    ['on Android is shown once as a local notification', { android: { smallIcon: 'ic' } }, 1],
  ])('%s', async (_name, platformPart, shown) => {
    const { handler, notifier } = await foregroundHandler();
    // Without an `android` part the listener receives an empty object and nothing is scheduled;
    // with one it receives the title, body, icon and a hashed id, and one notification is
    // scheduled.
    await handler({
      messageId: 'm-1',
      notification: { title: 'Deposit', body: 'Your deposit arrived', ...platformPart },
    });
    await settle();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(shown);
    notifier.dispose();
  });
});
