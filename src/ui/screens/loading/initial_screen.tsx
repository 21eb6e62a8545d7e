import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  initialScreenGlobalKey,
  type InitialScreenContext,
} from '@/providers/router/navigator_keys';
import { useGlobalKey } from '@/providers/router/use_global_key';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import {
  showDefaultModalBottomOnDemand,
  warmSheetFrames,
} from '@/ui/widgets/modal_bottom/show_sheet_on_demand';

/**
 * The initial tree's only page. It shows nothing of its own: the native splash covers it until
 * the version check ends. Its context lets the check open sheets on the initial tree.
 */
export function InitialScreen() {
  const context = useMemo<InitialScreenContext>(
    () => ({
      showSheet: (content) =>
        showDefaultModalBottomOnDemand(content, 'initial', { isDismissible: false }),
    }),
    [],
  );
  useGlobalKey(initialScreenGlobalKey, context);
  useEffect(warmSheetFrames, []);
  return (
    <BackgroundContainer>
      <View style={styles.page} testID="initial-screen" />
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
