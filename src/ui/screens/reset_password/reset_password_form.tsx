/*
 * Collects the mailed code, a new password typed twice and a two-factor code, and submits them as
 * one password reset. Each field has its own text controller. Listeners copy the text into the
 * shared reset notifier, and its state atom re-renders the form with the error messages and
 * password rules. Both requests, resend and reset, run inside the request guard and hand the
 * notifier itself to the auth repository, so the notifier must hold the current input and screen
 * context before the call.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Text, View } from 'react-native';

import { authRepository } from '@/features/auth/api/auth_repository_api';
import {
  resetPasswordForms,
  type ResetPasswordStateNotifier,
} from '@/features/auth/notifiers/reset_password_state_notifier';
import { loadingStateProvider } from '@/features/auth/providers/loading_state_provider';
import { appStore } from '@/providers/store';
import {
  AuthenticatorCodeField,
  EmailCodeField,
  NewPasswordRules,
} from '@/ui/widgets/auth/auth_fields';
import { CaptchaHost } from '@/ui/widgets/auth/captcha_host';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { useAuthRequestGuard, useAuthScreenContext } from '@/ui/widgets/auth/auth_request_guard';
import { registerAuthTooltip } from '@/ui/widgets/auth/auth_dismiss_keyboard_container';
import { CodeResendRow } from '@/ui/widgets/auth/code_resend_row';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { FormContainer } from '@/ui/widgets/containers/form_container';
import { cyrillicFilter, PasswordInputField } from '@/ui/widgets/form/input_field';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { useVisitedForm } from '@/ui/widgets/form/use_form_visit';
import { Message } from '@/ui/widgets/messages/messages';
import { codeSentNote } from '../sign_up/sign_up_confirm_form';
import { swatch } from '@/providers/theme/app_palette';

/** Step 2 of the password reset: the mailed code, the new password twice, the 2FA code. */
export function ResetPasswordForm() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // Comes from the same resetPasswordForms as the e-mail step, which is how form.email below can
  // show an address that is never typed on this screen.
  const resetPasswordStateNotifier = useVisitedForm(resetPasswordForms);
  const form = useAtomValue(resetPasswordStateNotifier.stateAtom);
  const code = useTextController();
  const password = useTextController();
  const repeat = useTextController();
  const faCode = useTextController();
  const context = useAuthScreenContext();
  const guard = useAuthRequestGuard();

  // A tap on a free area of the form hides the rules card.
  useEffect(
    () => registerAuthTooltip(() => resetPasswordStateNotifier.updateToolTipState(false)),
    [resetPasswordStateNotifier],
  );

  // The names cross over here: the first password field feeds updatePassword, while the repeated
  // one feeds updateNewPassword. Their messages follow the same pairing, passwordErrors under the
  // first field and newPasswordErrors under the second.
  useEffect(() => {
    const n = resetPasswordStateNotifier;
    const offs = [
      code.addListener(() => n.updateConfirmCode(code.text)),
      password.addListener(() => n.updatePassword(password.text)),
      repeat.addListener(() => n.updateNewPassword(repeat.text)),
      faCode.addListener(() => n.updateFaCode(faCode.text)),
    ];
    // Without this, a changed notifier or controller would leave the old listeners attached and
    // still writing to the earlier notifier.
    return () => offs.forEach((off) => off());
  }, [resetPasswordStateNotifier, code, password, repeat, faCode]);

  // Skips the validation that the reset button does, since a new code needs none of the fields on
  // this form. The true argument is what sets this call apart from the first request for a code in
  // the e-mail step.
  const resend = () =>
    guard(() => {
      resetPasswordStateNotifier.keepContext(context);
      return appStore.get(authRepository).getConfirmCode(resetPasswordStateNotifier, true);
    });

  return (
    <FormContainer dismiss>
      <View testID="resetPassword" />
      <Text style={[styles.text_s32_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('resetPasswordScreen.Reset Password')}
      </Text>
      <View style={{ height: s.h(16) }} />
      <Message title={form.email} text="" footnote={codeSentNote(t)} />
      <View style={{ height: s.h(24) }} />
      <EmailCodeField
        testID="reset-code"
        controller={code}
        errorMessage={form.confirmCodeErrors}
        formatters={[cyrillicFilter]}
      />
      <View style={{ height: s.h(16) }} />
      <CodeResendRow onResend={resend} />
      <View style={{ height: s.h(33) }} />
      <NewPasswordRules rules={form}>
        <PasswordInputField
          testID="reset-new-password"
          label={t('resetPasswordScreen.New password')}
          controller={password}
          autofill="new-password"
          errorMessage={form.passwordErrors}
        />
        <View style={{ height: s.h(16) }} />
        <PasswordInputField
          testID="reset-repeat-password"
          label={t('resetPasswordScreen.Repeat new password')}
          controller={repeat}
          errorMessage={form.newPasswordErrors}
        />
        <View style={{ height: s.h(16) }} />
        <AuthenticatorCodeField
          testID="reset-2fa-code"
          controller={faCode}
          errorMessage={form.faCodeErrors}
        />
        <View style={{ flexGrow: 1, minHeight: s.h(20) }} />
        <ResetButton resetPasswordStateNotifier={resetPasswordStateNotifier} />
      </NewPasswordRules>
      <CaptchaHost />
    </FormContainer>
  );
}

/**
 * Kept apart from the form so that it reads the loading state and the enabled flag itself; the
 * notifier arrives as a prop.
 */
function ResetButton({
  resetPasswordStateNotifier,
}: {
  resetPasswordStateNotifier: ResetPasswordStateNotifier;
}) {
  const { t } = useTranslation();
  // The value is dropped on purpose: the subscription re-renders the button on each state change,
  // so that isRequestEnabled, a plain property of the notifier, is read afresh.
  useAtomValue(resetPasswordStateNotifier.stateAtom);
  const { isLoading } = useAtomValue(loadingStateProvider);
  const context = useAuthScreenContext();
  const guard = useAuthRequestGuard();

  const reset = () =>
    guard(() => {
      // validate() runs just while submitted is false. If it fails, the guarded action ends with
      // undefined and no request starts; once submitted is true, the check is skipped and the
      // request goes straight out.
      if (!resetPasswordStateNotifier.submitted && !resetPasswordStateNotifier.validate()) return;
      resetPasswordStateNotifier.keepContext(context);
      // The call starts before the keyboard is dismissed, and its result is kept so that the guard
      // still receives it.
      const started = appStore.get(authRepository).setNewPassword(resetPasswordStateNotifier);
      Keyboard.dismiss();
      return started;
    });

  return (
    <PrimaryButton
      testID="reset-submit"
      label={t('resetPasswordScreen.Reset Password')}
      height={48}
      busy={isLoading}
      onPress={resetPasswordStateNotifier.isRequestEnabled ? reset : undefined}
    />
  );
}
