import { Text, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { LtrView } from '../containers/ltr_view';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);

/** A label on the left and its amount on the right, with the coin after it when given. */
export function InfoRow({
  label,
  value,
  unit,
  testID,
}: {
  label: string;
  value: string;
  unit?: string;
  testID: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.h(4) }}>
      <Text style={[styles.text_s14_w400_ls01, { color: muted, flex: 1 }]}>{label}</Text>
      {/* The amount and its coin read "0.0005 Bitcoin" in every language. */}
      <LtrView style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          testID={testID}
          style={[styles.text_s14_w500, { color: white, writingDirection: 'ltr' }]}
        >
          {value}
        </Text>
        {unit === undefined ? null : (
          <>
            <View style={{ width: s.w(4) }} />
            <Text style={[styles.text_s14_w500, { color: white }]}>{unit}</Text>
          </>
        )}
      </LtrView>
    </View>
  );
}
