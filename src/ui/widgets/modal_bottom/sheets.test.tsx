/*
 * Drives the default, draggable and select sheets through a real `SheetHost` and checks what their
 * callers get back. A test mounts the host, opens a sheet inside `act` so that the host's state
 * change is rendered, then presses controls by test id. The opener's promise is the main signal:
 * the host settles it when it removes the sheet's entry or when the whole tree unmounts. Tests
 * that close a sheet therefore await that promise before they look at callbacks or at what is left
 * on screen.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showSelectModalBottom, showSelectMultipleModalBottom } from '../select/select_sheets';
import { initTestLocalization } from '../testing/i18n_for_tests';
import {
  draggableSnapPoints,
  showDefaultModalBottom,
  showDraggableModalBottom,
} from './modal_bottom';
import { isTreeMounted, SheetHost, sheetHostFor } from './sheet_host';

// The select tests look up translated text such as 'CLEAR', so the strings have to be in place
// before the first render.
beforeAll(() => initTestLocalization());

/**
 * The host registers itself under 'authorized' in an effect, which `render` has run by the time it
 * returns, so a test may open a sheet for that tree straight away.
 */
function mountHost() {
  return render(
    <SheetHost treeKey="authorized">
      <Text>page</Text>
    </SheetHost>,
  );
}

/**
 * The position in this list is the number in the row's test id: `select-option-0` is RATING,
 * `select-option-1` is UP and `select-option-2` is DOWN.
 */
const options = [
  { title: 'Rating', value: 'RATING' },
  { title: 'ROE up', value: 'UP' },
  { title: 'ROE down', value: 'DOWN' },
];

describe('showDefaultModalBottom', () => {
  it('resumes its awaiting caller only after the sheet has closed', async () => {
    mountHost();
    const steps: string[] = [];
    // The `!` is needed because the value is assigned inside the `act` callback, and TypeScript
    // can't tell that the callback runs before the next statement.
    let opened!: Promise<void>;
    act(() => {
      opened = showDefaultModalBottom(<Text>sheet body</Text>, 'authorized').then(() => {
        steps.push('after close');
      });
    });
    expect(screen.getByText('sheet body')).toBeTruthy();
    // Gives pending promise callbacks a turn. Without it, an opener that resolved too early would
    // not have pushed its step yet and the empty-list check would pass by accident.
    await act(async () => {
      await Promise.resolve();
    });
    expect(steps).toEqual([]);
    // Press and await share one `act`, so the state updates made while the sheet closes are
    // flushed inside it, before the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      await opened;
    });
    expect(steps).toEqual(['after close']);
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  it('a non-dismissible sheet ignores the backdrop and cannot be dragged', async () => {
    mountHost();
    const closed = jest.fn();
    // The promise is not awaited: this sheet is expected to stay open, so waiting for it would
    // hang the test.
    act(() => {
      void showDefaultModalBottom(<Text>locked</Text>, 'authorized', {
        isDismissible: false,
      }).then(closed);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
    });
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByText('locked')).toBeTruthy();
    // No gesture is replayed here. The test reads the props handed to the library's sheet, which
    // are the switches that decide whether a drag does anything.
    const sheet = screen.UNSAFE_getByType(BottomSheet).props;
    expect(sheet).toMatchObject({
      enablePanDownToClose: false,
      enableContentPanningGesture: false,
      enableHandlePanningGesture: false,
    });
    // No drag line on a sheet that no drag moves; its room stays.
    expect(screen.queryByTestId('sheet-drag-line')).toBeNull();
    expect(screen.getByTestId('sheet-top-space')).toBeTruthy();
  });

  it('a dismissible sheet can be dragged down and is limited to 0.91 of the screen', () => {
    mountHost();
    act(() => {
      void showDefaultModalBottom(<Text>free</Text>, 'authorized');
    });
    const sheet = screen.UNSAFE_getByType(BottomSheet).props;
    expect(sheet.enablePanDownToClose).toBe(true);
    expect(screen.getByTestId('sheet-drag-line')).toBeTruthy();
    expect(sheet.enableDynamicSizing).toBe(true);
    // With the screen height of 1334 used here the limit comes to 1213.94; `toBeCloseTo` allows
    // for floating-point rounding in the product.
    expect(sheet.maxDynamicContentSize).toBeCloseTo(1334 * 0.91);
  });

  it('opens nothing and completes at once for a tree that is not mounted', async () => {
    // No host is mounted in this test, so nothing could ever close the sheet. The opener has to
    // resolve by itself, or callers awaiting it would be stuck.
    expect(isTreeMounted('unauthorized')).toBe(false);
    await expect(showDefaultModalBottom(<Text>x</Text>, 'unauthorized')).resolves.toBeUndefined();
  });

  it('tells a waiting caller its sheet closed when the tree goes away', async () => {
    const view = mountHost();
    let opened!: Promise<void>;
    act(() => {
      opened = showDefaultModalBottom(<Text>gone with the tree</Text>, 'authorized');
    });
    // Unmounting runs the host's effect cleanup, which takes the host out of the lookup map and
    // resolves the openers still waiting; no sheet is closed one by one on this path.
    view.unmount();
    await expect(opened).resolves.toBeUndefined();
    expect(sheetHostFor('authorized')).toBeUndefined();
  });
});

