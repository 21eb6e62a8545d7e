/*
 * Checks that the registry of tab lists keeps one entry per path, and that a controller made from
 * a list ref picks the right scroll method. The notifier gets its own store here instead of the
 * app's.
 */
import { createStore } from 'jotai';

import { TabBarRoutesPath } from '@/models/enums';
import {
  ScrollControllerList,
  ScrollControllersStateNotifier,
  scrollControllerOf,
  scrollControllersStateProvider,
} from './scroll_controllers_state_provider';

/**
 * Each call makes a new mock, so `a` and `c` below can be told apart though they share a path.
 */
const controller = () => ({ jumpTo: jest.fn() });

describe('ScrollControllersStateNotifier', () => {
  it('keeps one registration per path, the newest last', () => {
    const store = createStore();
    const notifier = new ScrollControllersStateNotifier(store);
    const [a, b, c] = [controller(), controller(), controller()];
    notifier.update(TabBarRoutesPath.portfolioPath, a);
    notifier.update(TabBarRoutesPath.tradersPath, b);
    // The list grows to a, b, c and then loses the older entry of the same path at index 0,
    // leaving b, c.
    notifier.update(TabBarRoutesPath.portfolioPath, c);

    expect(store.get(scrollControllersStateProvider).map((entry) => entry.toMap())).toEqual([
      { name: TabBarRoutesPath.tradersPath, scrollController: b },
      { name: TabBarRoutesPath.portfolioPath, scrollController: c },
    ]);
    expect(notifier.getController(TabBarRoutesPath.portfolioPath)).toBe(c);
    expect(notifier.getController(TabBarRoutesPath.settingsPath)).toBeUndefined();
  });

  it('reads a map back into the same registration', () => {
    const map = { name: TabBarRoutesPath.kestroWalletsPath, scrollController: controller() };
    expect(ScrollControllerList.fromMap(map).toMap()).toEqual(map);
  });
});

describe('scrollControllerOf', () => {
  it('jumps lists and scroll views without animation, and skips an unmounted list', () => {
    // Each fake has just one scroll method, because the controller chooses by whether
    // `scrollToOffset` is present.
    const list = { scrollToOffset: jest.fn() };
    const view = { scrollTo: jest.fn() };
    scrollControllerOf({ current: list }).jumpTo(0);
    scrollControllerOf({ current: view }).jumpTo(0);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(view.scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(() => scrollControllerOf({ current: null }).jumpTo(0)).not.toThrow();
  });
});
