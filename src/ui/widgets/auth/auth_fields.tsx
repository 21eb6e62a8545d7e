import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { PasswordRuleFlags } from '@/features/auth/models/password_rules';
import { swatch } from '@/providers/theme/app_palette';
import { useScale } from '@/ui/theme/scale';
import { cyrillicFilter, InputField } from '../form/input_field';
import { deny, type InputFormatter, type TextController } from '../form/text_controller';
import { AppIcon } from '../icons/app_icon';
import { PasswordTooltip } from './password_tooltip';

/** Letters, Cyrillic and Latin, cannot be typed into a code (the range is kept as designed). */
export const noLettersFilter = deny(/[а-яА-яa-zA-z]/);

interface FieldProps {
  testID: string;
  controller: TextController;
  errorMessage?: string;
  onSubmitEditing?: () => void;
}

/** The signed-out forms' e-mail: e-mail keyboard and autofill, the mail icon, no Cyrillic. */
export function EmailField({ testID, controller, errorMessage, onSubmitEditing }: FieldProps) {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <InputField
      testID={testID}
      label={t('signInScreen.Email')}
      controller={controller}
      keyboardType="email-address"
      autofill="email"
      maxLines={1}
      formatters={[cyrillicFilter]}
      suffix={<AppIcon name="mail" width={s.w(24)} height={s.h(20)} color={swatch.textMuted} />}
      suffixSize={{ width: s.w(24), height: s.h(20) }}
      error={errorMessage !== undefined}
      errorMessage={errorMessage}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

/** A code typed on a number pad, with its icon after it. */
function CodeField({
  label,
  icon,
  iconSize,
  formatters,
  error,
  ...field
}: FieldProps & {
  label: string;
  icon: 'dialpad' | 'google';
  iconSize: { width: number; height: number };
  formatters: readonly InputFormatter[];
  error?: boolean;
}) {
  return (
    <InputField
      testID={field.testID}
      label={label}
      controller={field.controller}
      keyboardType="number-pad"
      maxLines={1}
      formatters={formatters}
      suffix={<AppIcon name={icon} {...iconSize} color={swatch.textMuted} />}
      suffixSize={iconSize}
      error={error ?? field.errorMessage !== undefined}
      errorMessage={field.errorMessage}
      onSubmitEditing={field.onSubmitEditing}
    />
  );
}

/** The code from the e-mail: the dial-pad icon; letters are refused unless told otherwise. */
export function EmailCodeField({
  formatters = [noLettersFilter],
  ...field
}: FieldProps & { formatters?: readonly InputFormatter[] }) {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <CodeField
      {...field}
      label={t('resetPasswordScreen.Code from your email')}
      icon="dialpad"
      iconSize={{ width: s.w(22.5), height: s.h(22) }}
      formatters={formatters}
    />
  );
}

/**
 * The authenticator's code of the signed-out side: the Google icon (a smaller one in a
 * sheet); letters are refused.
 */
export function AuthenticatorCodeField({
  compact = false,
  ...field
}: FieldProps & { error?: boolean; compact?: boolean }) {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <CodeField
      {...field}
      label={t('signInScreen.Enter 2FA code')}
      icon="google"
      iconSize={
        compact ? { width: s.w(22.5), height: s.h(18) } : { width: s.w(24), height: s.h(20) }
      }
      formatters={[noLettersFilter]}
    />
  );
}

/**
 * A new password's fields and what follows them, with the password rules' card over them
 * while the form shows it (`showTooltip`, set while a rule fails).
 */
export function NewPasswordRules({
  rules,
  children,
}: {
  rules: PasswordRuleFlags & { showTooltip: boolean };
  children?: ReactNode;
}) {
  return (
    <PasswordTooltip
      visible={rules.showTooltip}
      hasLengthError={rules.hasLengthError}
      hasUpperCaseError={rules.hasUpperCaseError}
      hasOneDigitError={rules.hasOneDigitError}
      hasOneLoverCaseError={rules.hasOneLoverCaseError}
    >
      {children}
    </PasswordTooltip>
  );
}
