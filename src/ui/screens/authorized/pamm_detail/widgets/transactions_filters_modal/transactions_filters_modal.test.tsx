/*
 * Drives the history filter sheet as a user would: a button opens it inside a SheetHost, presses
 * change it, and the cases check both the visible text and the filter state in appStore. That
 * store is shared by all the cases and outlives each rendered tree, so the filters are cleared
 * before every case. Translations are set up once, because the cases look for English titles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import {
  pammTransactionsFiltersNotifier,
  pammTransactionsFiltersStateProvider,
} from '@/features/pamm/providers/pamm_transactions_filters_provider';
import { TransactionStatuses, TransactionTypes } from '@/models/enums';
import { appStore } from '@/providers/store';
import { showTransactionsFiltersModalBottom as showShort } from '@/ui/screens/authorized_short/pamm_detail/widgets/transactions_filters_modal/transactions_filters_modal';
import { SheetHost, useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { todayStart } from '@/utils/chart_windows';

import { showTransactionsFiltersModalBottom as showFull } from './transactions_filters_modal';

/**
 * A component of its own is needed because useSheetHost is a hook and has to run below the
 * SheetHost that mount renders.
 */
function Opener({ open }: { open: typeof showFull }) {
  const host = useSheetHost();
  return <Pressable testID="open-filters" onPress={() => void open(host)} />;
}

/**
 * Renders and opens in one step, so a case can query the sheet's content right after. Any filter
 * state a case wants at opening must be set before this call.
 */
function mount(open: typeof showFull = showFull) {
  render(
    <SheetHost treeKey="authorized">
      <Opener open={open} />
    </SheetHost>,
  );
  fireEvent.press(screen.getByTestId('open-filters'));
}

/**
 * Reads the store anew on each call. Call it again after every press, since a kept result would
 * not show the change.
 */
const state = () => appStore.get(pammTransactionsFiltersStateProvider);

beforeAll(() => initTestLocalization());
// Wrapped in act because clearing the store can make components that watch it render.
beforeEach(() => act(() => pammTransactionsFiltersNotifier(appStore).clear()));

describe('history filter sheet', () => {
  it('starts clean: empty values, no Clear, the four presets', () => {
    mount();
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.queryByTestId('history-filters-clear')).toBeNull();
    // The pattern matches only a wholly empty text, which tells an untouched filter from one that
    // shows its placeholder, as in the last case.
    expect(screen.getByTestId('history-filter-types-value')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('history-filter-statuses-value')).toHaveTextContent(/^$/);
    expect(
      ['1 Day', '7 Days', '30 Days', '90 Days'].map((text) => !!screen.getByText(text)),
    ).toEqual([true, true, true, true]);
  });

  it('a preset sets the range at once; Clear brings back the initial state and hides itself', () => {
    mount();
    fireEvent.press(screen.getByTestId('history-preset-30'));
    const today = todayStart();
    expect(state().to).toEqual(today);
    // The Date constructor carries a day below 1 into the month before: 10 March minus 30 is day
    // -20, which is 8 February in a year without a leap day. Counting in calendar days also keeps
    // midnight across a clock change, which subtracting hours would not.
    expect(state().from).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30),
    );
    expect(state().dateDirty).toBe(true);
    fireEvent.press(screen.getByTestId('history-filters-clear'));
    expect(state().isDirty).toBe(false);
    expect(screen.queryByTestId('history-filters-clear')).toBeNull();
    // Clear must reset the filters without closing the sheet.
    expect(screen.getByTestId('history-filters-sheet')).toBeTruthy();
  });

  it('offers four kinds and three statuses; a confirmed choice goes into the state', () => {
    mount();
    fireEvent.press(screen.getByTestId('history-filter-statuses'));
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(screen.getByText('Cancelled by User')).toBeTruthy();
    expect(screen.getByText('Awaiting Strategy Rollover')).toBeTruthy();
    expect(screen.queryByTestId('select-option-3')).toBeNull();
    fireEvent.press(screen.getByText('Cancelled by User'));
    fireEvent.press(screen.getByTestId('select-confirm'));
    // One choice is kept in two forms, the enum value and the text code beside it, and both are
    // checked so that they cannot drift apart unnoticed.
    expect(state().statuses).toEqual([TransactionStatuses.Cancelled_by_user]);
    expect(state().statusesList).toEqual(['CANCELLED_BY_USER']);
    expect(screen.getByTestId('history-filter-statuses-value')).toHaveTextContent(
      'Cancelled by User',
    );
  });

  it.each([
    ['full', showFull],
    ['short', showShort],
  ])('the %s sheet titles the kinds', (_flavour, open) => {
    // The same titles are expected from both sheets, so a translation that strays from the wording
    // in its key shows up here.
    mount(open);
    fireEvent.press(screen.getByTestId('history-filter-types'));
    for (const title of [
      'Copy Trading payout',
      'Transfer to Copy Trading',
      'Transfer from Copy Trading',
      'Success Fee',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Success Fee'));
    fireEvent.press(screen.getByTestId('select-confirm'));
    expect(state().types).toEqual([TransactionTypes.Reward_transfer]);
    expect(state().typesList).toEqual(['PAMM_MANAGER_REWARD']);
  });

  it('after an empty kind choice the field shows its placeholder', () => {
    // An empty choice is not the initial state: it counts as a change, so Clear appears, and the
    // field reads "Select" where an untouched one is blank.
    act(() => pammTransactionsFiltersNotifier(appStore).changeTypes([]));
    mount();
    expect(screen.getByTestId('history-filter-types-value')).toHaveTextContent('Select');
    expect(screen.getByTestId('history-filters-clear')).toBeTruthy();
  });
});
