/**
 * The two small pieces the wallet screens need that the shared kit does not have yet: the
 * outlined tag and the drop-down field. Kept with the wallet screens until the kit offers them.
 */
import { Pressable, Text, View } from 'react-native';

import { argbToCss } from '../../../theme/argb';
import { useScale } from '../../../theme/scale';
import { useTextStyles } from '../../../theme/text_styles';
import { DropdownBlurContainer } from '../../../widgets/blur/blur_variants';
import { AppIcon } from '../../../widgets/icons/app_icon';

const white = argbToCss(0xfff4f6f8);
const muted = argbToCss(0xff839cc8);
const paleBlue = argbToCss(0xffc0d8ff);

/** A small outlined tag with one text. */
export function SecondaryTag({ text, testID }: { text: string; testID?: string }) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View
      testID={testID}
      style={{
        borderWidth: 1,
        borderColor: argbToCss(0xff3179ff),
        borderRadius: 4,
        paddingHorizontal: s.w(6),
        paddingVertical: s.h(2),
      }}
    >
      <Text style={[styles.text_s12_w500_ls01, { color: paleBlue }]}>{text}</Text>
    </View>
  );
}

/** A read-only select field: label, the value or placeholder, chevron; a tap opens the choice. */
export function DropdownInput({
  label,
  value,
  placeholder,
  onTap,
  testID,
}: {
  label: string;
  value: string | undefined;
  placeholder: string;
  onTap: () => void;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <DropdownBlurContainer>
        <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
          <Text style={[styles.text_s14_w400_ls01, { color: muted }]}>{label}</Text>
          <View style={{ width: s.w(12) }} />
          <Text
            testID={testID && `${testID}-value`}
            numberOfLines={1}
            style={[
              styles.text_s14_w400_ls01,
              { color: value === undefined ? muted : white, flex: 1, textAlign: 'right' },
            ]}
          >
            {value ?? placeholder}
          </Text>
          <View style={{ width: s.w(8) }} />
          <AppIcon name="chevron_down_small" width={s.w(16)} color={0xffc0d8ff} />
        </View>
      </DropdownBlurContainer>
    </Pressable>
  );
}
