/*
 * Signs a user in by e-mail and password, with a two-factor lookup deciding the next step. The two
 * controllers feed the sign-in notifier, and the notifier also keeps the controllers themselves
 * for as long as the screen is mounted. Continue and the keyboard's submit key share one submit
 * function, which validates, asks the repository whether the account has two-factor, then either
 * pushes the two-factor screen or starts the sign-in. A ref, the checking state and the global
 * loading state together keep a second attempt from overlapping the first.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { authRepository } from '@/features/auth/api/auth_repository_api';
import { emailSignInSourceOf } from '@/features/auth/notifiers/email_sign_in_source';
import {
  signInForms,
  type SignInFormStateNotifier,
} from '@/features/auth/notifiers/sign_in_form_state_notifier';
import { loadingStateProvider } from '@/features/auth/providers/loading_state_provider';
import { AppRoutes } from '@/providers/router/app_routes';
import { useAppNavigation, type AppNavigation } from '@/providers/router/use_app_navigation';
import { appStore } from '@/providers/store';
import { EmailField } from '@/ui/widgets/auth/auth_fields';
import { CaptchaHost } from '@/ui/widgets/auth/captcha_host';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { PrimaryTextButton } from '@/ui/widgets/buttons/small_buttons';
import { FormContainer } from '@/ui/widgets/containers/form_container';
import { PasswordInputField } from '@/ui/widgets/form/input_field';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { useFormVisit } from '@/ui/widgets/form/use_form_visit';
import { Message } from '@/ui/widgets/messages/messages';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/** The e-mail sign-in: e-mail and password, then the two-factor check, then the captcha. */
export function SignInScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const navigation = useAppNavigation();
  const signInForm = useFormVisit(signInForms);
  const form = useAtomValue(signInForm.stateAtom);
  const email = useTextController();
  const password = useTextController();
  // Handed over during render as well, so the notifier has the controllers before any effect has
  // run.
  signInForm.keepControllers(email, password);
  const { submit, checking } = useSignInSubmit(navigation, signInForm);
  // Enter in the password field does what Continue does, while Continue is enabled.
  const submitFromKeyboard = () => {
    // The key press bypasses the button and its undefined onPress, so the same condition has to be
    // tested here.
    if (signInForm.isEmailAndPasswordValid) void submit();
  };

  // Keeping the controllers again matters when the effect reruns without a render in between, as
  // React's Strict Mode does in development: the cleanup has just released them, and the
  // render-time call would not be repeated.
  useEffect(() => {
    signInForm.keepControllers(email, password);
    const offEmail = email.addListener(() => signInForm.updateEmail(email.text));
    const offPassword = password.addListener(() => signInForm.updatePassword(password.text));
    return () => {
      offEmail();
      offPassword();
      signInForm.releaseControllers(email, password);
    };
  }, [signInForm, email, password]);

  const white = { color: argbToCss(swatch.textPrimary) };
  return (
    <FormContainer>
      <View style={local.titleRow}>
        <Text style={[styles.text_s32_w500, white]}>{t('signInScreen.Log In')}</Text>
        <View style={{ paddingBottom: s.h(5) }}>
          <PrimaryTextButton
            testID="sign-in-sign-up"
            label={upperCased(t('buttons.Sign Up'))}
            onPress={() => navigation.go(AppRoutes.signUp)}
          />
        </View>
      </View>
      {/* Gaps under a link let the taps through to its hit area, which reaches over them. */}
      <View pointerEvents="none" style={{ height: s.h(12) }} />
      <Message title="" text="" footnote={t('notes.Copy the success of the top traders')} />
      <View style={{ height: s.h(24) }} />
      <EmailField testID="sign-in-email" controller={email} errorMessage={form.emailErrors} />
      <View style={{ height: s.h(12) }} />
      <PasswordInputField
        testID="sign-in-password"
        controller={password}
        autofill="current-password"
        errorMessage={form.passwordErrors}
        onSubmitEditing={submitFromKeyboard}
      />
      <View style={{ height: s.h(20) }} />
      <View style={local.resetRow}>
        <Text style={[styles.text_s12_w500_ls01, white, { paddingBottom: s.h(1) }]}>
          {t('signInScreen.Forgot password')}
        </Text>
        <View style={{ width: s.w(8) }} />
        <PrimaryTextButton
          testID="sign-in-reset"
          label={upperCased(t('buttons.Reset'))}
          onPress={() => navigation.go(AppRoutes.resetPasswordSendEmail)}
        />
      </View>
      <View pointerEvents="none" style={{ flexGrow: 1, minHeight: s.h(20) }} />
      <SignInSubmitButton form={signInForm} submit={submit} checking={checking} />
      <CaptchaHost />
    </FormContainer>
  );
}

/**
 * Continue: validates, asks whether the account has two-factor, then opens the two-factor
 * step or starts the captcha. A ref guards against a second press until the captcha is up.
 */
function useSignInSubmit(navigation: AppNavigation, form: SignInFormStateNotifier) {
  // Two records of the same check: the state draws the busy button, while the ref changes at once.
  // Two presses before the next render would both still see checking as false, but the second
  // already finds the ref true.
  const [checking, setChecking] = useState(false);
  const checkingRef = useRef(false);
  const mounted = useRef(true);
  // Setting true again inside the effect is needed because a cleanup followed by a rerun would
  // otherwise leave the flag false on a live screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // Both tests come before anything is changed, so a rejected press leaves the ref and the state
    // of the running attempt alone.
    if (checkingRef.current || appStore.get(loadingStateProvider).isLoading) return;
    if (!form.submitted && !form.validate()) return;
    // Held until the captcha has started too, so that a press in between starts nothing.
    checkingRef.current = true;
    try {
      setChecking(true);
      const repository = appStore.get(authRepository);
      // Lower-cased first, then escaped for use in a URL: 'A+B' becomes 'a%2Bb', and an '@'
      // becomes '%40'. Reversing the order would also lower-case the hex digits of the escapes.
      const userName = encodeURIComponent(form.state.email.toLowerCase());
      const hasTwoFactor = await repository.has2fa(userName);
      // The user may have left during the lookup; going on would push a screen or start a sign-in
      // from a page that is gone. The finally block still runs on this return.
      if (!mounted.current) return;
      setChecking(false);
      if (hasTwoFactor) {
        navigation.push(AppRoutes.twoFactorAuth);
        Keyboard.dismiss();
      } else {
        // Awaited so that the ref stays set until signIn settles. checking is already false by
        // now, so from here the button's busy look depends on isLoading.
        await repository.signIn(emailSignInSourceOf(form));
      }
    } finally {
      checkingRef.current = false;
    }
  };
  return { submit, checking };
}

/**
 * Merges two sources of busy: checking covers the two-factor lookup, and isLoading covers work
 * reported through the shared loading state.
 */
function SignInSubmitButton({
  form,
  submit,
  checking,
}: {
  form: SignInFormStateNotifier;
  submit: () => Promise<void>;
  checking: boolean;
}) {
  const { t } = useTranslation();
  // Re-renders the button as the fields change, which is when isEmailAndPasswordValid can turn.
  useAtomValue(form.stateAtom);
  const { isLoading } = useAtomValue(loadingStateProvider);
  return (
    <PrimaryButton
      testID="sign-in-continue"
      label={t('buttons.Continue')}
      height={48}
      busy={isLoading || checking}
      onPress={form.isEmailAndPasswordValid ? () => void submit() : undefined}
    />
  );
}

const local = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  resetRow: { flexDirection: 'row', alignItems: 'center' },
});
