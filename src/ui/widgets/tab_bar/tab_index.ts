import { routePath, type Route } from '@/providers/router/app_routes';
import { tabBarRoutesPathMembers, type TabBarRoutesPath } from '@/models/enums';
import { fullTabList } from '@/providers/router/app_routes';

/** The index of the first tab whose path is a prefix of `location`; -1 when none is. */
export function tabIndexOfLocation(location: string, tabs: readonly Route[]): number {
  return tabs.findIndex((tab) => location.startsWith(routePath(tab.name)));
}

/** A tab's scroll registration name: the member of its own index in the full tab list. */
export function scrollPathOfTab(tab: Route): TabBarRoutesPath | undefined {
  const index = fullTabList.findIndex((entry) => entry.name === tab.name);
  return index === -1 ? undefined : tabBarRoutesPathMembers[index];
}
