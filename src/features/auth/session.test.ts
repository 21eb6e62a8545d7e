/*
 * Runs the session owner against a fresh store, a fresh query client and an in-memory storage that
 * records its writes. The first group follows sign-in, restore and sign-out through the state
 * atom, the token, the stored copy and the customer's cached data. The second checks how the
 * sign-in generation counts state writes.
 */
import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

import { customerAtom } from '@/providers/session/customer_atom';
import { authStateProvider, signInGenerationProvider } from '@/providers/session/session_state';
import { AuthResult, AuthState } from './models/auth_state';
import { has2faQueryKey } from '@/features/settings/providers/has2fa';
import { SessionOwner } from './session';

const customer = AuthState.fromJson({ access_token: 'acc-1', refresh_token: 'ref-1' });
/**
 * Stands for any per-customer value; being made with customerAtom is what lets the sign-out find
 * and reset it.
 */
const floating = customerAtom<string | undefined>(undefined);

function setUp() {
  const store = createStore();
  const queryClient = new QueryClient();
  const written: AuthState[] = [];
  const owner = new SessionOwner({
    store,
    queryClient,
    storage: {
      // The two readers only satisfy the storage interface here: the owner calls them when a
      // request is rejected, which no test in this file triggers.
      readPinCode: async () => '',
      readEmail: async () => '',
      // Recording the state objects themselves lets the tests check both whether a write happened
      // and which object was written.
      writeAuthState: async (state) => void written.push(state),
    },
  });
  return { store, queryClient, written, owner };
}

describe('SessionOwner', () => {
  it('signs in: the state and the token at once, the secure store when the promise settles', async () => {
    const { store, written, owner } = setUp();
    // Deliberately not awaited yet, so the next two expectations prove that the atom and the token
    // change synchronously.
    const stored = owner.signIn(customer);
    expect(store.get(authStateProvider)).toBe(customer);
    expect(owner.accessToken()).toBe('acc-1');
    await stored;
    expect(written).toEqual([customer]);
  });

  it('restores a stored state without writing it back', () => {
    const { store, written, owner } = setUp();
    owner.restore(customer);
    expect(store.get(authStateProvider)).toBe(customer);
    expect(written).toEqual([]);
  });

  it('signs out: emptied state, no token, and nothing kept for the customer', async () => {
    const { store, queryClient, written, owner } = setUp();
    await owner.signIn(customer);
    // One customer atom and two queries are filled, so that the checks below can tell dropped data
    // from kept data.
    store.set(floating, '12.5');
    queryClient.setQueryData(has2faQueryKey, true);
    queryClient.setQueryData(['strategies'], ['kept']);

    await owner.signOut('logout');

    const emptied = store.get(authStateProvider);
    expect(emptied.toJson()).toEqual({
      access: '',
      refresh: '',
      expiresIn: '',
      referralId: '',
      result: AuthResult.aborted,
    });
    expect(owner.accessToken()).toBeUndefined();
    // Compares identity: the secure store receives the very object that is in the atom.
    expect(written.at(-1)).toBe(emptied);
    expect(store.get(floating)).toBeUndefined();
    expect(queryClient.getQueryData(has2faQueryKey)).toBeUndefined();
    // Data that is not the customer's (no keep-alive mark) is not the sign-out's business.
    expect(queryClient.getQueryData(['strategies'])).toEqual(['kept']);
  });
});

describe('sign-in generation', () => {
  it('is counted per store at the write, equal states keeping it', () => {
    const run = () => {
      const { store } = setUp();
      const seen = [store.get(signInGenerationProvider)];
      // Traced from the initial 1: customer gives 2, its unchanged copy is equal and stays at 2,
      // the empty state gives 3, and customer again gives 4. Returning to an earlier sign-in
      // therefore still counts as a new generation.
      for (const state of [customer, customer.copyWith({}), AuthState.empty(), customer]) {
        store.set(authStateProvider, state);
        seen.push(store.get(signInGenerationProvider));
      }
      return seen;
    };
    // A second store goes through the same numbers: no count is shared between stores.
    expect(run()).toEqual([1, 2, 2, 3, 4]);
    expect(run()).toEqual([1, 2, 2, 3, 4]);
  });
});
