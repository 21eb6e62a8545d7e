/*
 * Provides the two buttons that open the sort sheet and the filter sheet. Both find their sheet
 * host through `useSheetHost` and read the filter state from `appStore`, so a change made in a
 * sheet redraws the button that shows it. Choices are written back through the filters notifier.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';

import { type TradersRoePeriod, TradersSort } from '@/models/enums';
import {
  tradersActiveFiltersCountProvider,
  tradersFiltersNotifier,
  tradersSortProvider,
} from '@/features/traders/providers/traders_filters_provider';
import { appStore } from '@/providers/store';
import type { DropdownOption } from '@/utils/ui_records';
import { useScale } from '@/ui/theme/scale';
import { PrimaryIconButton } from '@/ui/widgets/buttons/small_buttons';
import { FilterWithCount } from '@/ui/widgets/messages/messages';
import { useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { showSelectModalBottom } from '@/ui/widgets/select/select_sheets';
import { sortOptions } from './traders_filter_options';
import { showTradersFiltersModalBottom } from './traders_filters_modal';
import { swatch } from '@/providers/theme/app_palette';

/** The sort button of the traders header: a sheet of the two orders, "Clear" once one is on. */
export function TradersSortButton({ options }: { options?: DropdownOption<TradersSort>[] }) {
  const s = useScale();
  const { t } = useTranslation();
  const host = useSheetHost();
  // The store is named explicitly; without it jotai would read from the nearest provider or its
  // default store.
  const sort = useAtomValue(tradersSortProvider, { store: appStore });
  const filters = tradersFiltersNotifier(appStore);
  // The selection and the "Clear" flag are taken from the latest render at the moment of the
  // press. `RATING_ASC` has no row in the default options, so it is passed as no selection.
  const open = () =>
    void showSelectModalBottom(
      host,
      (value: TradersSort) => filters.updateSort(value),
      t('tradersScreen.Sort ROE by'),
      options ?? sortOptions(t),
      sort === TradersSort.RATING_ASC ? undefined : sort,
      {
        withClear: sort !== TradersSort.RATING_ASC,
        // Clearing repeats the current choice, which the notifier treats as switching it off: with
        // `PROFITABILITY_DESC` on, passing it again returns to `RATING_ASC`. The order is read at
        // the press, not captured when the sheet opened.
        handleClear: () => filters.updateSort(filters.current.sort),
      },
    );
  return (
    <PrimaryIconButton
      testID="traders-sort-button"
      icon="arrows"
      color={swatch.textSecondary}
      constraints={{ minWidth: s.w(32), minHeight: s.w(32) }}
      onPress={open}
      accessibilityLabel="sort"
    />
  );
}

/**
 * The filter button: with the count of active filters in the full app, a plain icon in the
 * short one.
 */
export function TradersFilterButton({
  short = false,
  periodOptions,
}: {
  short?: boolean;
  periodOptions?: DropdownOption<TradersRoePeriod>[];
}) {
  const s = useScale();
  const host = useSheetHost();
  // Read before the `short` branch although only the full button shows it, because hooks must run
  // in the same order on each render.
  const count = useAtomValue(tradersActiveFiltersCountProvider, { store: appStore });
  const open = () => void showTradersFiltersModalBottom(host, periodOptions);
  if (short) {
    return (
      <PrimaryIconButton
        testID="filter-button"
        icon="filter"
        color={swatch.textSecondary}
        constraints={{ minWidth: s.w(32), minHeight: s.w(32) }}
        onPress={open}
        accessibilityLabel="filter"
      />
    );
  }
  return <FilterWithCount count={count} onPressed={open} />;
}
