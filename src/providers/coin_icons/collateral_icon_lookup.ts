import { atom } from 'jotai';

import type { Blockchains, Currencies } from '@/models/enums';

/** What the coin icon needs of a collateral. */
export interface CollateralIconEntry {
  asset?: Currencies;
  blockchain?: Blockchains;
  shortName: string;
}

/**
 * The collateral registry as the coin icon reads it. The collateral feature publishes its
 * lookup here whenever its registry changes, so icons rebuild with it; until then every id
 * is unknown.
 */
type CollateralIconLookup = (id: number) => CollateralIconEntry | undefined;

// Held in a record: jotai would take a bare function for a read function.
const collateralIconLookupSource = atom<{ lookup: CollateralIconLookup }>({
  lookup: () => undefined,
});

export const collateralIconLookupAtom = atom(
  (get) => get(collateralIconLookupSource).lookup,
  (_get, set, lookup: CollateralIconLookup) => set(collateralIconLookupSource, { lookup }),
);
