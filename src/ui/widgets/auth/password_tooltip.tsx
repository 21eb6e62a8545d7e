/*
 * Shows which password rules are still broken, as a bare list or as a card floating over the
 * content under a field. The flags arrive already computed; nothing here sees the password itself.
 * The card hands them on to the list, which turns each into an icon, a text and test ids.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { PasswordRuleFlags } from '@/features/auth/models/password_rules';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { TooltipBlurContainer } from '../blur/frames';
import { AppIcon } from '../icons/app_icon';
import { swatch } from '@/providers/theme/app_palette';

/** The four password rules with a cross at each one the password fails and a check at the rest. */
export function PasswordErrorList(flags: PasswordRuleFlags) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // Each entry holds an id, whether the rule fails, and its text, in the order shown on screen.
  // True means broken, so it picks the cross. The id is the React key and part of the test ids: a
  // failing 'digit' entry gives "password-rule-digit" for the row and "password-rule-digit-fails"
  // for its icon.
  const rules: [string, boolean, string][] = [
    ['length', flags.hasLengthError, t('errors.8-30 characters')],
    ['upper', flags.hasUpperCaseError, t('errors.one uppercase letter')],
    ['digit', flags.hasOneDigitError, t('errors.one number')],
    ['lower', flags.hasOneLoverCaseError, t('errors.one lowercase letter')],
  ];
  return (
    <View testID="password-rules">
      <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textPrimary) }]}>
        {t('resetPasswordScreen.Password must contain')}
      </Text>
      <View style={{ height: s.h(4) }} />
      {rules.map(([id, fails, text]) => (
        <View key={id}>
          <View
            testID={`password-rule-${id}`}
            accessibilityLabel={`${text}: ${fails ? 'missing' : 'met'}`}
            style={{ flexDirection: 'row', alignItems: 'flex-start' }}
          >
            <View style={{ paddingTop: s.h(2) }}>
              <AppIcon
                name={fails ? 'cross_circle_icon' : 'check_circle_icon'}
                testID={fails ? `password-rule-${id}-fails` : `password-rule-${id}-holds`}
                width={s.h(10)}
                height={s.h(10)}
              />
            </View>
            <View style={{ width: s.w(5) }} />
            <Text
              style={[
                styles.text_s12_w400,
                { color: argbToCss(swatch.textSecondary), flexShrink: 1 },
              ]}
            >
              {text}
            </Text>
          </View>
          <View style={{ height: s.h(4) }} />
        </View>
      ))}
    </View>
  );
}

/**
 * The password-rules card under a new-password field: while `visible`, it lies over what
 * follows the field, 35 height units below the top of `children` and as wide as they are.
 */
export function PasswordTooltip({
  children,
  visible,
  ...flags
}: PasswordRuleFlags & { children?: ReactNode; visible: boolean }) {
  // Once `children` and `visible` are taken out, the remaining props are the rule flags, ready to
  // be spread into the list.
  const s = useScale();
  // The card is positioned absolutely, so showing or hiding it never moves the form. It reaches
  // below this view's own box, which is why overflow stays visible, and the outer zIndex lifts the
  // whole block over the siblings that follow; the inner one only orders the card against
  // `children`.
  return (
    <View style={{ flexGrow: 1, overflow: 'visible', zIndex: 1 }}>
      {children}
      {visible ? (
        <View
          testID="password-tooltip"
          style={{ position: 'absolute', top: s.h(35), start: 0, end: 0, zIndex: 2 }}
        >
          <View style={{ paddingStart: s.h(19) }}>
            <AppIcon
              name="triangle_top_icon"
              width={s.w(20)}
              height={s.h(10)}
              color={swatch.primaryDeeper}
            />
          </View>
          <TooltipBlurContainer>
            <View style={{ paddingHorizontal: s.w(16), paddingVertical: s.h(8) }}>
              <PasswordErrorList {...flags} />
            </View>
          </TooltipBlurContainer>
        </View>
      ) : null}
    </View>
  );
}
