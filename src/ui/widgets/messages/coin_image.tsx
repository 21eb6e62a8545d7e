import { Image } from 'expo-image';

import type { CoinImageProps } from './coin_image_types';

/** A bundled coin picture. The phones draw SVG through expo-image. */
export function CoinImage({ source, size, testID }: CoinImageProps) {
  return <Image source={source} style={size} contentFit="contain" testID={testID} />;
}
