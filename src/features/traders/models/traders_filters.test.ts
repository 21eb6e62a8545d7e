/*
 * Runs the traders filters through their notifier and reads the outcome back from the providers of
 * the same store. The groups cover how repeated sort choices fall back to the rating order, how
 * many filters the badge counts, what is published on each call, and how clearing differs from a
 * full reset.
 */
import { createStore } from 'jotai';

import { TradersRoePeriod, TradersSort } from '@/models/enums';
import { onTradersFiltersPublished } from '../notifiers/traders_filters';
import {
  tradersActiveFiltersCountProvider,
  tradersFiltersNotifier,
  tradersFiltersProvider,
} from '../providers/traders_filters_provider';

function setup() {
  // A store per test keeps one case's filters out of the next.
  const store = createStore();
  return { store, filters: tradersFiltersNotifier(store) };
}

describe('sort cycle', () => {
  it.each([
    ['one choice', [TradersSort.PROFITABILITY_DESC], TradersSort.PROFITABILITY_DESC],
    [
      'the same choice twice',
      [TradersSort.PROFITABILITY_DESC, TradersSort.PROFITABILITY_DESC],
      TradersSort.RATING_ASC,
    ],
    [
      'one choice, then the other',
      [TradersSort.PROFITABILITY_DESC, TradersSort.PROFITABILITY_ASC],
      TradersSort.PROFITABILITY_ASC,
    ],
    [
      'the other choice twice',
      [TradersSort.PROFITABILITY_ASC, TradersSort.PROFITABILITY_ASC],
      TradersSort.RATING_ASC,
    ],
    // "Clear" passes the current sort, which returns to the rating order.
    [
      'a choice, then Clear',
      [TradersSort.PROFITABILITY_ASC, 'current' as const],
      TradersSort.RATING_ASC,
    ],
    ['the rating order chosen from the defaults', [TradersSort.RATING_ASC], TradersSort.RATING_ASC],
  ])('%s', (_name, taps, expected) => {
    const { store, filters } = setup();
    // 'current' is looked up at the moment of the tap, after the earlier taps have taken effect.
    // With PROFITABILITY_ASC chosen first, it passes that same value again and so counts as a
    // second tap.
    for (const tap of taps) filters.updateSort(tap === 'current' ? filters.current.sort : tap);
    expect(store.get(tradersFiltersProvider).sort).toBe(expected);
  });
});

describe('active-filter count', () => {
  type Step = (f: ReturnType<typeof setup>['filters']) => void;
  // Two ids still add one to the count, because the badge counts kinds of filter and not coins.
  const coins: Step = (f) => f.updateCollateralIds([1, 2]);
  // Choosing the period already set returns to all time, so two of these steps end at 0.
  const week: Step = (f) => f.updateRoe(TradersRoePeriod.WEEK);
  const month: Step = (f) => f.updateRoe(TradersRoePeriod.MONTH);
  const clear: Step = (f) => f.clearFilters();
  const noCoins: Step = (f) => f.updateCollateralIds([]);
  // The order is no filter and leaves the count at 0.
  const sortDesc: Step = (f) => f.updateSort(TradersSort.PROFITABILITY_DESC);
  it.each([
    ['the defaults', [], 0],
    ['two coins', [coins], 1],
    ['last week', [week], 1],
    ['last week twice (back to all time)', [week, week], 0],
    ['two coins and a month', [coins, month], 2],
    ['week then month', [week, month], 1],
    ['two coins, a month, then Clear all', [coins, month, clear], 0],
    ['coins chosen, then none', [coins, noCoins], 0],
    ['an order only', [sortDesc], 0],
  ])('%s: %p', (_name, steps: Step[], expected) => {
    const { store, filters } = setup();
    steps.forEach((step) => step(filters));
    expect(store.get(tradersActiveFiltersCountProvider)).toBe(expected);
  });

  it('Clear all keeps the order; every call publishes, also an unchanged state', () => {
    const { store, filters } = setup();
    const published: boolean[] = [];
    // Records the unchanged flag of each publication. The subscription is not tied to the store
    // made above, so it is ended by hand once the calls are done.
    const stop = onTradersFiltersPublished((_state, unchanged) => published.push(unchanged));
    filters.updateSort(TradersSort.PROFITABILITY_DESC);
    filters.updateCollateralIds([3]);
    filters.updateCollateralIds([3]);
    filters.clearFilters();
    stop();
    expect(store.get(tradersFiltersProvider).sort).toBe(TradersSort.PROFITABILITY_DESC);
    expect(store.get(tradersFiltersProvider).airdrop).toBe(false);
    // The new order and the first [3] are changes, the second [3] equals the state already held
    // and gives true, and clearing removes the coin, which is a change again.
    expect(published).toEqual([false, false, true, false]);
  });

  it('reset brings the defaults back', () => {
    const { store, filters } = setup();
    filters.updateSort(TradersSort.PROFITABILITY_ASC);
    filters.updateRoe(TradersRoePeriod.MONTH);
    filters.updateCollateralIds([1]);
    // Unlike clearFilters, which keeps the chosen order, this also takes the sort back to
    // RATING_ASC.
    filters.reset();
    expect(store.get(tradersFiltersProvider).toJson()).toEqual({
      sort: TradersSort.RATING_ASC,
      roe: TradersRoePeriod.ALL,
      collateralIds: [],
      airdrop: false,
    });
  });
});
