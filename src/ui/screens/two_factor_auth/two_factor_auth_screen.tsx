/*
 * Collects the authenticator's code and starts the sign-in with it or without it. Typed text goes
 * from the text controller to the two-factor notifier, whose atom renders the screen again and
 * whose getters decide which buttons are enabled. Both buttons and the keyboard's submit end in
 * one start function, which builds the sign-in source from this notifier and the sign-in form of
 * the screen below.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { authRepository } from '@/features/auth/api/auth_repository_api';
import { signInForms } from '@/features/auth/notifiers/sign_in_form_state_notifier';
import { emailSignInSourceOf } from '@/features/auth/notifiers/email_sign_in_source';
import { twoFactorAuthForms } from '@/features/auth/notifiers/two_factor_auth_state_notifier';
import { loadingStateProvider } from '@/features/auth/providers/loading_state_provider';
import { appStore } from '@/providers/store';
import { AuthenticatorCodeField } from '@/ui/widgets/auth/auth_fields';
import { CaptchaHost } from '@/ui/widgets/auth/captcha_host';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { FormContainer } from '@/ui/widgets/containers/form_container';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { useFormVisit, useVisitedForm } from '@/ui/widgets/form/use_form_visit';
import { Message } from '@/ui/widgets/messages/messages';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The two-factor step: the authenticator's code, then the same sign-in as the sign-in screen
 * sends, with the code added. A customer without two-factor can go on without a code.
 */
export function TwoFactorAuthScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // The sign-in form of the visit under this screen stays alive while the step is shown.
  const signInForm = useVisitedForm(signInForms);
  // The value is dropped on purpose: the call subscribes the screen to the sign-in form, so a
  // change there renders it again.
  useAtomValue(signInForm.stateAtom);
  const twoFactorAuthNotifier = useFormVisit(twoFactorAuthForms);
  const state = useAtomValue(twoFactorAuthNotifier.stateAtom);
  // One loading flag serves both buttons. Below, an empty code shows it on the button without a
  // code, and an enabled code login shows it on the other.
  const { isLoading } = useAtomValue(loadingStateProvider);
  const code = useTextController();
  // A ref and not state, because it changes at once without a render: a second press handled
  // before the next render already sees it.
  const starting = useRef(false);

  // Whatever addListener returns becomes the effect's cleanup, run on unmount or when the
  // controller or notifier changes.
  useEffect(
    () => code.addListener(() => twoFactorAuthNotifier.updateFaCode(code.text)),
    [code, twoFactorAuthNotifier],
  );

  /** One captcha start per press, however fast the buttons are pressed. */
  const startSignIn = async () => {
    // The loading flag is read from the store at the moment of the press, since the value from the
    // last render may be out of date.
    if (starting.current || appStore.get(loadingStateProvider).isLoading) return;
    starting.current = true;
    try {
      // Comes before the source is built from the notifier in the next statement, so the source is
      // made with the step already active.
      twoFactorAuthNotifier.update({ isActive: true });
      await appStore
        .get(authRepository)
        .signIn(emailSignInSourceOf(signInForm, twoFactorAuthNotifier));
    } finally {
      // Cleared after a failure too; otherwise one rejected sign-in would block both buttons until
      // the screen is mounted anew.
      starting.current = false;
    }
  };

  // A form not yet submitted has to pass validate() first; once submitted is true, the sign-in
  // starts directly. The button without a code skips this and calls startSignIn itself.
  const logInWithCode = () => {
    if (!twoFactorAuthNotifier.submitted && !twoFactorAuthNotifier.validate()) return;
    void startSignIn();
  };

  // Plain getters on the notifier, not atoms: they are fresh here only because the subscriptions
  // above render the screen on each state change. When one is false, its button gets no press
  // handler.
  const withCode = twoFactorAuthNotifier.enableLoginWithFaCode;
  const withoutCode = twoFactorAuthNotifier.enabledLoginWithoutFaCode;
  return (
    <FormContainer>
      <Text style={[styles.text_s32_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('signInScreen.2FA')}
      </Text>
      <View style={{ height: s.h(12) }} />
      <Message
        title=""
        text=""
        footnote={t('notes.Enter 2FA code in the field below (if enabled)')}
      />
      <View style={{ height: s.h(24) }} />
      <AuthenticatorCodeField
        testID="two-factor-code"
        controller={code}
        errorMessage={state.faCodeErrors}
        // Enter logs in with the code while that button is enabled.
        onSubmitEditing={() => {
          // Asks the notifier again instead of using withCode, which holds the answer as of the
          // last render.
          if (twoFactorAuthNotifier.enableLoginWithFaCode) logInWithCode();
        }}
      />
      <View style={{ flexGrow: 1, minHeight: s.h(20) }} />
      <SecondaryButton
        testID="two-factor-without-code"
        label={t('buttons.I don’t have 2FA')}
        height={48}
        busy={isLoading && state.faCode === ''}
        onPress={withoutCode ? () => void startSignIn() : undefined}
      />
      <View style={{ height: s.h(16) }} />
      <PrimaryButton
        testID="two-factor-log-in"
        label={t('buttons.Log In')}
        height={48}
        busy={isLoading && withCode}
        onPress={withCode ? logInWithCode : undefined}
      />
      <CaptchaHost />
    </FormContainer>
  );
}
