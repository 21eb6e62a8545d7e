/*
 * Mounts the two header buttons inside a sheet host, works the sheets by presses and checks both
 * the screen and the filter state. That state lives in the shared `appStore`, so it outlasts a
 * test's components and must be reset before each test. Some tests write to the store first, to
 * start from a chosen filter without going through the sheets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  tradersFiltersNotifier,
  tradersFiltersProvider,
} from '@/features/traders/providers/traders_filters_provider';
import { TradersRoePeriod, TradersSort } from '@/models/enums';
import { appStore } from '@/providers/store';
import { SheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { settleCollateralsRegistry } from '@/ui/widgets/testing/registry_for_tests';
import { TradersFilterButton, TradersSortButton } from './traders_filters';

beforeAll(() => initTestLocalization());
beforeEach(() => act(() => tradersFiltersNotifier(appStore).reset()));
afterEach(() => settleCollateralsRegistry());

function mount() {
  return render(
    <SheetHost treeKey="authorized">
      <Text>page</Text>
      <TradersSortButton />
      <TradersFilterButton />
    </SheetHost>,
  );
}

/**
 * Reads the order from the store itself, so a check does not depend on what the sheet shows.
 */
const sort = () => appStore.get(tradersFiltersProvider).sort;

describe('traders sort sheet', () => {
  it('a choice sorts, the same choice again returns to the rating order', () => {
    mount();
    fireEvent.press(screen.getByTestId('traders-sort-button'));
    // After the reset the order is `RATING_ASC`, for which the sheet offers no "Clear".
    expect(screen.queryByText(/^clear$/i)).toBeNull();
    fireEvent.press(screen.getByText('High to Low'));
    expect(sort()).toBe(TradersSort.PROFITABILITY_DESC);

    fireEvent.press(screen.getByTestId('traders-sort-button'));
    expect(screen.getAllByText(/^clear$/i).length).toBeGreaterThan(0);
    // The title may be on screen more than once, so the last match is the one pressed.
    fireEvent.press(screen.getAllByText('High to Low').at(-1)!);
    expect(sort()).toBe(TradersSort.RATING_ASC);
  });
});

describe('traders filter sheet', () => {
  it('the badge counts coins and period; "Clear all" keeps the order and the sheet', () => {
    mount();
    // The store is changed from outside the components; `act` lets them redraw before the next
    // check.
    act(() => {
      const filters = tradersFiltersNotifier(appStore);
      filters.updateSort(TradersSort.PROFITABILITY_ASC);
      filters.updateCollateralIds([1, 3]);
      filters.updateRoe(TradersRoePeriod.MONTH);
    });
    // Coins 1 and 3 together count as one filter and the period as another, which makes 2. The
    // sort order set above adds nothing, or the badge would read 3.
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen.getByTestId('traders-filters-sheet')).toBeTruthy();
    expect(screen.getByText('Last Month')).toBeTruthy();
    fireEvent.press(screen.getByTestId('traders-filters-clear'));
    expect(screen.queryByTestId('traders-filters-clear')).toBeNull();
    expect(screen.getByTestId('traders-filters-sheet')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    // Clearing empties the coins and the period but leaves the order as it was set.
    expect(sort()).toBe(TradersSort.PROFITABILITY_ASC);
  });

  it('the period chooser replaces the sheet; choosing the chosen period again clears it', () => {
    mount();
    act(() => tradersFiltersNotifier(appStore).updateRoe(TradersRoePeriod.WEEK));
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('traders-filters-period'));
    // Opening the chooser has closed the filter sheet, so the press below lands on the chooser's
    // own row.
    expect(screen.queryByTestId('traders-filters-sheet')).toBeNull();
    fireEvent.press(screen.getAllByText('Last Week').at(-1)!);
    expect(appStore.get(tradersFiltersProvider).roe).toBe(TradersRoePeriod.ALL);
  });
});
