import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/**
 * Its children, fading in and out with `visible` over `durationMs`; in the browser on the
 * page's own animation system, so the tab headers do not bring the animation library along.
 */
export function FadeView({
  visible,
  durationMs,
  children,
}: {
  visible: boolean;
  durationMs: number;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity, durationMs]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
