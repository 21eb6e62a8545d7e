/*
 * Draws a single title text in the primary text colour, cut off after the number of lines that
 * `s.lines(1)` returns.
 */
import { Text } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { swatch } from '@/providers/theme/app_palette';

export function PaymentMethodTitle({ title }: { title: string }) {
  const styles = useTextStyles();
  const s = useScale();
  return (
    <Text
      numberOfLines={s.lines(1)}
      style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}
    >
      {title}
    </Text>
  );
}
