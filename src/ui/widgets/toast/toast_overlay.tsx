import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appStore } from '@/providers/store';
import { useScale } from '@/ui/theme/scale';
import { headerAreaHeight } from '../blur/frames';
import { clearToasts, toastProvider } from '@/providers/toast/toast_provider';
import { ToastItemsOnDemand } from './toast_items_on_demand';

export { ToastItem, toastLooks } from './toast_item';

/**
 * The app-wide toast layer, laid over the navigators: newest on top, at the top centre of
 * the safe area, at most the screen width minus 32 width units wide. A browser page has no
 * top inset, so there the toasts start below the header area: a toast must not cover the
 * back link and the support button for its six seconds.
 */
export function ToastOverlay() {
  const s = useScale();
  const toasts = useAtomValue(toastProvider, { store: appStore });
  useEffect(() => clearToasts, []);
  const top = Platform.OS === 'web' ? headerAreaHeight(s) : 0;
  // The layer stays while empty so that the last toast's exit animation can run.
  return (
    <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none" edges={['top']}>
      <View
        testID="toast-overlay"
        pointerEvents="box-none"
        style={{
          alignSelf: 'center',
          width: '100%',
          maxWidth: s.width - s.w(32),
          marginTop: top,
        }}
      >
        <ToastItemsOnDemand toasts={toasts} />
      </View>
    </SafeAreaView>
  );
}

/** Wraps the routed content (or an empty box) with the toast layer above it. */
export function ToastContainer({ children }: { children?: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      {children ?? <View />}
      <ToastOverlay />
    </View>
  );
}
