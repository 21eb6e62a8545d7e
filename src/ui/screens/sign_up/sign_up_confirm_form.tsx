/*
 * Confirms a registration with the code sent by e-mail, and also supplies the explanatory note
 * that the password reset form shows. The form takes up the sign-up notifier filled in step 1, so
 * it can show the address and repeat the request without asking for anything again. The typed code
 * flows through a listener into that notifier, which supplies the error text and the enabled state
 * of Verify. Resending goes through signUp, while verifying goes through confirmEmail, both inside
 * the request guard.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, View } from 'react-native';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { authRepository } from '@/features/auth/api/auth_repository_api';
import {
  signUpForms,
  type SignUpStateNotifier,
} from '@/features/auth/notifiers/sign_up_state_notifier';
import { loadingStateProvider } from '@/features/auth/providers/loading_state_provider';
import { AppRoutes } from '@/providers/router/app_routes';
import { appStore } from '@/providers/store';
import { EmailCodeField } from '@/ui/widgets/auth/auth_fields';
import { CaptchaHost } from '@/ui/widgets/auth/captcha_host';
import { useScale } from '@/ui/theme/scale';
import { useAuthRequestGuard, useAuthScreenContext } from '@/ui/widgets/auth/auth_request_guard';
import { CodeResendRow } from '@/ui/widgets/auth/code_resend_row';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { FormContainer } from '@/ui/widgets/containers/form_container';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { useVisitedForm } from '@/ui/widgets/form/use_form_visit';
import { Message } from '@/ui/widgets/messages/messages';
import { SignUpTitleRow } from './sign_up_title_row';

/** The note under the address the code went to. */
export function codeSentNote(t: (key: string) => string): string {
  // Joins two translated sentences with three line breaks, which leaves two blank lines between
  // them. The translator is passed in, so this stays a plain function without hooks and can be
  // called inside JSX. The keys are the full English phrases, so rewording one here breaks its
  // lookup.
  return (
    t('notes.Weve sent a verification code to this email') +
    ' \n\n\n ' +
    t(
      'notes.If you havent received a code in your email please check all email folders, including Spam and Promotions',
    )
  );
}

/** Step 2 of the registration: the code from the e-mail, with resend after the countdown. */
export function SignUpConfirmForm() {
  const { t } = useTranslation();
  const s = useScale();
  const navigation = useAppNavigation();
  // Uses the same signUpForms as step 1; the e-mail shown and the data sent again on resend come
  // from there.
  const signUpStateNotifier = useVisitedForm(signUpForms);
  const form = useAtomValue(signUpStateNotifier.stateAtom);
  // Begins without text, unlike the notifier, which arrives with the data of step 1.
  const code = useTextController();
  const context = useAuthScreenContext();
  const guard = useAuthRequestGuard();

  useEffect(
    () => code.addListener(() => signUpStateNotifier.updateConfirmCode(code.text)),
    [signUpStateNotifier, code],
  );

  // There is no separate resend call: the registration request is repeated with true as its second
  // argument, which step 1 leaves out. The code field plays no part, so nothing is validated
  // first.
  const resend = () =>
    guard(() => {
      signUpStateNotifier.keepContext(context);
      return appStore.get(authRepository).signUp(signUpStateNotifier, true);
    });

  return (
    <FormContainer step currentStep={2}>
      <View testID="signUpConfirm" />
      <SignUpTitleRow onLogIn={() => navigation.push(AppRoutes.signIn)} />
      <View style={{ height: s.h(12) }} />
      <Message title={form.email} text="" footnote={codeSentNote(t)} />
      <View style={{ height: s.h(24) }} />
      <EmailCodeField
        testID="sign-up-confirm-code"
        controller={code}
        errorMessage={form.confirmCodeErrors}
      />
      <View style={{ height: s.h(16) }} />
      <CodeResendRow onResend={resend} />
      <View style={{ flexGrow: 1, minHeight: s.h(20) }} />
      <VerifyButton signUpStateNotifier={signUpStateNotifier} />
      <View style={{ height: s.h(16) }} />
      <CaptchaHost />
    </FormContainer>
  );
}

/**
 * Reads the notifier's isConfirmCodeValid on each render; the unused atom value below exists to
 * cause those renders.
 */
function VerifyButton({ signUpStateNotifier }: { signUpStateNotifier: SignUpStateNotifier }) {
  const { t } = useTranslation();
  useAtomValue(signUpStateNotifier.stateAtom);
  const { isLoading } = useAtomValue(loadingStateProvider);
  const context = useAuthScreenContext();
  const guard = useAuthRequestGuard();

  const verify = () =>
    guard(() => {
      // Step 2 keeps its own confirmSubmitted flag, so having submitted step 1 does not skip the
      // check of the code. A failed check returns before the context is stored or the keyboard
      // closed.
      if (!signUpStateNotifier.confirmSubmitted && !signUpStateNotifier.validateConfirm()) return;
      signUpStateNotifier.keepContext(context);
      Keyboard.dismiss();
      return appStore.get(authRepository).confirmEmail(signUpStateNotifier);
    });

  // While the code is not valid, onPress is undefined and verify cannot be started from here; busy
  // follows the shared loading state independently of that.
  return (
    <PrimaryButton
      testID="sign-up-verify"
      label={t('buttons.Verify')}
      height={48}
      busy={isLoading}
      onPress={signUpStateNotifier.isConfirmCodeValid ? verify : undefined}
    />
  );
}
