/*
 * Draws the PIN's progress as a row of dots and shakes them after a wrong entry. The row turns the
 * number of typed digits into filled flags and passes the error flag to each dot, which picks its
 * colours and runs its own animation. The row also reports the progress to screen readers.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { pinLength } from '@/features/biometry/models/biometry_state';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { LtrView } from '@/ui/widgets/containers/ltr_view';
import { swatch } from '@/providers/theme/app_palette';

const white = swatch.textPrimary;
const red = swatch.errorRed;

/** The shake's offsets at each tenth of its second, ending back at 0. */
export const shakeOffsets = [-10, 10, -10, 10, -10, 10, -10, 10, -10, 0] as const;
export const shakeDurationMs = 1_000;

/**
 * An error outranks the fill: all dots turn red and solid, even those without a digit. Otherwise
 * an empty dot keeps its border and has a transparent centre.
 */
export function dotColours(filled: boolean, error: boolean): { fill: string; border: string } {
  if (error) return { fill: argbToCss(red), border: argbToCss(red) };
  return { fill: filled ? argbToCss(white) : 'transparent', border: argbToCss(white) };
}

/** One dot; every build with the error flag on starts its shake again from the beginning. */
export function Dot({
  filled,
  error,
  testID,
}: {
  filled: boolean;
  error: boolean;
  testID?: string;
}) {
  const s = useScale();
  const offset = useSharedValue(0);
  // There is no dependency list on purpose: with [error], a second wrong entry would not shake
  // while the flag stayed true.
  useEffect(() => {
    if (!error) return;
    // Stops a shake still running and returns to the centre, so the new one does not start from a
    // half-way offset.
    cancelAnimation(offset);
    offset.set(0);
    // 1,000 ms over 10 offsets gives 100 ms a step: 0 to -10, then -10 to 10, and at the end -10
    // to 0.
    const step = shakeDurationMs / shakeOffsets.length;
    offset.set(
      withSequence(
        ...shakeOffsets.map((to) => withTiming(to, { duration: step, easing: Easing.ease })),
      ),
    );
  });
  const shake = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const colours = dotColours(filled, error);
  return (
    <Animated.View
      testID={testID}
      style={[
        {
          width: s.h(12),
          height: s.h(12),
          borderRadius: 6,
          borderWidth: s.h(1),
          backgroundColor: colours.fill,
          borderColor: colours.border,
        },
        shake,
      ]}
    />
  );
}

/** The four dots: dot i is filled when i is below `length`; every dot gets the error flag. */
export function PassCodeDots({ error, length }: { error: boolean; length: number }) {
  // The spoken values are capped at pinLength, so a longer length never reads as more than
  // complete.
  const s = useScale();
  return (
    <LtrView
      testID="pass-code-dots"
      role="progressbar"
      aria-label={`${Math.min(length, pinLength)} of ${pinLength}`}
      aria-valuemin={0}
      aria-valuemax={pinLength}
      aria-valuenow={Math.min(length, pinLength)}
      aria-valuetext={`${Math.min(length, pinLength)} of ${pinLength}`}
      style={{ flexDirection: 'row', justifyContent: 'center' }}
    >
      {Array.from({ length: pinLength }, (_, index) => (
        <View key={index} style={{ flexDirection: 'row' }}>
          {index > 0 ? <View style={{ width: s.w(24) }} /> : null}
          <Dot testID={`pass-code-dot-${index}`} filled={index < length} error={error} />
        </View>
      ))}
    </LtrView>
  );
}
