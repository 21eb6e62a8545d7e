import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { AppGradients } from '@/ui/theme/gradients';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { BorderGradientContainer } from '@/ui/widgets/containers/border_gradient_container';
import { LtrView } from '@/ui/widgets/containers/ltr_view';
import { swatch } from '@/providers/theme/app_palette';

const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** One round key of the PIN pad; it has no disabled state (the notifier decides). */
export function NumberButton({
  onPressed,
  digit,
}: {
  onPressed: (digit: string) => void;
  digit: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const side = s.h(72);
  return (
    <BorderGradientContainer gradient={AppGradients.primaryButton}>
      <Pressable
        testID={`num-pad-${digit}`}
        accessibilityRole="button"
        accessibilityLabel={digit}
        onPress={() => onPressed(digit)}
        style={{
          width: side,
          height: side,
          borderRadius: 50,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={[styles.text_s32_w400, { color: argbToCss(swatch.textPrimary) }]}>
          {digit}
        </Text>
      </Pressable>
    </BorderGradientContainer>
  );
}

/**
 * The PIN pad: three rows of digits, then a row of the screen's left control, "0" and the
 * screen's right control. Rows run the other way in right-to-left languages.
 */
export function NumPad({
  onDigit,
  left,
  right,
}: {
  onDigit: (digit: string) => void;
  left: () => ReactNode;
  right: () => ReactNode;
}) {
  const s = useScale();
  // The two side slots share what the row leaves beside the 0 key (130 w at most each), so a
  // long label (German "ÜBERSPRINGEN") has room on a narrow phone without reaching the key.
  const slot = {
    flex: 1,
    maxWidth: s.w(130),
    height: s.h(72),
    justifyContent: 'center' as const,
  };
  return (
    // The keypad keeps a phone keypad's order in every language: 1 2 3 from the left.
    <LtrView testID="num-pad">
      {digitRows.map((row) => (
        <View key={row[0]} style={{ marginBottom: s.h(24) }}>
          <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
            {row.map((digit, index) => (
              <View key={digit} style={{ flexDirection: 'row' }}>
                {index > 0 ? <View style={{ width: 24 }} /> : null}
                <NumberButton digit={digit} onPressed={onDigit} />
              </View>
            ))}
          </View>
        </View>
      ))}
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        <View style={slot}>{left()}</View>
        <NumberButton digit="0" onPressed={onDigit} />
        <View style={slot}>{right()}</View>
      </View>
    </LtrView>
  );
}
