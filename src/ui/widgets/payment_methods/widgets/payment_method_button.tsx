import type { ReactNode } from 'react';
import { View } from 'react-native';

import { argbToCss, argbWithOpacity } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { lookColours } from '@/ui/theme/look_colours';

/** The rounded bar at the card's foot, with a start and an end; it has no tap of its own. */
export function PaymentMethodButton({ start, end }: { start: ReactNode; end: ReactNode }) {
  const s = useScale();
  return (
    <View
      style={{
        // The least height: in larger text the end moves under the start and the bar grows.
        minHeight: s.h(46),
        borderRadius: 10,
        paddingHorizontal: s.w(12),
        paddingVertical: s.h(4),
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: s.w(8),
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: argbToCss(argbWithOpacity(lookColours.black, 0.2)),
      }}
    >
      {start}
      {end}
    </View>
  );
}
