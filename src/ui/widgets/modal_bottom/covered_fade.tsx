import { useEffect, useState, type Ref } from 'react';
import { Animated, View, type ViewProps } from 'react-native';

import { coveredFadeMs } from './covered_fade_timing';

/** Fades a covered sheet out while the one over it comes up, and back in as that one goes. */
function useCoveredOpacity(covered: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(covered ? 0 : 1));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: covered ? 0 : 1,
      duration: coveredFadeMs,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, covered]);
  return opacity;
}

/** A sheet's layer, out of sight while a sheet above stands in for it. */
export function CoveredFadeView({
  covered,
  style,
  ref,
  ...rest
}: ViewProps & { covered: boolean; ref?: Ref<View> }) {
  const opacity = useCoveredOpacity(covered);
  return <Animated.View ref={ref} style={[style, { opacity }]} {...rest} />;
}
