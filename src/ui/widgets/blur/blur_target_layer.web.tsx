import type { ReactNode, RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser blurs with a CSS backdrop filter, which needs no marked layer: the layer takes
 * no box of its own, so its children lay out as if it were not there.
 */
export function BlurTargetLayer({
  target,
  children,
}: {
  target: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View ref={target} style={{ display: 'contents' }}>
      {children}
    </View>
  );
}
