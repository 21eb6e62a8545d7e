import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { swatch } from '@/providers/theme/app_palette';

/** The wallet card's frame: at least 140 units high, deep blue with a lighter sweep, corners of 16. */
export function PaymentMethodContainer({ children }: { children: ReactNode }) {
  const s = useScale();
  return (
    <View
      style={{
        // The least height: content in larger text makes the card taller.
        minHeight: s.h(140),
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: argbToCss(swatch.cardDeep),
      }}
    >
      <Svg
        pointerEvents="none"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        width="100%"
        height="100%"
      >
        <Defs>
          <LinearGradient id="paymentCard" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={argbToCss(swatch.primary)} stopOpacity="0.55" />
            <Stop offset="0.6" stopColor={argbToCss(swatch.cardDeep)} stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#paymentCard)" />
      </Svg>
      <View style={{ flex: 1, padding: s.h(16) }}>{children}</View>
    </View>
  );
}
