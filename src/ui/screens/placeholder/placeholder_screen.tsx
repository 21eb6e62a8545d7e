import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabBarRoutesPath } from '@/models/enums';
import {
  ScrollControllersStateNotifier,
  scrollControllerOf,
} from '@/providers/router/scroll_controllers_state_provider';

const background = '#0B0E1A';

/**
 * Stands in for a screen whose content has not been built yet: an empty page that carries
 * the route name as its test id.
 */
export function PlaceholderScreen({ routeName, variant }: { routeName: string; variant?: string }) {
  return (
    <View style={styles.page} testID={routeName}>
      {variant === undefined ? null : <View testID={`${routeName}-${variant}`} />}
    </View>
  );
}

/**
 * A tab page with an empty list, registered for scroll-to-top like the real tab screens are:
 * after each build, once the frame is drawn.
 */
export function PlaceholderTabScreen({
  routeName,
  scrollPath,
  variant,
}: {
  routeName: string;
  scrollPath: TabBarRoutesPath;
  variant?: string;
}) {
  const listRef = useRef<ScrollView>(null);
  useEffect(() => {
    new ScrollControllersStateNotifier().update(scrollPath, scrollControllerOf(listRef));
  });
  return (
    <ScrollView ref={listRef} style={styles.page} testID={routeName}>
      <View testID={`${routeName}-list`} />
      {variant === undefined ? null : <View testID={`${routeName}-${variant}`} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
});
