/*
 * Draws a large heading and a text button at the two ends of one row. The button only calls the
 * handler the parent passes in, so where it leads is the parent's choice and the row holds no
 * state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryTextButton } from '@/ui/widgets/buttons/small_buttons';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/** "Sign Up" with the "Log In" link at its end, on both registration steps. */
export function SignUpTitleRow({ onLogIn }: { onLogIn: () => void }) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View style={local.row}>
      <Text style={[styles.text_s32_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('signUpScreen.Sign Up')}
      </Text>
      <View style={{ paddingBottom: s.h(5) }}>
        <PrimaryTextButton
          testID="sign-up-log-in"
          label={upperCased(t('buttons.Log In'))}
          onPress={onLogIn}
        />
      </View>
    </View>
  );
}

/**
 * With the bottoms of both children aligned here, the padding under the button lifts its label
 * clear of the heading's lower edge.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
});
