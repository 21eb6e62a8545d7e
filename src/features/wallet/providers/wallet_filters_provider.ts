import { atom } from 'jotai';

import { Currencies } from '@/models/enums';
import { settingsRepositoryProvider } from '@/providers/preferences';
import { appStore } from '@/providers/store';
import { Storage } from '@/services/secure_storage';

type Store = typeof appStore;

/** The wallet view settings; every change is a new record. */
export class WalletFilters {
  constructor(
    readonly hideZero: boolean,
    readonly sorted: boolean,
    readonly totalAsset: Currencies,
    readonly hiddenBalances: boolean,
  ) {}

  /** The starting settings: every wallet, largest first, totals in BTC, the stored switch. */
  static unknown(hiddenBalances: boolean): WalletFilters {
    return new WalletFilters(false, true, Currencies.BTC, hiddenBalances);
  }

  copyWith(change: Partial<WalletFilters>): WalletFilters {
    return new WalletFilters(
      change.hideZero ?? this.hideZero,
      change.sorted ?? this.sorted,
      change.totalAsset ?? this.totalAsset,
      change.hiddenBalances ?? this.hiddenBalances,
    );
  }
}

const changedFilters = atom<WalletFilters | undefined>(undefined);

/** The view settings; until the first change they start from the stored hidden switch. */
export const walletsFiltersProvider = atom(
  (get) =>
    get(changedFilters) ??
    WalletFilters.unknown(get(settingsRepositoryProvider).getIsHiddenWalletBalances()),
  (_get, set, next: WalletFilters) => set(changedFilters, next),
);
walletsFiltersProvider.debugLabel = 'walletsFiltersProvider';

export const walletsHiddenBalancesProvider = atom(
  (get) => get(walletsFiltersProvider).hiddenBalances,
);
export const walletsHideZeroFilterProvider = atom((get) => get(walletsFiltersProvider).hideZero);
export const walletsSortedFilterProvider = atom((get) => get(walletsFiltersProvider).sorted);
export const walletsTotalBalanceAssetProvider = atom(
  (get) => get(walletsFiltersProvider).totalAsset,
);

/** The operations on the view settings; each replaces the record at once. */
export class WalletFiltersNotifier {
  constructor(private readonly store: Store = appStore) {}

  get state(): WalletFilters {
    return this.store.get(walletsFiltersProvider);
  }

  get sorted(): boolean {
    return this.state.sorted;
  }

  updateSort(sorted: boolean): void {
    this.store.set(walletsFiltersProvider, this.state.copyWith({ sorted }));
  }

  toggleHiddenZero(): void {
    this.store.set(walletsFiltersProvider, this.state.copyWith({ hideZero: !this.state.hideZero }));
  }

  /**
   * Flips the hidden switch on the screen at once and stores it twice, not waiting: in the
   * preferences (the starting value) and in the secure store (which survives the sign-out wipe).
   */
  toggleHideBalances(): void {
    const hidden = !this.state.hiddenBalances;
    this.store
      .get(settingsRepositoryProvider)
      .setIsHiddenWalletBalances(hidden)
      .catch((error: unknown) => console.log(`setIsHiddenWalletBalances error ${String(error)}`));
    void Storage.writeWalletBalancesIsHidden(hidden);
    this.store.set(walletsFiltersProvider, this.state.copyWith({ hiddenBalances: hidden }));
  }

  updateTotalAsset(totalAsset: Currencies): void {
    this.store.set(walletsFiltersProvider, this.state.copyWith({ totalAsset }));
  }
}

export const walletFiltersNotifier = new WalletFiltersNotifier();
