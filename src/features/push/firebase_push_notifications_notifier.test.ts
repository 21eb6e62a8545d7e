import { PushMessagingStandIn } from '@/services/push/push_messaging_stand_in';
import {
  FirebasePushNotificationsNotifier,
  PushNotificationsHolder,
} from './firebase_push_notifications_notifier';

/**
 * Ten rounds of microtasks let the chained awaits of initialization and the delayed check after a
 * release finish. No timer is advanced, so a step that waited on one would still be pending.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function setUp(authorized = true) {
  const messaging = new PushMessagingStandIn({ authorized, token: 'device-token' });
  const registered: string[] = [];
  const holder = new PushNotificationsHolder(
    () =>
      new FirebasePushNotificationsNotifier({
        messaging,
        registerDevice: async (token) => {
          registered.push(token);
          return true;
        },
      }),
  );
  return { messaging, registered, holder };
}

describe('push set-up of the signed-in trees', () => {
  it('registers once while pages come and go, undoes it at sign-out, and again at the next sign-in', async () => {
    const { messaging, registered, holder } = setUp();
    const firstPage = holder.acquire();
    const secondPage = holder.acquire();
    // A page replaced by another in one change: the holder is kept.
    firstPage();
    // The user count goes 2, 1, 2 and never reaches zero, so the same notifier stays, and its
    // later initialization calls return at once.
    const thirdPage = holder.acquire();
    await settle();
    expect(registered).toEqual(['device-token']);
    expect(messaging.subscribedTopics()).toEqual(['all']);

    secondPage();
    thirdPage();
    // A repeated call of one release is ignored; without that the count would fall below zero.
    thirdPage();
    await settle();
    expect(messaging.subscribedTopics()).toEqual([]);
    expect(messaging.isTokenDeleted()).toBe(true);

    // The last release dropped the notifier, so this creates a new one that has not been
    // initialised, and the token is registered a second time.
    holder.acquire();
    await settle();
    expect(registered).toEqual(['device-token', 'device-token']);
  });

  it('with permission refused: no token, no topic', async () => {
    const { messaging, registered, holder } = setUp(false);
    holder.acquire();
    await settle();
    expect(registered).toEqual([]);
    expect(messaging.subscribedTopics()).toEqual([]);
  });

  it('shows a foreground message only when it carries an Android notification', async () => {
    const { messaging, holder } = setUp();
    holder.acquire();
    await settle();
    messaging.deliver({});
    messaging.deliver({ androidNotification: { title: 'Deposit', body: 'Arrived', id: 7 } });
    expect(messaging.shown).toEqual([{ title: 'Deposit', body: 'Arrived', id: 7 }]);
  });
});
