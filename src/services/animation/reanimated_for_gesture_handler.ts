/**
 * What the gesture library takes from the animation library when both are installed, as named
 * imports. The gesture library asks for the animation library with a plain `require`, which
 * keeps every export of it (and every module behind them) in the bundles; the build hands it
 * this module instead (metro.config.js), so the exports nobody uses can leave.
 */
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
