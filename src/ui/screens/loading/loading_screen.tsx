import { StyleSheet, View } from 'react-native';

import { useScale } from '@/ui/theme/scale';
import { Spinner } from '@/ui/widgets/messages/spinner';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCss } from '@/ui/theme/argb';

/** The signed-out tree's "Loading" route: a blue page with a spinner. No screen opens it. */
export function LoadingScreen() {
  const s = useScale();
  // The spinner is 32 by 32 unscaled; the shared spinner scales by the width factor itself.
  const side = 32 / s.widthFactor;
  return (
    <View style={styles.page} testID="Loading">
      <Spinner width={side} height={side} strokeWidth={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argbToCss(swatch.primary),
  },
});
