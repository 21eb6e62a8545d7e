/*
 * Asks for the account's e-mail and requests the reset code for it. Typed text goes from the
 * controller to the shared reset notifier, whose state feeds the error message back to the field
 * and decides whether Continue can be pressed. A press validates the address if needed, stores the
 * screen context in the notifier and passes the notifier to the repository. Nothing here
 * navigates; the action ends with the repository call.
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
import { EmailField } from '@/ui/widgets/auth/auth_fields';
import { CaptchaHost } from '@/ui/widgets/auth/captcha_host';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { useAuthRequestGuard, useAuthScreenContext } from '@/ui/widgets/auth/auth_request_guard';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { FormContainer } from '@/ui/widgets/containers/form_container';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { useFormVisit } from '@/ui/widgets/form/use_form_visit';
import { Message } from '@/ui/widgets/messages/messages';
import { swatch } from '@/providers/theme/app_palette';

/** Step 1 of the password reset: the account's e-mail, to which the code is sent. */
export function ResetPasswordSendEmailForm() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const resetPasswordStateNotifier = useFormVisit(resetPasswordForms);
  const form = useAtomValue(resetPasswordStateNotifier.stateAtom);
  // Starts from the e-mail the notifier already holds, so the field and the state agree before
  // anything is typed. It reads the notifier's state directly, because this is a starting value
  // and not something to follow.
  const email = useTextController(resetPasswordStateNotifier.state.email);

  // The arrow returns what addListener returns, the function that removes the listener, so React
  // uses it as the effect's cleanup.
  useEffect(
    () => email.addListener(() => resetPasswordStateNotifier.updateEmail(email.text)),
    [resetPasswordStateNotifier, email],
  );

  return (
    <FormContainer>
      <View testID="resetPasswordSendEmail" />
      <Text style={[styles.text_s32_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('resetPasswordScreen.Reset Password')}
      </Text>
      <View style={{ height: s.h(16) }} />
      <Message title="" text="" footnote={t('notes.Copy the success of the top traders')} />
      <View style={{ height: s.h(28) }} />
      <EmailField testID="reset-email" controller={email} errorMessage={form.emailErrors} />
      <View style={{ flexGrow: 1, minHeight: s.h(20) }} />
      <ContinueButton resetPasswordStateNotifier={resetPasswordStateNotifier} />
      <CaptchaHost />
    </FormContainer>
  );
}

/**
 * Holds the submit logic of this step, so the form above deals with just the text and its error.
 */
function ContinueButton({
  resetPasswordStateNotifier,
}: {
  resetPasswordStateNotifier: ResetPasswordStateNotifier;
}) {
  const { t } = useTranslation();
  // Subscribes without using the value; isEmailValid below is not reactive by itself and would
  // stay stale on screen if nothing re-rendered the button.
  useAtomValue(resetPasswordStateNotifier.stateAtom);
  const { isLoading } = useAtomValue(loadingStateProvider);
  const context = useAuthScreenContext();
  const guard = useAuthRequestGuard();

  const sendCode = () =>
    guard(() => {
      // The e-mail step has its own flag and check, separate from submitted and validate() of the
      // next step, because the code and passwords are not filled in yet.
      if (!resetPasswordStateNotifier.emailSubmitted && !resetPasswordStateNotifier.validateEmail())
        return;
      // The context goes in first, since the repository receives the notifier alone and gets no
      // context argument.
      resetPasswordStateNotifier.keepContext(context);
      Keyboard.dismiss();
      return appStore.get(authRepository).getConfirmCode(resetPasswordStateNotifier);
    });

  // An undefined onPress is how the button is switched off while the address is not valid.
  return (
    <PrimaryButton
      testID="reset-continue"
      label={t('buttons.Continue')}
      height={48}
      busy={isLoading}
      onPress={resetPasswordStateNotifier.isEmailValid ? sendCode : undefined}
    />
  );
}
