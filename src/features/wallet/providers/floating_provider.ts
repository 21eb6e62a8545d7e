import { AuthResult } from '@/features/auth/models/auth_state';
import { sessionAccessToken } from '@/providers/http';
import { authResultProvider } from '@/providers/session/session_state';
import { appStore } from '@/providers/store';
import { WSStomp } from '@/services/stomp';
import { FloatingStateNotifier } from '../notifiers/floating_state';

type Store = typeof appStore;

/**
 * Makes the live connection; a seam for tests. `accessToken` gives the token of the sign-in
 * in force and is asked before every (re)connect.
 */
export type FloatingClientFactory = (
  onConnect: () => void,
  accessToken: () => string,
) => FloatingClient;

export interface FloatingClient {
  subscribe(callback: (message: { body: string }) => void): () => void;
  deactivate(): Promise<void>;
}

const defaultFactory: FloatingClientFactory = (onConnect, accessToken) =>
  new WSStomp(onConnect, accessToken);

let factory: FloatingClientFactory = defaultFactory;
let client: FloatingClient | undefined;
let signOutWatch: (() => void) | undefined;

export function floatingNotifier(store: Store = appStore): FloatingStateNotifier {
  return new FloatingStateNotifier(store);
}

/**
 * Opens the live floating connection once (the first screen that shows balances calls it)
 * when there is a sign-in: its token comes from the session, as the API client's does, and
 * every (re)connect takes the token in force then and subscribes to the floating topic again.
 * Without a token nothing is opened, and a later call tries again.
 */
export function initFloating(store: Store = appStore): void {
  watchSignOut(store);
  if (client !== undefined || sessionAccessToken() === undefined) return;
  const notifier = floatingNotifier(store);
  const next: FloatingClient = factory(
    () => {
      next.subscribe((message) => {
        notifier.handleFrame(message.body);
      });
    },
    () => sessionAccessToken() ?? '',
  );
  client = next;
}

/**
 * The per-customer reset of a sign-out (logout or a rejected session): closes the live
 * connection and forgets the floating values, so the next customer starts from nothing (the
 * session owner's sign-out drops the cached data and the two-factor flag).
 */
export function resetFloating(store: Store = appStore): void {
  const previous = client;
  client = undefined;
  void previous?.deactivate();
  floatingNotifier(store).reset();
}

/** A sign-out (any reason) ends the sign-in result's success: the connection goes with it. */
function watchSignOut(store: Store): void {
  if (signOutWatch !== undefined) return;
  let signedIn = store.get(authResultProvider) === AuthResult.success;
  signOutWatch = store.sub(authResultProvider, () => {
    const now = store.get(authResultProvider) === AuthResult.success;
    if (signedIn && !now) resetFloating(store);
    signedIn = now;
  });
}

/** Whether a live connection object exists (tests). */
export function floatingConnectionOpen(): boolean {
  return client !== undefined;
}

/** Replaces the connection factory (tests); no argument restores the real one. */
export function setFloatingClientFactoryForTests(next?: FloatingClientFactory): void {
  factory = next ?? defaultFactory;
}

/** Drops the sign-out watch and the connection (tests). */
export function resetFloatingForTests(store: Store = appStore): void {
  signOutWatch?.();
  signOutWatch = undefined;
  resetFloating(store);
}
