import { AuthResult } from '@/features/auth/models/auth_state';
import { authResultProvider } from '@/features/auth/providers/auth_state_provider';
import { appStore } from '@/providers/store';
import { Storage } from '@/services/secure_storage';
import { WSStomp } from '@/services/stomp';
import { FloatingStateNotifier } from '../notifiers/floating_state';

type Store = typeof appStore;

/** Makes the live connection; a seam for tests. */
export type FloatingClientFactory = (onConnect: () => void, accessToken: string) => FloatingClient;

export interface FloatingClient {
  subscribe(callback: (message: { body: string }) => void): () => void;
  deactivate(): Promise<void>;
}

const defaultFactory: FloatingClientFactory = (onConnect, token) => new WSStomp(onConnect, token);

let factory: FloatingClientFactory = defaultFactory;
let client: FloatingClient | undefined;
let started = false;
/** Bumped by every reset, so a token read that completes after it opens nothing. */
let generation = 0;
let signOutWatch: (() => void) | undefined;

export function floatingNotifier(store: Store = appStore): FloatingStateNotifier {
  return new FloatingStateNotifier(store);
}

/**
 * Opens the live floating connection once (the first screen that shows balances calls it):
 * reads the stored access token and, with one, connects; every (re)connect subscribes to the
 * floating topic again. Without a token nothing is opened.
 */
export function initFloating(store: Store = appStore): void {
  watchSignOut(store);
  if (started) return;
  started = true;
  const mine = generation;
  void Storage.readAccessToken().then((token) => {
    if (mine !== generation || token === undefined || token === '') return;
    const previous = client;
    client = undefined;
    void previous?.deactivate();
    const notifier = floatingNotifier(store);
    const next: FloatingClient = factory(() => {
      next.subscribe((message) => {
        notifier.handleFrame(message.body);
      });
    }, token);
    client = next;
  });
}

/**
 * The per-customer reset of a sign-out (logout or a rejected session): closes the live
 * connection and forgets the floating values, so the next customer starts from nothing (the
 * session owner's sign-out drops the cached data and the two-factor flag).
 */
export function resetFloating(store: Store = appStore): void {
  generation += 1;
  started = false;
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
