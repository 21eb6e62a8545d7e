import { BlurTargetView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** A layer that the blurred views over it draw from (on Android; a plain view elsewhere). */
export function BlurTargetLayer({
  target,
  style,
  children,
}: {
  target: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <BlurTargetView ref={target} style={style} collapsable={false}>
      {children}
    </BlurTargetView>
  );
}
