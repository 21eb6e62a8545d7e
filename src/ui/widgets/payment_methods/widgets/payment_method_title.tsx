import { Text } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';

export function PaymentMethodTitle({ title }: { title: string }) {
  const styles = useTextStyles();
  const s = useScale();
  return (
    <Text
      numberOfLines={s.lines(1)}
      style={[styles.text_s16_w500, { color: argbToCss(0xfff4f6f8) }]}
    >
      {title}
    </Text>
  );
}
