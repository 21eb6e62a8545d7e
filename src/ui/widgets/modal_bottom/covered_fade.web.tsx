import type { Ref } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { coveredFadeMs } from './covered_fade_timing';

// The browser eases the opacity itself: no animation library on the first screen's road.
const fade = {
  transitionProperty: 'opacity',
  transitionDuration: `${coveredFadeMs}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** A sheet's layer, out of sight while a sheet above stands in for it. */
export function CoveredFadeView({
  covered,
  style,
  ref,
  ...rest
}: ViewProps & { covered: boolean; ref?: Ref<View> }) {
  return <View ref={ref} style={[style, fade, { opacity: covered ? 0 : 1 }]} {...rest} />;
}
