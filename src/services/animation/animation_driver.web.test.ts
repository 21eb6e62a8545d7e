/*
 * Checks that a scroll event asking for the native driver still moves its value and calls its
 * listener, with no console warning.
 */
import { Animated } from 'react-native';

import { adjustAnimationDriver } from './animation_driver';

describe('the animation driver in the browser', () => {
  it('makes a native-driver scroll event without the fallback warning, and still drives the value', () => {
    // Must come before Animated.event is called below, because it replaces that function; an event
    // made earlier would keep its native-driver request.
    adjustAnimationDriver();
    const warn = jest.spyOn(console, 'warn');
    const scrollY = new Animated.Value(0);
    const listener = jest.fn();
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: true,
      listener,
    }) as unknown as (event: unknown) => void;
    onScroll({ nativeEvent: { contentOffset: { y: 42 } } });
    expect(warn).not.toHaveBeenCalled();
    expect((scrollY as unknown as { __getValue(): number }).__getValue()).toBe(42);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
