import { StyleSheet, Text, View } from 'react-native';
import { lookColours } from '@/ui/theme/look_colours';
import { argbToCss } from '@/ui/theme/argb';
import { swatch } from '@/providers/theme/app_palette';

/**
 * A full page with a title and the reason under it, on a plain background: drawn without
 * the theme or translations being ready, so a failure before they are can still be shown.
 */
export function PlainErrorView({
  title,
  reason,
  titleSize = 18,
  testID,
  reasonTestID,
}: {
  title: string;
  reason: string;
  titleSize?: number;
  testID?: string;
  reasonTestID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={[styles.title, { fontSize: titleSize }]}>{title}</Text>
      <Text style={styles.reason} testID={reasonTestID}>
        {reason}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: argbToCss(lookColours.errorPage),
  },
  title: { color: argbToCss(swatch.textPrimary), fontWeight: '500', textAlign: 'center' },
  reason: {
    color: argbToCss(swatch.textTertiary),
    fontSize: 14,
    marginTop: 12,
    textAlign: 'center',
  },
});
