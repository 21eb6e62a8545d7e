import type { createStore } from 'jotai';

import { customerAtom } from './customer_atom';
import { signInGenerationProvider } from './session_state';

type Store = ReturnType<typeof createStore>;

/**
 * The signed-in customer's id on the exchange, once an answer has named it (an investment's
 * "appUserId") or the customer's live connection has delivered its first value. Live values
 * for any other id are not the customer's. Forgotten at sign-out with the other customer atoms.
 */
export const customerIdProvider = customerAtom<number | undefined>(undefined);
customerIdProvider.debugLabel = 'customerIdProvider';

/**
 * An answer of the exchange named the customer's id: it replaces whatever was assumed, unless
 * the sign-in has changed since the request was made (`generation`, read then).
 */
export function learnCustomerId(store: Store, id: number, generation: number): void {
  if (store.get(signInGenerationProvider) !== generation || !Number.isSafeInteger(id)) return;
  if (store.get(customerIdProvider) !== id) store.set(customerIdProvider, id);
}
