import type { createStore, PrimitiveAtom } from 'jotai';

import {
  type TransactionStatuses,
  type TransactionTypes,
  transactionStatusFilterName,
  transactionStatusTitleKey,
  transactionTypeFilterName,
  transactionTypeTitleKey,
} from '@/models/enums';

import {
  PammTransactionsFiltersState,
  type PammTransactionsFiltersMap,
} from '../models/pamm_transactions_filters_state_model';

type Store = ReturnType<typeof createStore>;

export type Translate = (key: string) => string;

/** The titles joined by ", "; none for an empty choice. */
function joinedTitles(keys: readonly string[], translate: Translate): string | undefined {
  return keys.length === 0 ? undefined : keys.map((key) => translate(key)).join(', ');
}

/**
 * The history filters' operations. Each changes one group: the state becomes its key map,
 * the group's entries are replaced and a new state is built from the map.
 */
export class TransactionsFiltersStateNotifier {
  constructor(
    private readonly store: Store,
    private readonly state: PrimitiveAtom<PammTransactionsFiltersState>,
    private readonly translate: Translate,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  get current(): PammTransactionsFiltersState {
    return this.store.get(this.state);
  }

  private replace(changes: Partial<PammTransactionsFiltersMap>): void {
    this.store.set(
      this.state,
      PammTransactionsFiltersState.fromJson({ ...this.current.toJson(), ...changes }),
    );
  }

  changeTypes = (types: readonly TransactionTypes[]): void => {
    this.replace({
      typesList: types.map(transactionTypeFilterName),
      typesText: joinedTitles(types.map(transactionTypeTitleKey), this.translate),
      types: [...types],
    });
  };

  changeStatuses = (statuses: readonly TransactionStatuses[]): void => {
    this.replace({
      statusesList: statuses.map(transactionStatusFilterName),
      statusesText: joinedTitles(statuses.map(transactionStatusTitleKey), this.translate),
      statuses: [...statuses],
    });
  };

  /** A range from the picker or a preset; a missing range or start changes nothing. */
  changeDate = (dates: readonly (Date | undefined)[] | undefined): void => {
    const from = dates?.[0];
    if (from === undefined) return;
    this.replace({ from, to: dates?.[1], dateDirty: true });
  };

  /** Back to the initial state, its dates from the clock now. */
  clear = (): void => {
    this.store.set(this.state, PammTransactionsFiltersState.initial(this.clock()));
  };

  isDirty(): boolean {
    return this.current.isDirty;
  }
}
