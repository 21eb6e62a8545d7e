import { atom, type PrimitiveAtom, type createStore } from 'jotai';

type Store = ReturnType<typeof createStore>;

interface CustomerValue {
  readonly atom: PrimitiveAtom<unknown>;
  readonly initial: unknown;
}

const customerValues: CustomerValue[] = [];

/**
 * An atom whose value belongs to the signed-in customer (live floating values, flags read from
 * the account): the sign-out puts it back to `initial`, so nothing of one customer reaches the
 * next one on the same device. Fetched data needs none of this: the keep-alive cache is dropped
 * by the same sign-out.
 */
export function customerAtom<T>(initial: T): PrimitiveAtom<T> {
  const value = atom(initial);
  customerValues.push({ atom: value as PrimitiveAtom<unknown>, initial });
  return value;
}

/** Puts every customer atom of `store` back to its initial value. */
export function resetCustomerAtoms(store: Store): void {
  for (const { atom: value, initial } of customerValues) store.set(value, initial);
}
