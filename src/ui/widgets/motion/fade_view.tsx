/*
 * Animates a wrapper's opacity through a shared value, so the children stay mounted and keep their
 * layout space while invisible.
 */
import { useEffect, type ReactNode } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** Its children, fading in and out with `visible` over `durationMs`. */
export function FadeView({
  visible,
  durationMs,
  children,
}: {
  visible: boolean;
  durationMs: number;
  children: ReactNode;
}) {
  // Starts at the value `visible` asks for, so mounting shows no fade.
  const opacity = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    opacity.set(withTiming(visible ? 1 : 0, { duration: durationMs }));
  }, [visible, opacity, durationMs]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={fade}>{children}</Animated.View>;
}
