import { Asset } from 'expo-asset';
import { View, type ViewStyle } from 'react-native';

import type { CoinImageProps } from './coin_image_types';

/** The address of a bundled picture; none for a module the asset registry does not hold. */
function pictureUri(source: number): string | undefined {
  try {
    return Asset.fromModule(source).uri;
  } catch {
    return undefined;
  }
}

/**
 * A bundled coin picture. The browser draws SVG itself, as the background of a box of the
 * given size: React Native's image for the web measures its box on every layout, a forced
 * layout for each coin of a scrolled list.
 */
export function CoinImage({ source, size, testID }: CoinImageProps) {
  const uri = pictureUri(source);
  const picture = (
    uri === undefined
      ? {}
      : {
          backgroundImage: `url("${uri}")`,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }
  ) as ViewStyle;
  // Decorative, as React Native's image was here (an empty alternative text).
  return <View testID={testID} style={[size, picture]} />;
}
