import { atom } from 'jotai';

import { AuthState, type AuthResult } from '../models/auth_state';

/**
 * The one sign-in state of the run. Always alive, starting empty (signed out); every writer
 * replaces the state as a whole (`appStore.set(authStateProvider, state)`).
 */
export const authStateProvider = atom<AuthState>(AuthState.empty());
authStateProvider.debugLabel = 'authStateProvider';

/**
 * Only the outcome of the sign-in state: watchers that decide between route trees re-run when
 * the result changes, not when a token is replaced.
 */
export const authResultProvider = atom<AuthResult | undefined>(
  (get) => get(authStateProvider).result,
);
authResultProvider.debugLabel = 'authResultProvider';
