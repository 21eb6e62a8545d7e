import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * What the blurred views below draw from: the layer that lies behind them (a screen's
 * background, or the route tree under a sheet). Android's blur reads the pixels of such a
 * marked layer, which may not hold the blurred view itself; iOS and the web blur whatever
 * lies behind and need no layer.
 */
export const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

export function useBlurTarget(): RefObject<View | null> | null {
  return useContext(BlurTargetContext);
}