describe('showDraggableModalBottom', () => {
  // Sizes become percentages in rising order, equal ones merge, and the index is the place of the
  // initial size. In the first row 0.5 lies between 0.25 and 0.8, so the index is 1; in the second
  // the initial size equals the minimum, so '60%' appears once, at index 0.
  it.each([
    [{ initialChildSize: 0.5, maxChildSize: 0.8, minChildSize: 0.25 }, ['25%', '50%', '80%'], 1],
    [{ initialChildSize: 0.6, maxChildSize: 0.9, minChildSize: 0.6 }, ['60%', '90%'], 0],
    [{ initialChildSize: 0.3, maxChildSize: 0.3, minChildSize: 0.3 }, ['30%'], 0],
  ])('sizes %o snap at %o from index %s', (sizes, points, index) => {
    expect(draggableSnapPoints(sizes)).toEqual({ snapPoints: points, initialIndex: index });
  });

  it('hands the builder the sheet scroll view and completes on close', async () => {
    mountHost();
    let opened!: Promise<void>;
    act(() => {
      opened = showDraggableModalBottom('authorized', ({ ScrollView }) => (
        <ScrollView>
          <Text>long list</Text>
        </ScrollView>
      ));
    });
    expect(screen.getByText('long list')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      await opened;
    });
    expect(screen.queryByText('long list')).toBeNull();
  });
});

describe('select sheets', () => {
  it('a single select with Clear calls handleClear, not onChange, and closes', async () => {
    mountHost();
    const onChange = jest.fn();
    const handleClear = jest.fn();
    let opened!: Promise<void>;
    act(() => {
      opened = showSelectModalBottom('authorized', onChange, 'Sort', options, 'UP', {
        withClear: true,
        handleClear,
      });
    });
    expect(screen.getByText('CLEAR')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-clear'));
      await opened;
    });
    expect(handleClear).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Sort')).toBeNull();
  });

  it('shows no Clear without a current value', () => {
    mountHost();
    act(() => {
      void showSelectModalBottom('authorized', jest.fn(), 'Sort', options, undefined, {
        withClear: true,
      });
    });
    expect(screen.queryByTestId('select-clear')).toBeNull();
  });

  it('a single select reports the tapped option, even the selected one, and closes', async () => {
    mountHost();
    const onChange = jest.fn();
    let opened!: Promise<void>;
    act(() => {
      // 'UP' is already the current value and also the row tapped below, so this covers choosing
      // the same option again: it still counts as an answer.
      opened = showSelectModalBottom('authorized', onChange, 'Sort', options, 'UP');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-option-1'));
      await opened;
    });
    expect(onChange).toHaveBeenCalledWith('UP');
  });

  it('a multiple select reports only on Confirm, re-added values at the end', async () => {
    mountHost();
    const onChange = jest.fn();
    const selected = ['RATING', 'UP'];
    let opened!: Promise<void>;
    act(() => {
      opened = showSelectMultipleModalBottom('authorized', 'Filter', onChange, options, selected);
    });
    // The selection starts as RATING, UP. The first tap takes RATING out, the second appends DOWN,
    // and the third puts RATING back at the end, giving UP, DOWN, RATING.
    fireEvent.press(screen.getByTestId('select-option-0'));
    fireEvent.press(screen.getByTestId('select-option-2'));
    fireEvent.press(screen.getByTestId('select-option-0'));
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-confirm'));
      await opened;
    });
    expect(onChange).toHaveBeenCalledWith(['UP', 'DOWN', 'RATING']);
    // The caller's array must come through unchanged: the taps work on the sheet's own selection,
    // and the result reaches the caller through `onChange` alone.
    expect(selected).toEqual(['RATING', 'UP']);
  });

  // While the sheet slides away its rows still take taps; a quick second tap reports nothing.
  it.each([
    ['an option tapped twice', ['select-option-1', 'select-option-1'], 1, 0],
    ['an option after Clear', ['select-clear', 'select-option-1'], 0, 1],
    ['Clear after an option', ['select-option-1', 'select-clear'], 1, 0],
  ])('a single select reports once: %s', async (_case, taps, changes, clears) => {
    mountHost();
    const onChange = jest.fn();
    const handleClear = jest.fn();
    let opened!: Promise<void>;
    act(() => {
      opened = showSelectModalBottom('authorized', onChange, 'Sort', options, 'UP', {
        withClear: true,
        handleClear,
      });
    });
    // Both rows are looked up before the first press, so the second tap reaches its target even
    // though the first has already begun to close the sheet.
    const targets = taps.map((id) => screen.getByTestId(id));
    await act(async () => {
      // The presses follow each other with no await between them, which leaves the sheet no time
      // to go away. The first tap decides which callback runs.
      for (const target of targets) fireEvent.press(target);
      await opened;
    });
    expect(onChange).toHaveBeenCalledTimes(changes);
    expect(handleClear).toHaveBeenCalledTimes(clears);
  });

  it('a multiple select confirmed twice quickly reports once', async () => {
    mountHost();
    const onChange = jest.fn();
    let opened!: Promise<void>;
    act(() => {
      opened = showSelectMultipleModalBottom('authorized', 'Filter', onChange, options, ['UP']);
    });
    const confirm = screen.getByTestId('select-confirm');
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      await opened;
    });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a multiple select dismissed from outside reports nothing', async () => {
    mountHost();
    const onChange = jest.fn();
    let opened!: Promise<void>;
    act(() => {
      opened = showSelectMultipleModalBottom('authorized', 'Filter', onChange, options, []);
    });
    // Selects a row first, so that there is an unconfirmed change for the backdrop press to
    // discard.
    fireEvent.press(screen.getByTestId('select-option-1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      await opened;
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});
