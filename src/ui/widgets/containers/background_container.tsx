/*
 * Paints a backdrop of two overlapping radial glows and lays the children over it. The painted
 * part sits in a blur target layer, and the layer's ref is handed down through a context so that
 * descendants can find what to blur. The children are siblings of that layer, not part of it, so
 * their own content stays out of the blurred picture.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Defs, RadialGradient, Rect, Stop, Svg } from '../vector/vector_shapes';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { BlurTargetContext } from '../blur/blur_target_context';
import { BlurTargetLayer } from '../blur/blur_target_layer';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

export type BackgroundPicture = 'main' | 'buyCrypto';

/**
 * The full-screen backdrop: the app background colour under the screen picture. The
 * pictures are drawn here as soft glows of the palette's blues. The backdrop is the layer the
 * screen's frosted cards blur.
 */
export function BackgroundContainer({
  children,
  picture = 'main',
  testID = 'background',
}: {
  children?: ReactNode;
  picture?: BackgroundPicture;
  testID?: string;
}) {
  const s = useScale();
  // One ref serves both the layer and the context provider; giving them different refs would leave
  // the descendants pointing at a view that is not the backdrop.
  const target = useRef<View>(null);
  // The picture changes only the upper glow; the lower one has the same colour for both.
  const glow = picture === 'main' ? argbToCss(swatch.cardBlue) : argbToCss(swatch.primary);
  // The background colour is set twice because the outer view lies outside the blur target: the
  // layer needs its own fill behind the glows. The size comes from the scale but is capped at 100%
  // of the parent, and whatever overflows is clipped.
  return (
    <View
      testID={testID}
      style={{
        width: s.width,
        height: s.height,
        maxWidth: '100%',
        maxHeight: '100%',
        backgroundColor: argbToCss(swatch.background),
        overflow: 'hidden',
      }}
    >
      <BlurTargetLayer
        target={target}
        style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(swatch.background) }]}
      >
        <Svg
          pointerEvents="none"
          width={s.width}
          height={s.height}
          style={{ position: 'absolute', top: 0, left: 0 }}
        >
          <Defs>
            <RadialGradient id="bgTop" cx="85%" cy="8%" r="70%">
              <Stop offset="0" stopColor={glow} stopOpacity={0.75} />
              <Stop offset="1" stopColor={glow} stopOpacity={0} />
            </RadialGradient>
            <RadialGradient id="bgBottom" cx="5%" cy="78%" r="65%">
              <Stop
                offset="0"
                stopColor={argbToCss(lookColours.backgroundGlow)}
                stopOpacity={0.55}
              />
              <Stop offset="1" stopColor={argbToCss(lookColours.backgroundGlow)} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={s.width} height={s.height} fill="url(#bgTop)" />
          <Rect x={0} y={0} width={s.width} height={s.height} fill="url(#bgBottom)" />
        </Svg>
      </BlurTargetLayer>
      <BlurTargetContext.Provider value={target}>{children}</BlurTargetContext.Provider>
    </View>
  );
}
