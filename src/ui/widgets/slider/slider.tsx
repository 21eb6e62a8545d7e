import { useEffect } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePalette } from '@/providers/theme/theme_notifier';
import type { SliderTickModel } from '@/utils/ui_records';
import { argbToCss, argbWithOpacity, argbToCssWithOpacity } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { keyHandlers } from '../accessibility/key_activation';
import { minTarget, targetInsets, targetPadding } from '../accessibility/targets';
import { LtrView } from '../containers/ltr_view';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

/** The tick labels of the percent slider. */
export const ticks: readonly SliderTickModel[] = [
  { label: '0%', value: 0 },
  { label: '25%', value: 25 },
  { label: '50%', value: 50 },
  { label: '75%', value: 75 },
  { label: '100%', value: 100 },
];

const activeTrack = swatch.primary;
const inactiveTrack = argbWithOpacity(swatch.primary, 0.24);
const thumbColour = swatch.textPrimary;
const thumbRadius = 12;

/** A tick label is lit while the slider stands at or beyond its value. */
export function tickColor(tickValue: number, current: number): number {
  return tickValue <= current ? swatch.textPrimary : swatch.textMuted;
}

/** The value (0 to 100) under a touch at `x` on a slider `width` wide. */
export function sliderValueAt(x: number, width: number): number {
  'worklet';
  const travel = width - 2 * thumbRadius;
  if (travel <= 0) return 0;
  const fraction = (x - thumbRadius) / travel;
  return Math.min(100, Math.max(0, fraction * 100));
}

/** How far one key press or one screen-reader swipe moves the slider. */
export const sliderStep = 5;

/** What a screen reader reads for the slider: its name and its value in the caller's words. */
export interface SliderSpeech {
  /** The slider's name ("Amount"). */
  label?: string;
  /** Its value as the form shows it ("317.5875 USDT"); the percent when absent. */
  valueText?: string;
}

/** The speech of an amount slider: its name and the amount with its coin ("0 USDT" when empty). */
export function amountSliderSpeech(label: string, amount: string, coin: string): SliderSpeech {
  return { label, valueText: `${amount === '' ? '0' : amount} ${coin}`.trim() };
}

/** One tappable tick label; a tap sets the slider to its value. */
export function SliderTick({
  current,
  tick,
  onChanged,
}: {
  current: number;
  tick: SliderTickModel;
  onChanged: (value: number) => void;
}) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Pressable
      testID={`slider-tick-${tick.value}`}
      role="button"
      onPress={() => onChanged(tick.value)}
      // The track's box lies right below the label with nothing drawn in its top 8: the
      // label's target reaches that far down, the rest of the way up, and 14 to each side
      // (the labels stand more than 28 apart).
      style={targetPadding({
        ...targetInsets(minTarget, s.sp(16), { below: 8 }),
        left: 14,
        right: 14,
      })}
    >
      <Text
        style={[styles.text_s12_w500_ls01, { color: argbToCss(tickColor(tick.value, current)) }]}
      >
        {tick.label}
      </Text>
    </Pressable>
  );
}

/**
 * The continuous 0 to 100 slider: a 4 h track, blue up to the thumb, and a round white
 * thumb. Dragging or tapping the track moves the thumb on the UI thread and reports each
 * new value.
 */
