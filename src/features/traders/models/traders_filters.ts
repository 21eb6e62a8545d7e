import { TradersRoePeriod, TradersSort } from '@/models/enums';

export interface TradersFiltersMap {
  sort: TradersSort;
  roe: TradersRoePeriod;
  collateralIds: readonly number[];
  airdrop: boolean;
}

/** The order and the filters of the traders list; held in memory only. */
export class TradersFiltersModel implements TradersFiltersMap {
  constructor(
    readonly sort: TradersSort = TradersSort.RATING_ASC,
    readonly roe: TradersRoePeriod = TradersRoePeriod.ALL,
    /** The chosen coins; empty means every top-level coin. */
    readonly collateralIds: readonly number[] = [],
    readonly airdrop: boolean = false,
  ) {}

  static readonly defaults = new TradersFiltersModel();

  static fromJson(map: TradersFiltersMap): TradersFiltersModel {
    return new TradersFiltersModel(map.sort, map.roe, [...map.collateralIds], map.airdrop);
  }

  toJson(): TradersFiltersMap {
    return {
      sort: this.sort,
      roe: this.roe,
      collateralIds: this.collateralIds,
      airdrop: this.airdrop,
    };
  }

  /** The part of a query key: equal filters give equal keys. */
  get key(): { sort: TradersSort; roe: TradersRoePeriod; collateralIds: number[] } {
    return { sort: this.sort, roe: this.roe, collateralIds: [...this.collateralIds] };
  }

  /** The filter badge: one for chosen coins, one for a period other than all time. */
  get activeCount(): number {
    return (this.collateralIds.length > 0 ? 1 : 0) + (this.roe !== TradersRoePeriod.ALL ? 1 : 0);
  }

  get hasFilters(): boolean {
    return this.activeCount > 0;
  }

  equals(other: TradersFiltersModel): boolean {
    return (
      this.sort === other.sort &&
      this.roe === other.roe &&
      this.airdrop === other.airdrop &&
      this.collateralIds.length === other.collateralIds.length &&
      this.collateralIds.every((id, i) => id === other.collateralIds[i])
    );
  }

  toString(): string {
    return `TradersFiltersModel(sort: ${this.sort}, roe: ${this.roe}, collateralIds: [${this.collateralIds.join(', ')}], airdrop: ${this.airdrop})`;
  }
}
