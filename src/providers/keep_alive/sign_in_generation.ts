import { atom } from 'jotai';

import type { AuthState } from '../../features/auth/models/auth_state';
import { authStateProvider } from '../../features/auth/providers/auth_state_provider';

const generations = new WeakMap<AuthState, number>();
let last: { state: AuthState; generation: number } | undefined;

/**
 * A number that changes with every change of the sign-in state. Writing a state equal to the
 * current one (same texts, same result) keeps the number, so repeated rejections that each
 * write the same emptied state do not set off one refetch after another.
 */
function generationOf(state: AuthState): number {
  const known = generations.get(state);
  if (known !== undefined) return known;
  const same = last !== undefined && last.state.equals(state) && last.state.result === state.result;
  const generation = same && last ? last.generation : (last?.generation ?? 0) + 1;
  generations.set(state, generation);
  last = { state, generation };
  return generation;
}

/** The sign-in generation; part of the key of every fetch kept only while signed in. */
export const signInGenerationProvider = atom((get) => generationOf(get(authStateProvider)));
signInGenerationProvider.debugLabel = 'signInGenerationProvider';

/** Whether the customer is signed in (result success). */
export const isSignedInProvider = atom((get) => get(authStateProvider).isSignedIn);
isSignedInProvider.debugLabel = 'isSignedInProvider';
