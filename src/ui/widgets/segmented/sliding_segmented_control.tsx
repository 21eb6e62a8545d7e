import { useEffect, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { argbToCss } from '@/ui/theme/argb';
import { AppGradients } from '@/ui/theme/gradients';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { SegmentControlBlurContainer } from '../blur/blur_variants';
import { GradientFill } from '../blur/gradient_fill';
import { activateAction, keyActivation } from '../accessibility/key_activation';
import { LtrView } from '../containers/ltr_view';
import { swatch } from '@/providers/theme/app_palette';

/** How long the thumb takes to slide to a tapped segment. */
export const segmentSlideMs = 300;
const radius = 7;

/** The segment under a tap at `x` on a switch of `count` equal segments `width` wide. */
export function segmentAt(x: number, width: number, count: number): number {
  'worklet';
  if (count <= 0 || width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor((x / width) * count)));
}

/**
 * The segments are equal, so a label in larger text can outgrow its segment: it then takes the
 * largest size that fits (an average glyph is taken as 0.62 of the size), never less than the
 * design size `designSize`. None when the label fits at `size` or the room is not known yet.
 */
export function fittedLabelSize(
  size: number,
  designSize: number,
  label: string,
  room: number,
): number | undefined {
  if (room <= 0 || label.length === 0 || size <= designSize) return undefined;
  const fits = (room * 0.9) / (label.length * 0.62);
  return fits >= size ? undefined : Math.max(designSize, fits);
}

function SlidingSegmentedControlItem({
  label,
  index,
  selectedIndex,
  onActivate,
  room,
}: {
  label: string;
  index: number;
  selectedIndex: number;
  /** A keyboard or screen-reader activation, which the tap gesture does not see. */
  onActivate: (index: number) => void;
  /** The segment's width; none until the switch is laid out. */
  room: number;
}) {
  const styles = useTextStyles();
  const s = useScale();
  const selected = index === selectedIndex;
  const style = styles.text_s13_w500_lsm008;
  const fitted = fittedLabelSize(style.fontSize ?? 13, s.sp(13) / s.textScale, label, room);
  return (
    <View
      testID={`segment-${index}`}
      role="tab"
      aria-selected={selected}
      aria-label={label}
      focusable
      accessibilityActions={activateAction}
      onAccessibilityAction={() => onActivate(index)}
      {...keyActivation(() => onActivate(index))}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text
        numberOfLines={1}
        style={[
          style,
          fitted === undefined ? null : { fontSize: fitted, lineHeight: fitted * 1.25 },
          { color: argbToCss(selected ? swatch.textPrimary : swatch.textSecondary) },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The sliding switch: equal segments on the segment card, a gradient thumb that starts on
 * `initialValue` and slides to a tapped segment in 300 ms (ease in and out) on the UI thread,
 * then reports the segment's index. The labels are coloured by `selectedIndex`, which the
 * caller sets from the callback.
 */
export function SlidingSegmentedControl({
  labels,
  onValueChanged,
  initialValue,
  selectedIndex,
  width,
  testID = 'segmented-control',
}: {
  labels: readonly string[];
  onValueChanged: (index: number) => void;
  initialValue: number;
  selectedIndex: number;
  width?: number;
  testID?: string;
}) {
  const s = useScale();
  const inset = s.h(2);
  const count = labels.length;
  const [trackWidth, setTrackWidth] = useState(0);
  const track = useSharedValue(0);
  const thumbIndex = useSharedValue(initialValue);

  useEffect(() => {
    thumbIndex.set(
      withTiming(selectedIndex, { duration: segmentSlideMs, easing: Easing.inOut(Easing.ease) }),
    );
  }, [selectedIndex, thumbIndex]);

  const report = (index: number) => onValueChanged(index);
  const tap = Gesture.Tap()
    .withTestId(`${testID}-tap`)
    .onEnd((event) => {
      const index = segmentAt(event.x, track.get(), count);
      thumbIndex.set(
        withTiming(index, { duration: segmentSlideMs, easing: Easing.inOut(Easing.ease) }),
      );
      scheduleOnRN(report, index);
    });

  const segmentWidth = count > 0 ? trackWidth / count : 0;
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: count > 0 ? (thumbIndex.get() * track.get()) / count : 0 }],
  }));

  return (
    <SegmentControlBlurContainer testID={testID} width={width}>
      {/* The thumb and the taps count from the left edge: segments run left to right. */}
      <LtrView style={{ flex: 1 }}>
        <GestureDetector gesture={tap}>
          <View
            onLayout={(event: LayoutChangeEvent) => {
              const next = event.nativeEvent.layout.width;
              track.set(next);
              setTrackWidth(next);
            }}
            role="tablist"
            style={{ flex: 1, margin: inset, flexDirection: 'row', borderRadius: radius }}
          >
            <Animated.View
              testID={`${testID}-thumb`}
              pointerEvents="none"
              style={[
                {
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  left: 0,
                  width: segmentWidth,
                  borderRadius: radius,
                  overflow: 'hidden',
                },
                thumbStyle,
              ]}
            >
              <GradientFill gradient={AppGradients.primaryButton} />
            </Animated.View>
            {labels.map((label, index) => (
              <SlidingSegmentedControlItem
                key={index}
                label={label}
                index={index}
                selectedIndex={selectedIndex}
                room={segmentWidth}
                onActivate={(next) => {
                  if (next !== selectedIndex) report(next);
                }}
              />
            ))}
          </View>
        </GestureDetector>
      </LtrView>
    </SegmentControlBlurContainer>
  );
}
