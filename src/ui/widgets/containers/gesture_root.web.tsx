import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the gesture library's root view is a plain view (it checks for its root only on
 * a device), so the web build draws a view of its own and leaves the library to the chunks that
 * use gestures.
 */
export function GestureRoot({ style, ...rest }: ComponentProps<typeof View>) {
  return <View style={style ?? styles.fill} {...rest} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
