/*
 * Drives the live floating connection against fake clients instead of a network. A factory
 * installed before each test records every client it makes, so a test can read the token used,
 * push frames in and see whether the client was closed. Frames travel from the fake through the
 * subscription into floatingProvider, where the results are read. The connection, its sign-out
 * watch and the store are shared by the whole module, so each test must leave them reset for the
 * next.
 */
import { AuthResult, AuthState } from '@/features/auth/models/auth_state';
import { has2faQueryKey } from '@/features/settings/providers/has2fa';
import { session, signIn, signOut } from '@/features/auth/session';
import { connectHttpSession } from '@/providers/http';
import { authStateProvider } from '@/providers/session/session_state';
import { appStore, queryClient } from '@/providers/store';
import { Storage } from '@/services/secure_storage';
import { floatingProvider } from '../notifiers/floating_state';
import {
  floatingConnectionOpen,
  initFloating,
  resetFloatingForTests,
  setFloatingClientFactoryForTests,
  type FloatingClient,
} from './floating_provider';

interface FakeClient extends FloatingClient {
  /** The token the client was made with. */
  token: string;
  /** The token a connect would send now. */
  tokenNow(): string;
  /**
   * Reaches nobody until the connect callback has subscribed, so tests flush after initFloating
   * before delivering.
   */
  deliver(body: string): void;
  deactivated: boolean;
}

let clients: FakeClient[] = [];

const signedIn = (access: string) =>
  new AuthState({
    access,
    refresh: 'r',
    expiresIn: '1',
    referralId: '',
    result: AuthResult.success,
  });

// As the start-up does: the API client and the live connection read the token through it.
beforeAll(() => connectHttpSession(session));

beforeEach(() => {
  clients = [];
  setFloatingClientFactoryForTests((onConnect, accessToken) => {
    let listener: ((message: { body: string }) => void) | undefined;
    const fake: FakeClient = {
      token: accessToken(),
      tokenNow: accessToken,
      deactivated: false,
      subscribe(callback) {
        listener = callback;
        return () => undefined;
      },
      deactivate: async () => {
        fake.deactivated = true;
      },
      deliver: (body) => listener?.({ body }),
    };
    clients.push(fake);
    // The connect callback uses the client that initFloating is still assigning from this
    // factory's return value; calling it synchronously would throw, so it waits for a microtask.
    queueMicrotask(onConnect);
    return fake;
  });
  appStore.set(authStateProvider, signedIn('token-1'));
});

afterEach(() => {
  // Runs before the session is emptied, so the sign-out watch is already gone when the auth state
  // changes.
  resetFloatingForTests();
  setFloatingClientFactoryForTests();
  appStore.set(authStateProvider, AuthState.empty());
  jest.restoreAllMocks();
});

/**
 * A timer fires only after the pending microtasks, so the connect callback has subscribed by the
 * time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const frame = (cid: number, fl: number) => JSON.stringify({ uid: 1, fl, cid, ts: 1 });

it("connects once with the session's token, never reading the secure store, and merges the frames", async () => {
  const stored = jest.spyOn(Storage, 'readAccessToken');
  initFloating();
  // The first call stores its client synchronously, so this one returns early even though the
  // connect callback has not run yet.
  initFloating();
  await flush();
  expect(clients.map((client) => client.token)).toEqual(['token-1']);
  expect(stored).not.toHaveBeenCalled();
  clients[0].deliver(frame(3, 150_000_000));
  expect(appStore.get(floatingProvider).get(3)?.fl).toBe(150_000_000);
});

it('opens nothing while signed out, and connects on the first call after a sign-in', async () => {
  appStore.set(authStateProvider, AuthState.empty());
  initFloating();
  await flush();
  expect(clients).toEqual([]);

  await signIn(signedIn('token-1'));
  initFloating();
  expect(clients.map((client) => client.token)).toEqual(['token-1']);
});

it('a token refresh of the sign-in reaches the next connect of the open connection', async () => {
  initFloating();
  await flush();
  await signIn(signedIn('token-2'));
  // The auth result stays a success across the refresh, so the watch closes nothing and the same
  // client hands out the new token.
  expect(clients).toHaveLength(1);
  expect(clients[0].tokenNow()).toBe('token-2');
});

it.each([
  ['a logout', () => signOut('logout')],
  ['an expired session', () => signOut('rejected')],
])(
  '%s closes the connection and forgets the values and the two-factor flag',
  async (_name, signOut) => {
    initFloating();
    await flush();
    clients[0].deliver(frame(3, 5));
    // Resetting the floating connection does not touch this flag; its removal below comes from the
    // session's own sign-out.
    queryClient.setQueryData(has2faQueryKey, true);

    await signOut();
    expect(clients[0].deactivated).toBe(true);
    expect(floatingConnectionOpen()).toBe(false);
    expect(appStore.get(floatingProvider).size).toBe(0);
    expect(queryClient.getQueryData(has2faQueryKey)).toBeUndefined();

    // The next customer's wallet watch connects with the token of that sign-in.
    appStore.set(authStateProvider, signedIn('token-2'));
    initFloating();
    await flush();
    expect(clients.map((client) => client.token)).toEqual(['token-1', 'token-2']);
  },
);
