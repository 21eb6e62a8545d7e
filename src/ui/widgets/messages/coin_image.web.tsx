import { Image } from 'react-native';

import type { CoinImageProps } from './coin_image_types';

/** A bundled coin picture. The browser draws SVG itself: React Native's image will do. */
export function CoinImage({ source, size, testID }: CoinImageProps) {
  return <Image source={source} style={size} resizeMode="contain" testID={testID} />;
}
