/*
 * Tests the toast list, showToast and the overlay on a fake clock. The list tests read the shared
 * store directly, while the overlay tests render the layer and look at what is on screen. Since
 * the store outlives a test, the toasts are cleared before and after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { ToastType } from '@/models/enums';
import { appStore } from '@/providers/store';
import { isTreeMounted, SheetHost } from '../modal_bottom/sheet_host';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { ToastOverlay } from './toast_overlay';
import {
  clearToasts,
  failedToast,
  raiseToast,
  showToast,
  successToast,
  toastProvider,
} from '@/providers/toast/toast_provider';

beforeAll(() => initTestLocalization());
beforeEach(() => {
  // The fake clock is installed before a toast is raised, so the list's timers are fake ones that
  // the tests can advance and count.
  jest.useFakeTimers({ now: 1_000_000 });
  clearToasts();
});
afterEach(() => {
  // Clearing comes before the return to real timers, so it still meets the clock the test's toasts
  // were raised on.
  clearToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The stored order is newest first, so expected lists read from the top of the screen down.
 * successToast takes the description as its first argument, which is why these texts identify the
 * toasts.
 */
const descriptions = () => appStore.get(toastProvider).map((toast) => toast.model.description);

describe('toast list', () => {
  it('keeps at most five; the sixth drops the oldest and goes on top', () => {
    for (const n of [1, 2, 3, 4, 5]) raiseToast(successToast(`t${n}`));
    expect(descriptions()).toEqual(['t5', 't4', 't3', 't2', 't1']);
    raiseToast(successToast('t6'));
    expect(descriptions()).toEqual(['t6', 't5', 't4', 't3', 't2']);
  });

  it('tells two equal toasts apart', () => {
    raiseToast(successToast('same'));
    raiseToast(successToast('same'));
    const [a, b] = appStore.get(toastProvider);
    expect(a.id).not.toBe(b.id);
  });

  // The first toast sets the ticking going; the second is raised the given offset later, so it
  // falls at different points between two ticks.
  it.each([0, 100, 250, 499])(
    'a toast raised %s ms into a tick leaves between 6.0 and 6.5 s after it was shown',
    (offset) => {
      raiseToast(successToast('first'));
      act(() => jest.advanceTimersByTime(offset));
      raiseToast(successToast('timed'));
      // Stays -1 if the toast is still there after the whole loop, which then fails the lower
      // bound.
      let leftAfter = -1;
      // The list is checked before the clock moves, so elapsed is the time already passed: at 6000
      // the loop has made 600 steps of 10 ms.
      for (let elapsed = 0; elapsed <= 7000; elapsed += 10) {
        if (!descriptions().includes('timed')) {
          leftAfter = elapsed;
          break;
        }
        act(() => jest.advanceTimersByTime(10));
      }
      expect(leftAfter).toBeGreaterThanOrEqual(6000);
      expect(leftAfter).toBeLessThanOrEqual(6500);
    },
  );

  it('stops ticking when the last toast is gone and starts again with the next', () => {
    raiseToast(successToast('one'));
    act(() => jest.advanceTimersByTime(6500));
    expect(descriptions()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    raiseToast(successToast('two'));
    // Exactly one timer: the restart must not leave a second one running beside it.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(6500));
    expect(descriptions()).toEqual([]);
  });
});

describe('showToast', () => {
  // Aimed as a navigator key is: mounted while the tree's sheet host is.
  const unauthorizedTree = {
    // A getter, so the sheet host is asked at the moment of the showToast call; the same object is
    // unmounted in one test and mounted in the next.
    get mounted() {
      return isTreeMounted('unauthorized');
    },
  };

  it('shows nothing and throws nothing for a tree that is not mounted', () => {
    expect(() => showToast(unauthorizedTree, failedToast('lost'))).not.toThrow();
    expect(() => showToast({ mounted: false }, failedToast('lost'))).not.toThrow();
    expect(descriptions()).toEqual([]);
  });

  it('shows the toast when the tree is mounted', () => {
    render(
      <SheetHost treeKey="unauthorized">
        <Text>page</Text>
      </SheetHost>,
    );
    showToast(unauthorizedTree, failedToast('shown'));
    showToast({ mounted: true }, successToast('also'));
    expect(descriptions()).toEqual(['also', 'shown']);
  });
});

describe('ToastOverlay', () => {
  it('an empty failed title shows "alert.Error"', () => {
    render(<ToastOverlay />);
    // Raised inside act so that the mounted overlay has redrawn before the queries run.
    act(() => raiseToast({ type: ToastType.failed, title: '', description: 'errors.Oops' }));
    expect(screen.getByTestId('toast-title')).toHaveTextContent('Error');
    expect(screen.getByTestId('toast-description')).toHaveTextContent('errors.Oops');
  });

  it.each([
    [ToastType.success, 'Success'],
    [ToastType.warning, 'Warning'],
    [ToastType.info, 'Info'],
  ])(
    'an empty %s title shows its default, and no second line without a description',
    (type, title) => {
      render(<ToastOverlay />);
      act(() => raiseToast({ type, title: '', description: '' }));
      expect(screen.getByTestId('toast-title')).toHaveTextContent(title);
      expect(screen.queryByTestId('toast-description')).toBeNull();
    },
  );

  // The test screen is 1334 high: the header area of 91 of 812 units is 149.5 there.
  it.each([
    ['ios', 0],
    ['android', 0],
    ['web', (91 * 1334) / 812],
  ] as const)('on %s starts the toasts %d below the top of the safe area', (os, top) => {
    // The overlay reads Platform.OS while rendering, so the replacement must come first;
    // restoreAllMocks puts the real value back.
    jest.replaceProperty(Platform, 'OS', os);
    render(<ToastOverlay />);
    act(() => raiseToast(successToast('', 'Link copied')));
    expect(
      StyleSheet.flatten(screen.getByTestId('toast-overlay').props.style).marginTop,
    ).toBeCloseTo(top);
  });

  it('a given title is shown as it is', () => {
    render(<ToastOverlay />);
    act(() => raiseToast(successToast('', 'Link copied')));
    expect(screen.getByTestId('toast-title')).toHaveTextContent('Link copied');
  });
});
