// The placeholders' sweep in the browser, on the page's own animation system: the loading
// screens of the signed-in start do not wait for the animation library.
import { useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A number the band's style follows without a render. */
export class MotionNumber extends Animated.Value {
  set(value: number): void {
    this.setValue(value);
  }
}

export function useMotionNumber(initial: number): MotionNumber {
  // One value for the life of the view, as a shared value is.
  const [value] = useState(() => new MotionNumber(initial));
  return value;
}

/** Runs `clock` from 0 to 1 in `periodMs`, over and over; returns its stop. */
export function runSweep(clock: MotionNumber, periodMs: number): () => void {
  const sweep = Animated.loop(
    Animated.timing(clock, {
      toValue: 1,
      duration: periodMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }),
  );
  sweep.start();
  return () => sweep.stop();
}

/** The band's width and place: three container widths wide, at `bandLeft` less the offset. */
export function useBandStyle(t: MotionNumber, width: MotionNumber, left: MotionNumber) {
  return useMemo(
    () => ({
      width: Animated.multiply(width, 3),
      transform: [
        {
          translateX: Animated.subtract(
            Animated.multiply(Animated.add(Animated.multiply(t, 2), -2), width),
            left,
          ),
        },
      ],
    }),
    [t, width, left],
  );
}

export const BandView = Animated.View;
