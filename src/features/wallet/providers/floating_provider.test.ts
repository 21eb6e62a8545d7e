import { AuthResult, AuthState } from '@/features/auth/models/auth_state';
import { authStateProvider } from '@/features/auth/providers/auth_state_provider';
import { has2faQueryKey } from '@/features/auth/providers/has2fa_provider';
import { signOut } from '@/features/auth/session';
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
  token: string;
  deliver(body: string): void;
  deactivated: boolean;
}

let clients: FakeClient[] = [];

beforeEach(() => {
  clients = [];
  setFloatingClientFactoryForTests((onConnect, token) => {
    let listener: ((message: { body: string }) => void) | undefined;
    const fake: FakeClient = {
      token,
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
    queueMicrotask(onConnect);
    return fake;
  });
  appStore.set(
    authStateProvider,
    new AuthState({
      access: 'a',
      refresh: 'r',
      expiresIn: '1',
      referralId: '',
      result: AuthResult.success,
    }),
  );
});

afterEach(() => {
  resetFloatingForTests();
  setFloatingClientFactoryForTests();
  appStore.set(authStateProvider, AuthState.empty());
  jest.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const frame = (cid: number, fl: number) => JSON.stringify({ uid: 1, fl, cid, ts: 1 });

it('connects once with the stored token and merges the frames of the customer', async () => {
  jest.spyOn(Storage, 'readAccessToken').mockResolvedValue('token-1');
  initFloating();
  initFloating();
  await flush();
  expect(clients.map((client) => client.token)).toEqual(['token-1']);
  clients[0].deliver(frame(3, 150_000_000));
  expect(appStore.get(floatingProvider).get(3)?.fl).toBe(150_000_000);
});

it('opens nothing without a stored token', async () => {
  jest.spyOn(Storage, 'readAccessToken').mockResolvedValue(undefined);
  initFloating();
  await flush();
  expect(clients).toEqual([]);
});

it.each([
  ['a logout', () => signOut('logout')],
  ['an expired session', () => signOut('rejected')],
])(
  '%s closes the connection and forgets the values and the two-factor flag',
  async (_name, signOut) => {
    jest
      .spyOn(Storage, 'readAccessToken')
      .mockResolvedValueOnce('token-1')
      .mockResolvedValueOnce('token-2');
    initFloating();
    await flush();
    clients[0].deliver(frame(3, 5));
    queryClient.setQueryData(has2faQueryKey, true);

    await signOut();
    expect(clients[0].deactivated).toBe(true);
    expect(floatingConnectionOpen()).toBe(false);
    expect(appStore.get(floatingProvider).size).toBe(0);
    expect(queryClient.getQueryData(has2faQueryKey)).toBeUndefined();

    // The next customer's wallet watch connects with the token stored then.
    appStore.set(
      authStateProvider,
      new AuthState({
        access: 'b',
        refresh: 'r',
        expiresIn: '1',
        referralId: '',
        result: AuthResult.success,
      }),
    );
    initFloating();
    await flush();
    expect(clients.map((client) => client.token)).toEqual(['token-1', 'token-2']);
  },
);

it('a token read that completes after a sign-out opens nothing', async () => {
  let release: (token: string) => void = () => undefined;
  jest
    .spyOn(Storage, 'readAccessToken')
    .mockReturnValue(new Promise((resolve) => (release = resolve)));
  initFloating();
  appStore.set(authStateProvider, AuthState.empty());
  release('late-token');
  await flush();
  expect(clients).toEqual([]);
});
