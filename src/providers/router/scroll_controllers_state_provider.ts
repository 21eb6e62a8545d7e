import { atom } from 'jotai';

import type { TabBarRoutesPath } from '@/models/enums';
import { appStore } from '../store';

/** What the tab shell needs of a tab's list: a jump to an offset, without animation. */
export interface ScrollController {
  jumpTo(offset: number): void;
}

/** One registration of a tab's list. */
export class ScrollControllerList {
  constructor(
    readonly name: TabBarRoutesPath,
    readonly scrollController: ScrollController,
  ) {}

  static fromMap(map: { name: TabBarRoutesPath; scrollController: ScrollController }) {
    return new ScrollControllerList(map.name, map.scrollController);
  }

  toMap(): { name: TabBarRoutesPath; scrollController: ScrollController } {
    return { name: this.name, scrollController: this.scrollController };
  }
}

/** The registrations of the tab screens' lists; they live as long as the app. */
export const scrollControllersStateProvider = atom<readonly ScrollControllerList[]>([]);
scrollControllersStateProvider.debugLabel = 'scrollControllersStateProvider';

type Store = typeof appStore;

export class ScrollControllersStateNotifier {
  constructor(private readonly store: Store = appStore) {}

  /** Registers `controller` for `path`; a path keeps one registration, the newest last. */
  update(path: TabBarRoutesPath, controller: ScrollController): void {
    const registration = ScrollControllerList.fromMap({ name: path, scrollController: controller });
    const list = this.store.get(scrollControllersStateProvider);
    if (list.length === 0) {
      this.store.set(scrollControllersStateProvider, [registration]);
      return;
    }
    const found = list.findIndex((entry) => entry.name === path);
    const next = [...list, registration];
    if (found !== -1) next.splice(found, 1);
    this.store.set(scrollControllersStateProvider, next);
  }

  getController(path: TabBarRoutesPath): ScrollController | undefined {
    const list = this.store.get(scrollControllersStateProvider);
    for (let index = list.length - 1; index >= 0; index -= 1) {
      if (list[index].name === path) return list[index].scrollController;
    }
    return undefined;
  }
}

/** Anything with the scroll methods of a ScrollView, FlatList or FlashList. */
export type ScrollableHandle =
  | { scrollToOffset(params: { offset: number; animated?: boolean }): void }
  | { scrollTo(params: { x?: number; y?: number; animated?: boolean }): void };

/** A controller over a list ref; a list that is not mounted is left alone. */
export function scrollControllerOf(ref: { readonly current: ScrollableHandle | null }) {
  return {
    jumpTo(offset: number) {
      const list = ref.current;
      if (list === null) return;
      if ('scrollToOffset' in list) list.scrollToOffset({ offset, animated: false });
      else list.scrollTo({ y: offset, animated: false });
    },
  } satisfies ScrollController;
}
