import type { QueryClient } from '@tanstack/react-query';
import type { createStore } from 'jotai';

import type { AuthRejection, HttpSession } from '@/providers/http';
import { installKeepAlive } from '@/providers/keep_alive';
import { resetCustomerAtoms } from '@/providers/session/customer_atom';
import { removeCustomerQueries } from '@/providers/session/customer_queries';
import { authStateProvider, signInGenerationProvider } from '@/providers/session/session_state';
import { appStore, queryClient } from '@/providers/store';
import { Storage } from '@/services/secure_storage';
import { AuthState } from './models/auth_state';

type Store = ReturnType<typeof createStore>;

/** Why a sign-in ends. */
export type SignOutReason =
  /** The exchange answered a request with 401 or 403. */
  | 'rejected'
  /** The customer logged out. */
  | 'logout';

/** What the session owner reads and writes in the secure store. */
export interface SessionStorage {
  readPinCode(): Promise<string>;
  readEmail(): Promise<string>;
  writeAuthState(state: AuthState): Promise<void>;
}

export interface SessionDependencies {
  store: Store;
  queryClient: QueryClient;
  storage: SessionStorage;
}

/** The exchange's e-mail and PIN sign-in: its 401 is a wrong password, not an ended sign-in. */
const loginPath = 'login/mobile';

/**
 * The one owner of the sign-in: the state atom, the secure store's copy of it, the token the
 * API client sends and everything kept for the signed-in customer change only through here.
 */
export class SessionOwner implements HttpSession {
  constructor(private readonly deps: SessionDependencies) {}

  /**
   * Makes `state` the sign-in: the atom (and so the client's token) is in place when the call
   * returns; only the secure-store write completes later.
   */
  signIn(state: AuthState): Promise<void> {
    this.deps.store.set(authStateProvider, state);
    return this.deps.storage.writeAuthState(state);
  }

  /** Takes over the state the secure store kept from an earlier run, without writing it back. */
  restore(state: AuthState): void {
    this.deps.store.set(authStateProvider, state);
  }

  /**
   * Ends the sign-in: the emptied state (result aborted) replaces the current one at once,
   * every per-customer cache is dropped, then the secure store's copy is emptied.
   */
  async signOut(reason: SignOutReason): Promise<void> {
    const { store, storage } = this.deps;
    const emptied = AuthState.stateFromJson(AuthState.empty().toJson());
    console.log(`sign-out: ${reason}`);
    store.set(authStateProvider, emptied);
    this.dropCustomerData();
    await storage.writeAuthState(emptied);
  }

  /** The bearer credential of the sign-in in force; none while signed out. */
  accessToken(): string | undefined {
    const access = this.deps.store.get(authStateProvider).access;
    return access === '' ? undefined : access;
  }

  /** The generation of the sign-in in force; it grows with every change of the sign-in. */
  signInGeneration(): number {
    return this.deps.store.get(signInGenerationProvider);
  }

  /**
   * A 401 or 403 ends the sign-in, except on a first e-mail sign-in with nothing remembered:
   * there it only means the password or the code was wrong. A late answer to a request made
   * under an earlier sign-in (a retried logout, say) is no news about the sign-in in force.
   */
  async onAuthRejected(rejection: AuthRejection): Promise<void> {
    if (rejection.generation !== undefined && rejection.generation !== this.signInGeneration()) {
      console.log(`sign-out skipped: a ${rejection.status} to a request of an earlier sign-in`);
      return;
    }
    const { storage } = this.deps;
    const [pinCode, email] = await Promise.all([storage.readPinCode(), storage.readEmail()]);
    if (rejection.path.includes(loginPath) && pinCode === '' && email === '') return;
    await this.signOut('rejected');
  }

  private dropCustomerData(): void {
    const { store, queryClient: client } = this.deps;
    installKeepAlive(client, store).dropAll();
    removeCustomerQueries(client);
    resetCustomerAtoms(store);
  }
}

/** The app's session owner over the app store, query cache and secure store. */
export const session = new SessionOwner({ store: appStore, queryClient, storage: Storage });

/** Makes `state` the app's sign-in (atom now, secure store when the promise settles). */
export function signIn(state: AuthState): Promise<void> {
  return session.signIn(state);
}

/** Ends the app's sign-in and drops what was kept for the customer. */
export function signOut(reason: SignOutReason): Promise<void> {
  return session.signOut(reason);
}
