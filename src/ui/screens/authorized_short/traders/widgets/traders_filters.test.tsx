/*
 * Compares how option titles react to a language change in the short app and the full app. Each
 * test mounts one button in a sheet host, switches the language and reads the titles from the
 * opened sheet. Filters and language are shared between tests, so hooks reset the first before
 * each test and restore the second after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tradersFiltersNotifier } from '@/features/traders/providers/traders_filters_provider';
import { appStore } from '@/providers/store';
import { changeAppLocale } from '@/services/localization';
import { TradersFilterButton } from '@/ui/screens/authorized/traders/widgets/traders_filters';
import { SheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { supportedLocales } from '@/utils/locales';
import { ShortTradersFilterButton, ShortTradersSortButton } from './traders_filters';

/**
 * Taken by position: the tests need the first supported locale to be English.
 */
const english = supportedLocales[0];
const german = supportedLocales.find((locale) => locale.languageCode === 'de')!;

beforeAll(() => initTestLocalization());
// `periodTitles` closes the chooser by picking a period, so a choice could otherwise carry over
// into the next test.
beforeEach(() => act(() => tradersFiltersNotifier(appStore).reset()));
afterEach(() => act(() => changeAppLocale(english)));

/** The period choices the filter sheet offers, read from its chooser, then the sheet closed. */
function periodTitles(): string[] {
  fireEvent.press(screen.getByTestId('filter-button'));
  fireEvent.press(screen.getByTestId('traders-filters-period'));
  // Candidates in both languages are tried, so a title in the wrong language shows up in the
  // result. The order returned is that of this array, not of the screen.
  const titles = ['Last Week', 'Last Month', 'Letzte Woche', 'Letzter Monat'].filter(
    (title) => screen.queryAllByText(title).length > 0,
  );
  // A title may appear more than once, so the last match is pressed. The pick closes the chooser,
  // which lets a test call this helper again.
  fireEvent.press(screen.getAllByText(titles[0]).at(-1)!);
  return titles;
}

/**
 * Leaves the sheet open after reading, unlike `periodTitles`; its one caller opens it only once.
 */
function sortTitles(): string[] {
  fireEvent.press(screen.getByTestId('traders-sort-button'));
  const titles = ['High to Low', 'Absteigend'].filter(
    (title) => screen.queryAllByText(title).length > 0,
  );
  return titles;
}

describe('the short app keeps the option titles of their first use', () => {
  it('the period choices stay in the language they were first shown in', async () => {
    render(
      <SheetHost treeKey="authorized">
        <Text>page</Text>
        <ShortTradersFilterButton />
      </SheetHost>,
    );
    // The first opening happens in English, and the second, after the switch to German, must give
    // the same two titles.
    expect(periodTitles()).toEqual(['Last Week', 'Last Month']);
    await act(() => changeAppLocale(german));
    expect(periodTitles()).toEqual(['Last Week', 'Last Month']);
  });

  it('while the full app follows the language at every opening', async () => {
    render(
      <SheetHost treeKey="authorized">
        <Text>page</Text>
        <TradersFilterButton />
      </SheetHost>,
    );
    // The language changes before the sheet is first opened, so German titles here show that the
    // full app reads them at opening.
    await act(() => changeAppLocale(german));
    expect(periodTitles()).toEqual(['Letzte Woche', 'Letzter Monat']);
  });

  it('and so do the sort choices', async () => {
    render(
      <SheetHost treeKey="authorized">
        <ShortTradersSortButton />
      </SheetHost>,
    );
    // The sheet is first opened after the switch to German, yet English is expected: the sort
    // titles must already be settled before that opening.
    await act(() => changeAppLocale(german));
    expect(sortTitles()).toEqual(['High to Low']);
  });
});
