// The placeholders' sweep on the phones: on the UI thread, through the animation library.
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { bandLeft } from './sweep_band';

/** A number the band's style follows without a render. */
export type MotionNumber = SharedValue<number>;

export const useMotionNumber: (initial: number) => MotionNumber = useSharedValue;

/** Runs `clock` from 0 to 1 in `periodMs`, over and over; returns its stop. */
export function runSweep(clock: MotionNumber, periodMs: number): () => void {
  clock.set(withRepeat(withTiming(1, { duration: periodMs, easing: Easing.linear }), -1));
  return () => cancelAnimation(clock);
}

/** The band's width and place for the sweep point `t`, container width and box offset. */
export function useBandStyle(t: MotionNumber, width: MotionNumber, left: MotionNumber) {
  return useAnimatedStyle(() => {
    const w = width.get();
    return { width: 3 * w, transform: [{ translateX: bandLeft(t.get(), w) - left.get() }] };
  });
}

export const BandView = Animated.View;
