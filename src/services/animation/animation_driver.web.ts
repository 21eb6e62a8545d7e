import { Animated } from 'react-native';

let adjusted = false;

/**
 * The browser has no native animation driver: react-native-web runs every animation in
 * JavaScript and, when a caller asks for the native driver, warns once that it falls back. The
 * list library's pinned headers always ask (their scroll event is an `Animated.event` with
 * `useNativeDriver: true`), so in the browser such an event is made with the JavaScript driver
 * it would fall back to anyway: the same animation, without the warning.
 */
export function adjustAnimationDriver(): void {
  if (adjusted) return;
  adjusted = true;
  const event = Animated.event;
  const jsEvent: typeof Animated.event = (mapping, config) =>
    event(
      mapping,
      config?.useNativeDriver === true ? { ...config, useNativeDriver: false } : config,
    );
  Object.assign(Animated, { event: jsEvent });
}
