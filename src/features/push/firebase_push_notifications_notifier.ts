import type { PushMessaging } from '@/services/push/push_messaging_types';

/** The broadcast topic every signed-in device listens to. */
export const broadcastTopic = 'all';

export interface PushDependencies {
  messaging: PushMessaging;
  /** Tells the exchange the device's token (`AuthRepositoryAPI::registerDevice`). */
  registerDevice(token: string): Promise<boolean>;
}

/**
 * The push set-up of one signed-in tree: permission, the token registered with the exchange,
 * foreground display and the broadcast topic; `dispose` undoes the topic and the token.
 */
export class FirebasePushNotificationsNotifier {
  private initialised = false;
  private stopListening: (() => void)[] = [];

  constructor(private readonly deps: PushDependencies) {}

  /** Runs once per notifier; false when a step failed (what was done stays done). */
  async initialization(): Promise<boolean | undefined> {
    if (this.initialised) return undefined;
    this.initialised = true;
    const { messaging } = this.deps;
    try {
      if (!(await messaging.requestPermission())) return undefined;
      void this.getFcmToken();
      await messaging.prepareForeground();
      // Notifications carry no in-app navigation: opening one only brings the app up, so the
      // launching one and later ones are read and left alone.
      await messaging.initialNotification();
      this.stopListening.push(messaging.onNotificationOpened(() => undefined));
      this.stopListening.push(
        messaging.onForegroundMessage((message) => {
          const shown = message.androidNotification;
          if (shown) messaging.showLocalNotification(shown);
        }),
      );
      await messaging.subscribeToTopic(broadcastTopic);
      return undefined;
    } catch (error) {
      console.log(`push initialization error ${String(error)}`);
      return false;
    }
  }

  /** Registers the device's token with the exchange; failures are ignored. */
  async getFcmToken(): Promise<void> {
    try {
      const token = await this.deps.messaging.getToken();
      if (token) void this.deps.registerDevice(token).catch(() => undefined);
    } catch (error) {
      console.log(`push token error ${String(error)}`);
    }
  }

  dispose(): void {
    this.initialised = false;
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    const { messaging } = this.deps;
    messaging.unsubscribeFromTopic(broadcastTopic).catch(() => undefined);
    messaging.deleteToken().catch(() => undefined);
  }
}

/**
 * One notifier while some view of the signed-in trees holds it: every page of those trees
 * holds it, so it lives from the first signed-in page to the sign-out. A release is looked at
 * only after the views of the same change have taken theirs, so moving between pages (or
 * rebuilding the tree) keeps it.
 */
export class PushNotificationsHolder {
  private current: { notifier: FirebasePushNotificationsNotifier; users: number } | undefined;

  constructor(private readonly create: () => FirebasePushNotificationsNotifier) {}

  acquire(): () => void {
    const held = (this.current ??= { notifier: this.create(), users: 0 });
    held.users += 1;
    void held.notifier.initialization();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.users -= 1;
      void Promise.resolve().then(() => {
        if (held.users > 0 || this.current !== held) return;
        this.current = undefined;
        held.notifier.dispose();
      });
    };
  }
}
