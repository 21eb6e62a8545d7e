import type { createStore, PrimitiveAtom } from 'jotai';

import { TradersRoePeriod, TradersSort } from '@/models/enums';
import { TradersFiltersModel, type TradersFiltersMap } from '../models/traders_filters';

type Store = ReturnType<typeof createStore>;

/**
 * Told of every published state; `unchanged` when it equals the one before, which leaves the
 * list's query keys as they were (the list then refetches its live pages itself).
 */
type PublishListener = (state: TradersFiltersModel, unchanged: boolean) => void;
const publishListeners = new Set<PublishListener>();

/** Lets the list refetch on every publish, including one that changes nothing. */
export function onTradersFiltersPublished(listener: PublishListener): () => void {
  publishListeners.add(listener);
  return () => publishListeners.delete(listener);
}

/**
 * The traders filters' operations. Each builds a new state from the current one's key map
 * with entries replaced and "airdrop" false, and publishes it.
 */
export class TradersFiltersNotifier {
  constructor(
    private readonly store: Store,
    private readonly state: PrimitiveAtom<TradersFiltersModel>,
  ) {}

  get current(): TradersFiltersModel {
    return this.store.get(this.state);
  }

  private publish(changes: Partial<TradersFiltersMap>): void {
    const previous = this.current;
    const next = TradersFiltersModel.fromJson({ ...previous.toJson(), ...changes, airdrop: false });
    this.store.set(this.state, next);
    for (const listener of publishListeners) listener(next, next.equals(previous));
  }

  /** The chosen order; choosing the current one again returns to the rating order. */
  updateSort(sort: TradersSort): void {
    this.publish({ sort: sort === this.current.sort ? TradersSort.RATING_ASC : sort });
  }

  /** The chosen period; choosing the current one again returns to all time. */
  updateRoe(period: TradersRoePeriod): void {
    this.publish({ roe: period === this.current.roe ? TradersRoePeriod.ALL : period });
  }

  updateCollateralIds(ids: readonly number[]): void {
    this.publish({ collateralIds: [...ids] });
  }

  /** Coins and period back to none; the order stays. */
  clearFilters(): void {
    this.publish({ collateralIds: [], roe: TradersRoePeriod.ALL });
  }

  /** Everything back to the defaults (logout). */
  reset(): void {
    const previous = this.current;
    this.store.set(this.state, TradersFiltersModel.defaults);
    for (const listener of publishListeners) {
      listener(TradersFiltersModel.defaults, previous.equals(TradersFiltersModel.defaults));
    }
  }
}
