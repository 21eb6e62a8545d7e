/*
 * Exercises the dropdown fields, the range calendar and the date helpers under them. Pure helpers
 * are checked through tables; the components are rendered and driven by test ids, with mocks
 * standing in for the owner's callbacks. Tests of the bare calendar pass a fixed `today`, while
 * those going through the field use the real clock and so rely only on days that can be picked on
 * any date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { renderWithApp } from '@tests/render_with_app';
import { currentLocaleAtom } from '@/services/localization';
import { supportedLocaleNamed } from '@/utils/locales';
import { SheetHost } from '../modal_bottom/sheet_host';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { DatePicker } from './date_picker';
import { datePickerValueText, isSelectableDay, monthWeeks, tapDay } from './date_range';
import { DatePickerDropdown, DropdownInput, DropdownSelect } from './dropdowns';

// The assertions look for translated texts such as "Select" and "CANCEL", so the strings have to
// be loaded before the first render.
beforeAll(() => initTestLocalization());

/**
 * Takes the month counted from 1, while `Date` counts from 0: day(2026, 3, 9) is 9 March 2026 at
 * local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the value of the dates field', () => {
  it.each([
    [[], undefined],
    [[undefined, day(2026, 3, 9)], undefined],
    [[day(2026, 3, 9)], '09 Mar 2026'],
    [[day(2026, 3, 9), undefined], '09 Mar 2026'],
    [[day(2026, 3, 9), day(2026, 4, 21)], '09 Mar 2026 - 21 Apr 2026'],
  ])('%j reads %j', (dates, text) => {
    // An end without a start reads as nothing: the second row has only an end and expects
    // undefined.
    expect(datePickerValueText(dates)).toBe(text);
  });

  it('shows "Select" in the muted colour until a date is chosen', () => {
    const { rerender } = render(
      <SheetHost treeKey="initial">
        <DatePickerDropdown testID="dates" dates={[]} onChange={() => undefined} />
      </SheetHost>,
    );
    expect(screen.getByTestId('dates-value')).toHaveTextContent('Select');
    expect(screen.getByTestId('dates-value')).toHaveStyle({ color: 'rgb(131, 156, 200)' });
    // Same tree and `treeKey` with new dates, as an owner would pass them after a choice; the
    // field holds no copy of its own.
    rerender(
      <SheetHost treeKey="initial">
        <DatePickerDropdown
          testID="dates"
          dates={[day(2026, 3, 9), day(2026, 3, 20)]}
          onChange={() => undefined}
        />
      </SheetHost>,
    );
    expect(screen.getByTestId('dates-value')).toHaveTextContent('09 Mar 2026 - 20 Mar 2026');
    expect(screen.getByTestId('dates-value')).toHaveStyle({ color: 'rgb(244, 246, 248)' });
  });
});

describe('DropdownInput', () => {
  // The empty string and undefined are told apart: the first shows nothing in the value colour,
  // the second the placeholder in the muted one.
  it.each([
    ['a value', 'USDT', 'USDT', 'rgb(244, 246, 248)'],
    ['an empty value', '', '', 'rgb(244, 246, 248)'],
    ['no value', undefined, 'Select', 'rgb(131, 156, 200)'],
  ])('with %s shows %j in %s', (_name, value, shown, colour) => {
    render(<DropdownInput testID="f" label="Coin" placeholder="Select" value={value} />);
    expect(screen.getByTestId('f-value')).toHaveTextContent(shown);
    expect(screen.getByTestId('f-value')).toHaveStyle({ color: colour });
  });

  it('calls the open callback on every tap, before the sheet opens', () => {
    // Each tap records whether the option's text is on the screen at that moment. The field is
    // given no `valueText`, so "USDT" can only come from the open sheet.
    const order: string[] = [];
    render(
      <SheetHost treeKey="initial">
        <DropdownSelect
          testID="coin"
          label="Coin"
          options={[{ title: 'USDT', value: 3 }]}
          onChange={() => undefined}
          onOpen={() => order.push(screen.queryAllByText('USDT').length ? 'open' : 'closed')}
        />
      </SheetHost>,
    );
    fireEvent.press(screen.getByTestId('coin'));
    // The open sheet hides the screen behind it from readers; the row is still there.
    fireEvent.press(screen.getByTestId('coin', { includeHiddenElements: true }));
    // The first tap found no sheet yet; the second runs its callback too.
    expect(order).toEqual(['closed', 'open']);
  });
});

describe('the range calendar', () => {
  // Fixed, so that the limits do not move with the clock: in March 2026 day 18 is the last that
  // can be tapped.
  const today = day(2026, 3, 18);

  it.each([
    [day(1969, 12, 31), false],
    [day(1970, 1, 1), true],
    [today, true],
    [day(2026, 3, 19), false],
  ])('%s can be chosen: %s', (date, selectable) => {
    expect(isSelectableDay(date, today)).toBe(selectable);
  });

  it.each([
    ['a first tap picks the start', [], day(2026, 3, 5), [day(2026, 3, 5)]],
    [
      'a second later tap the end',
      [day(2026, 3, 5)],
      day(2026, 3, 9),
      [day(2026, 3, 5), day(2026, 3, 9)],
    ],
    [
      'an earlier second tap swaps',
      [day(2026, 3, 5)],
      day(2026, 3, 1),
      [day(2026, 3, 1), day(2026, 3, 5)],
    ],
    [
      'a tap on a range starts anew',
      [day(2026, 3, 1), day(2026, 3, 5)],
      day(2026, 3, 7),
      [day(2026, 3, 7)],
    ],
  ])('%s', (_name, selection, tapped, expected) => {
    // `toEqual` compares dates by their time, so the new `Date` objects that `tapDay` builds still
    // match.
    expect(tapDay(selection, tapped)).toEqual(expected);
  });

  it('lays a month out in weeks starting on Sunday', () => {
    // The month here counts from 0, so 2 is March. Its 31 days need no leading blanks and four
    // trailing ones: 35 cells, five weeks.
    const weeks = monthWeeks(2026, 2); // March 2026 starts on a Sunday
    expect(weeks[0][0]?.getDate()).toBe(1);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  function renderPicker(initial: (Date | undefined)[] = []) {
    const onValue = jest.fn();
    const onClose = jest.fn();
    render(<DatePicker initialDates={initial} onValue={onValue} onClose={onClose} today={today} />);
    return { onValue, onClose };
  }

  it('OK reports one day while only a start is chosen, both once the range is complete', () => {
    const first = renderPicker();
    fireEvent.press(screen.getByTestId('date-picker-day-4'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(first.onValue).toHaveBeenCalledWith([day(2026, 3, 4)]);
    expect(first.onClose).toHaveBeenCalledTimes(1);
    // Taken down first, so the second picker is the only calendar and starts with an empty
    // selection.
    screen.unmount();

    const second = renderPicker();
    fireEvent.press(screen.getByTestId('date-picker-day-4'));
    fireEvent.press(screen.getByTestId('date-picker-day-10'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(second.onValue).toHaveBeenCalledWith([day(2026, 3, 4), day(2026, 3, 10)]);
  });

  it('cancel closes without reporting; days after today cannot be tapped', () => {
    const { onValue, onClose } = renderPicker([day(2026, 3, 2), day(2026, 3, 3)]);
    expect(screen.getByText('CANCEL')).toBeTruthy();
    // The 19th is one day past the fixed today; the press is expected to do nothing because the
    // cell is disabled.
    fireEvent.press(screen.getByTestId('date-picker-day-19'));
    expect(screen.getByTestId('date-picker-day-19')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onValue).not.toHaveBeenCalled();
    // The calendar opened on March 2026, the month of today, so there is no later month to go to.
    expect(screen.getByTestId('date-picker-next')).toBeDisabled();
  });
});

describe('the dates dialog', () => {
  function renderField(onChange: jest.Mock) {
    render(
      <SheetHost treeKey="initial">
        <Text>page</Text>
        <DatePickerDropdown testID="dates" dates={[]} onChange={onChange} />
      </SheetHost>,
    );
  }

  it('tells the owner only a complete range', () => {
    const onChange = jest.fn();
    renderField(onChange);
    fireEvent.press(screen.getByTestId('dates'));
    // The field passes no `today`, so the calendar opens on the real current month; the first cell
    // found is its 1st, which can be picked on any date.
    const [first] = screen.getAllByTestId(/^date-picker-day-/);
    fireEvent.press(first);
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker')).toBeNull();

    fireEvent.press(screen.getByTestId('dates'));
    // The first of the month is never after today: tapped twice it is a one-day range.
    fireEvent.press(screen.getAllByTestId(/^date-picker-day-/)[0]);
    // Queried again after the first tap has re-rendered the calendar. The second tap on the same
    // day is not before the start, so it becomes the end.
    fireEvent.press(screen.getAllByTestId(/^date-picker-day-/)[0]);
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toHaveLength(2);
  });

  it('closes on a tap outside the calendar and calls nothing', async () => {
    const onChange = jest.fn();
    renderField(onChange);
    fireEvent.press(screen.getByTestId('dates'));
    fireEvent.press(screen.getAllByTestId(/^date-picker-day-/)[0]);
    // The async `act` also lets the promise behind the dialog's closing settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('date-picker-barrier')));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the calendar heading', () => {
  // The month heading is the calendar's text in the interface language; the chosen dates
  // keep their fixed English form.
  it.each([
    ['en_US', 'March 2026'],
    ['de_DE', 'März 2026'],
    ['ru_RU', 'март 2026'],
    ['pl_PL', 'marzec 2026'],
    ['ar_AR', 'مارس 2026'],
    ['sr_SR', 'mart 2026'],
    ['zh_ZH', '三月 2026'],
  ])('in %s reads %s', async (name, heading) => {
    // A store of its own for each language, so no locale carries over into the next case.
    const store = createStore();
    store.set(currentLocaleAtom, supportedLocaleNamed(name)!);
    renderWithApp(
      <DatePicker
        initialDates={[day(2026, 3, 9)]}
        onValue={() => undefined}
        onClose={() => undefined}
        today={day(2026, 3, 18)}
      />,
      { store },
    );
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(datePickerValueText([day(2026, 3, 9)])).toBe('09 Mar 2026');
  });
});
