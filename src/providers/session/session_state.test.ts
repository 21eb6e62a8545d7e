/*
 * Exercises the sign-in atoms on a fresh jotai store per case, writing whole states to
 * authStateProvider and watching the result derived from it.
 */
import { createStore } from 'jotai';

import { AuthResult, AuthState } from '@/features/auth/models/auth_state';
import { authResultProvider, authStateProvider } from './session_state';

describe('authStateProvider', () => {
  it('starts empty and signed out', () => {
    const store = createStore();
    expect(store.get(authStateProvider).equals(AuthState.empty())).toBe(true);
    expect(store.get(authResultProvider)).toBeUndefined();
  });

  it('notifies result watchers only when the result changes', () => {
    const store = createStore();
    const seen: (AuthResult | undefined)[] = [];
    store.sub(authResultProvider, () => seen.push(store.get(authResultProvider)));
    const signedIn = AuthState.fromJson({ access_token: 'a', refresh_token: 'r' });
    store.set(authStateProvider, signedIn);
    // Replaces the access token only: the derived result stays success, so jotai does not call the
    // subscriber for this write.
    store.set(authStateProvider, signedIn.copyWith({ access: 'b' }));
    store.set(authStateProvider, AuthState.empty());
    expect(seen).toEqual([AuthResult.success, undefined]);
  });
});
