/*
 * Draws the two icons of the version-error sheet in code, each in a fixed view box scaled to the
 * `size` passed in. Their stroked paths share one set of line options, and their colours come from
 * the app's theme.
 */
import { View } from 'react-native';
import { Circle, Path, Svg } from '@/ui/widgets/vector/vector_shapes';

import { useIsRtlLayout } from '@/services/localization';
import { lookColours } from '@/ui/theme/look_colours';
import { argbToCss } from '@/ui/theme/argb';
import { swatch } from '@/providers/theme/app_palette';

const line = {
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
};

/** "assets/icons/settings_error.svg": a gear with an exclamation mark, mirrored in RTL. */
export function SettingsErrorIcon({ size }: { size: number }) {
  const rtl = useIsRtlLayout();
  // The flip sits on the wrapping view, so the gear and the mark turn as one about the centre.
  return (
    <View style={{ width: size, height: size, transform: rtl ? [{ scaleX: -1 }] : [] }}>
      <Svg width={size} height={size} viewBox="0 0 32 32">
        <Path
          d="M16 3 l2.6 2.9 3.9 -0.5 1.2 3.8 3.4 2.1 -1.3 3.7 1.3 3.7 -3.4 2.1 -1.2 3.8 -3.9 -0.5 -2.6 2.9 -2.6 -2.9 -3.9 0.5 -1.2 -3.8 -3.4 -2.1 1.3 -3.7 -1.3 -3.7 3.4 -2.1 1.2 -3.8 3.9 0.5 z"
          stroke={argbToCss(lookColours.versionErrorRed)}
          strokeWidth={1.8}
          {...line}
        />
        <Path d="M16 10.5 V17" stroke={argbToCss(swatch.textPrimary)} strokeWidth={2.2} {...line} />
        <Circle cx={16} cy={21} r={1.4} fill={argbToCss(swatch.textPrimary)} />
      </Svg>
    </View>
  );
}

/** "assets/icons/update.svg": two circling arrows. */
export function UpdateIcon({ size }: { size: number }) {
  // Both arcs have radius 7.5 around the centre (12, 12), starting on opposite sides at x 19.5 and
  // 4.5. The second path adds a corner near the end of each arc as its arrowhead.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19.5 12 a7.5 7.5 0 0 1 -13 5.1 M4.5 12 a7.5 7.5 0 0 1 13 -5.1"
        stroke={argbToCss(lookColours.pureWhite)}
        strokeWidth={1.8}
        {...line}
      />
      <Path
        d="M17.8 3.6 V7.2 H14.2 M6.2 20.4 V16.8 H9.8"
        stroke={argbToCss(lookColours.pureWhite)}
        strokeWidth={1.8}
        {...line}
      />
    </Svg>
  );
}
