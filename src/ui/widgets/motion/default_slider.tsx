import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { usePalette } from '@/providers/theme/theme_notifier';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { LtrView } from '../containers/ltr_view';
import { swatch } from '@/providers/theme/app_palette';

export const dotAnimationMs = 300;

function Dot({ active }: { active: boolean }) {
  const s = useScale();
  const width = useSharedValue(active ? s.h(20) : s.h(4));
  useEffect(() => {
    width.set(
      withTiming(active ? s.h(20) : s.h(4), {
        duration: dotAnimationMs,
        easing: Easing.inOut(Easing.ease),
      }),
    );
  }, [active, s, width]);
  const style = useAnimatedStyle(() => ({ width: width.get() }));
  return (
    <Animated.View
      testID={active ? 'slider-dot-active' : 'slider-dot'}
      style={[
        { height: s.h(4), borderRadius: 16, backgroundColor: argbToCss(swatch.textPrimary) },
        style,
      ]}
    />
  );
}

/** The page index a horizontal offset snaps to. */
export function pageAt(offset: number, pageStride: number, count: number): number {
  if (pageStride <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageStride)));
}

/** The chart pages: a snapping carousel where the next page peeks in, with page dots. */
export function DefaultSlider({
  items,
  hideIndicator = false,
}: {
  items: readonly ReactNode[];
  hideIndicator?: boolean;
}) {
  usePalette();
  const s = useScale();
  const [index, setIndex] = useState(0);
  // Each page takes 0.9 of the width (its 20-unit gap included) and the first one is
  // centred, so the neighbours peek in at the sides.
  const pageWidth = s.width * 0.9;
  const gap = s.h(20);
  const stride = pageWidth;
  // The chart pages run left to right in every language: the page under the scroll offset is
  // counted from the left edge, and the charts on them do not mirror.
  return (
    <LtrView>
      <ScrollView
        testID="slider"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={stride}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={(e) => {
          const next = pageAt(e.nativeEvent.contentOffset.x, stride, items.length);
          if (next !== index) setIndex(next);
        }}
        // The least height: a card in larger text makes the pages taller.
        style={{ minHeight: s.h(301), flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: (s.width - pageWidth) / 2 }}
      >
        {items.map((item, i) => (
          <View key={i} style={{ width: pageWidth, minHeight: s.h(301), paddingEnd: gap }}>
            {item}
          </View>
        ))}
      </ScrollView>
      <View style={{ height: s.h(12) }} />
      {hideIndicator ? null : (
        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 8 }}>
          {items.map((_item, i) => (
            <Dot key={i} active={i === index} />
          ))}
        </View>
      )}
    </LtrView>
  );
}
