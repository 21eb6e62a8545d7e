import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The content of a small question sheet: a picture, a title, one explaining text and the
 * caller's buttons, with at least 20 units (or the safe area) free below them.
 */
export function ConfirmSheetContent({
  picture,
  title,
  text,
  buttons,
  testID,
}: {
  picture?: ReactNode;
  title: string;
  text: string;
  buttons: ReactNode;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: Math.max(insets.bottom, s.h(20)) }} testID={testID}>
      <View style={{ height: s.h(40) }} />
      {picture === undefined ? null : (
        <>
          <View style={{ alignItems: 'center' }}>{picture}</View>
          <View style={{ height: s.h(10) }} />
        </>
      )}
      <Text
        style={[
          styles.text_s22_w500,
          { color: argbToCss(swatch.textPrimary), textAlign: 'center' },
        ]}
      >
        {title}
      </Text>
      <View style={{ height: s.h(8) }} />
      <Text
        style={[
          styles.text_s14_w400_ls01,
          { color: argbToCss(swatch.textTertiary), textAlign: 'center' },
        ]}
      >
        {text}
      </Text>
      <View style={{ height: s.h(32) }} />
      {buttons}
    </View>
  );
}

/** Two buttons of equal width side by side, 16 units apart. */
export function SheetButtonRow({ start, end }: { start: ReactNode; end: ReactNode }) {
  const s = useScale();
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ flex: 1 }}>{start}</View>
      <View style={{ width: s.w(16) }} />
      <View style={{ flex: 1 }}>{end}</View>
    </View>
  );
}