export function SliderWithTheme({
  value,
  onChanged,
  speech = {},
}: {
  value: number;
  onChanged: (value: number) => void;
  speech?: SliderSpeech;
}) {
  const s = useScale();
  usePalette();
  const width = useSharedValue(0);
  const position = useSharedValue(clampValue(value));
  const dragging = useSharedValue(false);

  useEffect(() => {
    if (!dragging.get()) position.set(clampValue(value));
  }, [value, position, dragging]);

  const report = (next: number) => onChanged(next);
  const moveTo = (x: number) => {
    'worklet';
    const next = sliderValueAt(x, width.get());
    if (next === position.get()) return;
    position.set(next);
    scheduleOnRN(report, next);
  };
  // A sideways drag moves the thumb; a mostly vertical one is left to the page's scroll.
  const pan = Gesture.Pan()
    .withTestId('slider-pan')
    .activeOffsetX([-4, 4])
    .failOffsetY([-12, 12])
    .onStart((event) => {
      dragging.set(true);
      moveTo(event.x);
    })
    .onUpdate((event) => moveTo(event.x))
    .onFinalize(() => {
      dragging.set(false);
    });
  const tap = Gesture.Tap()
    .withTestId('slider-tap')
    .onEnd((event) => moveTo(event.x));
  const gesture = Gesture.Race(pan, tap);

  const activeStyle = useAnimatedStyle(() => ({
    width: ((width.get() - 2 * thumbRadius) * position.get()) / 100,
  }));
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: ((width.get() - 2 * thumbRadius) * position.get()) / 100 }],
  }));
  const trackHeight = s.h(4);
  const sliderReach = Math.max(0, minTarget - (2 * thumbRadius + 16));
  const now = Math.round(clampValue(value));
  const stepBy = (delta: number) => onChanged(clampValue(value + delta));

  // Positions are measured from the left edge: the slider fills from the left in every language.
  return (
    <LtrView>
      <GestureDetector gesture={gesture}>
        <View
          testID="slider"
          role="slider"
          focusable
          aria-label={speech.label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={now}
          aria-valuetext={speech.valueText ?? `${now}%`}
          accessibilityActions={adjustActions}
          onAccessibilityAction={(event) =>
            stepBy(event.nativeEvent.actionName === 'increment' ? sliderStep : -sliderStep)
          }
          {...keyHandlers({
            ArrowRight: () => stepBy(sliderStep),
            ArrowUp: () => stepBy(sliderStep),
            ArrowLeft: () => stepBy(-sliderStep),
            ArrowDown: () => stepBy(-sliderStep),
            Home: () => onChanged(0),
            End: () => onChanged(100),
          })}
          onLayout={(event: LayoutChangeEvent) => width.set(event.nativeEvent.layout.width)}
          // The ticks lie above: the hit area grows below the drawn 40 to a finger's size.
          style={{
            height: 2 * thumbRadius + 16 + sliderReach,
            paddingBottom: sliderReach,
            marginBottom: -sliderReach,
            justifyContent: 'center',
          }}
        >
          <View
            style={{
              marginHorizontal: thumbRadius,
              height: trackHeight,
              borderRadius: trackHeight / 2,
              backgroundColor: argbToCss(inactiveTrack),
              overflow: 'hidden',
            }}
          >
            <Animated.View
              style={[
                { height: trackHeight, backgroundColor: argbToCss(activeTrack) },
                activeStyle,
              ]}
            />
          </View>
          <Animated.View
            testID="slider-thumb"
            pointerEvents="none"
            style={[
              {
                position: 'absolute',
                left: 0,
                width: 2 * thumbRadius,
                height: 2 * thumbRadius,
                borderRadius: thumbRadius,
                backgroundColor: argbToCss(thumbColour),
                boxShadow: `0px 1px 3px 0px ${argbToCssWithOpacity(lookColours.black, 0.3)}`,
              },
              thumbStyle,
            ]}
          />
        </View>
      </GestureDetector>
    </LtrView>
  );
}

const adjustActions = [{ name: 'increment' as const }, { name: 'decrement' as const }];

function clampValue(value: number): number {
  return Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
}

/**
 * The tick labels over the slider. Disabled only dims it (half opacity): taps and drags
 * still report, and the caller decides what to do with them.
 */
export function SliderDefault({
  value,
  onChanged,
  tickModels,
  disabled = false,
  speech,
}: {
  value: number;
  onChanged: (value: number) => void;
  tickModels: readonly SliderTickModel[];
  maximum?: number;
  minimum?: number;
  disabled?: boolean;
  speech?: SliderSpeech;
}) {
  const s = useScale();
  return (
    // The ticks run from 0 % at the left, as the slider under them fills.
    <LtrView testID="slider-default" style={{ opacity: disabled ? 0.5 : 1 }}>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          paddingStart: s.w(13),
          // The labels' targets reach over the top of the track's box.
          zIndex: 1,
        }}
      >
        {tickModels.map((tick) => (
          <SliderTick key={tick.value} current={value} tick={tick} onChanged={onChanged} />
        ))}
      </View>
      <SliderWithTheme value={value} onChanged={onChanged} speech={speech} />
    </LtrView>
  );
}

/** The percent slider of the amount forms: 0 to 100 with its five tick labels. */
export function SliderPercent({
  value,
  onChanged,
  disabled = false,
  speech,
}: {
  value: number;
  onChanged: (value: number) => void;
  disabled?: boolean;
  speech?: SliderSpeech;
}) {
  return (
    <SliderDefault
      speech={speech}
      value={value}
      onChanged={onChanged}
      tickModels={ticks}
      minimum={0}
      maximum={100}
      disabled={disabled}
    />
  );
}
