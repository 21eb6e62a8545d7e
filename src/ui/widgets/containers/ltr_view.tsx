import { View, type ViewProps } from 'react-native';

/**
 * A view laid out left to right in every interface language, for what must not mirror: charts,
 * the PIN pad and code cells, amounts with their coins and signs, addresses.
 */
export function LtrView({ style, ...rest }: ViewProps) {
  return <View style={[style, { direction: 'ltr' }]} {...rest} />;
}
