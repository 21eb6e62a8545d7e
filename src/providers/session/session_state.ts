import { atom } from 'jotai';

import { AuthState, type AuthResult } from '@/features/auth/models/auth_state';

interface Session {
  readonly state: AuthState;
  /** Grows with every change of the sign-in state; kept when an equal state is written. */
  readonly generation: number;
}

const sessionAtom = atom<Session>({ state: AuthState.empty(), generation: 1 });
sessionAtom.debugLabel = 'session';

function sameState(a: AuthState, b: AuthState): boolean {
  return a.equals(b) && a.result === b.result;
}

/**
 * The one sign-in state of the run. Always alive, starting empty (signed out). Only the auth
 * feature's session owner (`signIn` / `signOut`) writes it; every write replaces the state as a
 * whole. The sign-in generation is counted here, at the write: writing a state equal to the
 * current one (same texts, same result) keeps the number, so repeated rejections that each
 * write the same emptied state do not set off one refetch after another.
 */
export const authStateProvider = atom(
  (get) => get(sessionAtom).state,
  (get, set, next: AuthState) => {
    const current = get(sessionAtom);
    const generation = sameState(current.state, next) ? current.generation : current.generation + 1;
    set(sessionAtom, { state: next, generation });
  },
);
authStateProvider.debugLabel = 'authStateProvider';

/**
 * Only the outcome of the sign-in state: watchers that decide between route trees re-run when
 * the result changes, not when a token is replaced.
 */
export const authResultProvider = atom<AuthResult | undefined>(
  (get) => get(authStateProvider).result,
);
authResultProvider.debugLabel = 'authResultProvider';

/** The sign-in generation; part of the key of every fetch kept only while signed in. */
export const signInGenerationProvider = atom((get) => get(sessionAtom).generation);
signInGenerationProvider.debugLabel = 'signInGenerationProvider';

/** Whether the customer is signed in (result success). */
export const isSignedInProvider = atom((get) => get(authStateProvider).isSignedIn);
isSignedInProvider.debugLabel = 'isSignedInProvider';
