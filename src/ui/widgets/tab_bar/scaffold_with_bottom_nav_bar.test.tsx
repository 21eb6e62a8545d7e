/*
 * Drives the bottom bar with presses and checks two outcomes: which list jumps to its top and
 * which tab is opened. Scroll controllers are held in the shared appStore, so a list registered
 * through one notifier instance is found by the instance the bar creates itself. The double-tap
 * timing and the tab lookups are also tested directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabBarRoutesPath } from '@/models/enums';
import { fullTabList, shortTabList } from '@/providers/router/app_routes';
import {
  ScrollControllersStateNotifier,
  scrollControllersStateProvider,
} from '@/providers/router/scroll_controllers_state_provider';
import { appStore } from '@/providers/store';
import { LocalizationProvider, initLocalization } from '@/services/localization';
import {
  DoubleTapDetector,
  ScaffoldWithBottomNavBar,
  doubleTapMs,
} from './scaffold_with_bottom_nav_bar';
import { scrollPathOfTab, tabIndexOfLocation } from './tab_index';

/**
 * Stands in for locale storage: nothing is saved yet, and each save succeeds.
 */
const memorySavedLocale = { load: async () => undefined, save: async () => true };

/**
 * The fake list offers only jumpTo, the one method the bar calls on a controller.
 */
function registerList(path: TabBarRoutesPath) {
  const jumpTo = jest.fn();
  new ScrollControllersStateNotifier().update(path, { jumpTo });
  return jumpTo;
}

/**
 * `goTo` is a mock that does not navigate, so `location` stays the same however many tabs are
 * pressed.
 */
function renderBar(location: string, tabs = fullTabList) {
  const goTo = jest.fn();
  render(<ScaffoldWithBottomNavBar location={location} tabs={tabs} goTo={goTo} />, {
    wrapper: LocalizationProvider,
  });
  return goTo;
}

beforeAll(() => initLocalization(memorySavedLocale));
// Registrations outlive a rendered bar, so without this reset they would carry over into the next
// test.
beforeEach(() => appStore.set(scrollControllersStateProvider, []));

describe('double tap on the bar', () => {
  it('jumps the current tab list to the top, wherever the taps fall', () => {
    const traders = registerList(TabBarRoutesPath.tradersPath);
    const portfolio = registerList(TabBarRoutesPath.portfolioPath);
    renderBar('/Traders');

    // The two presses hit different targets but feed one detector, because an item's handler runs
    // the bar's handler first. They use the real clock and must land within doubleTapMs.
    fireEvent.press(screen.getByTestId('tab-bar-area'));
    expect(traders).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-Traders'));
    expect(traders).toHaveBeenCalledTimes(1);
    expect(traders).toHaveBeenCalledWith(0);
    expect(portfolio).not.toHaveBeenCalled();
  });

  it('scrolls the newest registration of the tab', () => {
    const older = registerList(TabBarRoutesPath.portfolioPath);
    const newer = registerList(TabBarRoutesPath.portfolioPath);
    renderBar('/Portfolio');
    fireEvent.press(screen.getByTestId('tab-bar-area'));
    fireEvent.press(screen.getByTestId('tab-bar-area'));
    expect(newer).toHaveBeenCalledWith(0);
    expect(older).not.toHaveBeenCalled();
  });

  it('moves nothing when the current tab registered no list', () => {
    const portfolio = registerList(TabBarRoutesPath.portfolioPath);
    // The double tap is recognised, but the lookup for the settings tab finds no controller, so
    // the jump is skipped.
    renderBar('/Settings', shortTabList);
    fireEvent.press(screen.getByTestId('tab-bar-area'));
    fireEvent.press(screen.getByTestId('tab-bar-area'));
    expect(portfolio).not.toHaveBeenCalled();
  });

  it('counts taps further apart than the double-tap time as single taps', () => {
    // With a limit of 300, the tap at 1301 comes 301 after the first and starts a new pair. The
    // tap at 1350 completes it and clears the memory, so 1360 counts as a first tap again, not as
    // a third in a row.
    const detector = new DoubleTapDetector();
    expect(detector.tap(1000)).toBe(false);
    expect(detector.tap(1000 + doubleTapMs + 1)).toBe(false);
    expect(detector.tap(1000 + doubleTapMs + 50)).toBe(true);
    expect(detector.tap(1000 + doubleTapMs + 60)).toBe(false);
  });
});

describe('tab taps', () => {
  it('opens another tab and leaves the current one alone', () => {
    const goTo = renderBar('/Traders');
    fireEvent.press(screen.getByTestId('tab-Traders'));
    expect(goTo).not.toHaveBeenCalled();
    // Coming right after the previous press, this one also completes a double tap; no list is
    // registered, so only the navigation shows.
    fireEvent.press(screen.getByTestId('tab-Portfolio'));
    expect(goTo).toHaveBeenCalledWith(fullTabList[0]);
  });

  it('marks the first item current for a location outside every tab', () => {
    // The lookup gives -1 here, which the bar replaces by 0 for the selected item. The icon tint
    // still uses the raw index, so no icon is drawn as current.
    renderBar('/pammDetail');
    const selected = screen
      .getAllByRole('tab')
      .map((item) => item.props.accessibilityState?.selected);
    expect(selected).toEqual([true, false, false, false]);
  });
});

describe('tab index of a location', () => {
  it.each([
    ['/Portfolio', 0],
    ['/Traders', 1],
    ['/Traders?x=1', 1],
    ['/Settings', 3],
    ['/pammDetail', -1],
    ['', -1],
  ])('%j in the full list is %i', (location, index) => {
    expect(tabIndexOfLocation(location, fullTabList)).toBe(index);
  });

  it('uses positions of the short list', () => {
    expect(tabIndexOfLocation('/Settings', shortTabList)).toBe(2);
  });

  // Settings is third in the short list but still maps to settingsPath, so a list registers under
  // the same path whichever set of tabs is shown.
  it('names each tab by its place in the full list, also in the short flavour', () => {
    expect(shortTabList.map(scrollPathOfTab)).toEqual([
      TabBarRoutesPath.portfolioPath,
      TabBarRoutesPath.tradersPath,
      TabBarRoutesPath.settingsPath,
    ]);
  });
});
