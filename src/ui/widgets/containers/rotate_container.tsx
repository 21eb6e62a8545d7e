import { useEffect, type ReactNode } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const rotateDurationMs = 300;

/** Turns its child by half a turn while `turned` is set, and back when it is not. */
export function RotateContainer({ children, turned }: { children?: ReactNode; turned: boolean }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(turned ? 1 : 0, { duration: rotateDurationMs }));
  }, [turned, progress]);
  const style = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.get() * 180}deg` }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
