import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { ToastItem } from './toast_item';
import type { ShownToast } from '@/providers/toast/toast_provider';

/** One toast of the overlay, fading in and out and sliding as the others come and go. */
function buildItem(toast: ShownToast) {
  return (
    <Animated.View
      key={toast.id}
      entering={FadeIn.duration(250)}
      exiting={FadeOut.duration(200)}
      layout={LinearTransition.duration(200)}
      style={{ paddingVertical: 4 }}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <ToastItem model={toast.model} />
    </Animated.View>
  );
}

/** The overlay's toasts, newest on top. */
export function ToastItems({ toasts }: { toasts: readonly ShownToast[] }) {
  return <>{toasts.map(buildItem)}</>;
}
