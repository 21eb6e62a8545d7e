import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  initialScreenGlobalKey,
  type InitialScreenContext,
} from '../../../providers/router/navigator_keys';
import { useGlobalKey } from '../../../providers/router/trees/use_global_key';

/**
 * The initial tree's only page. It shows nothing of its own: the native splash covers it until
 * the version check ends. Its context lets the check open the version-error sheet on it.
 */
export function InitialScreen() {
  const [sheet, setSheet] = useState<ReactNode>(null);
  const context = useMemo<InitialScreenContext>(
    () => ({ showSheet: (content) => setSheet(content) }),
    [],
  );
  useGlobalKey(initialScreenGlobalKey, context);
  return (
    <View style={styles.page} testID="initial-screen">
      {sheet === null ? null : (
        <View style={styles.scrim} testID="initial-screen-sheet">
          <View style={styles.sheet}>{sheet}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0E1A' },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    backgroundColor: '#0A215E',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    paddingBottom: 34,
  },
});
