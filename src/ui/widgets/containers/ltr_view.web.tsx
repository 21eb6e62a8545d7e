import { View, type ViewProps } from 'react-native';

/**
 * A view laid out left to right in every interface language, for what must not mirror: charts,
 * the PIN pad and code cells, amounts with their coins and signs, addresses. In the browser the
 * `dir` attribute turns both the page's layout and react-native-web's start / end styles.
 */
export function LtrView(props: ViewProps) {
  const web = { ...props, dir: 'ltr' };
  return <View {...(web as ViewProps)} />;
}
