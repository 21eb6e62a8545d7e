/*
 * Collects the data for a new account and starts the registration. E-mail, password and referral
 * code flow from their controllers through listeners into the sign-up notifier, and its state
 * comes back as error messages, password rules and the visibility of the referral field. The
 * residency tick is the exception: it lives in the form alone and just gates the Register button.
 * A referral code passed in as a prop is written to the notifier by an effect, without any typing.
 * Register validates, stores the screen context and gives the notifier to the repository.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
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
import { EmailField, NewPasswordRules } from '@/ui/widgets/auth/auth_fields';
import { CaptchaHost } from '@/ui/widgets/auth/captcha_host';
import { useScale } from '@/ui/theme/scale';
import { useAuthRequestGuard, useAuthScreenContext } from '@/ui/widgets/auth/auth_request_guard';
import { registerAuthTooltip } from '@/ui/widgets/auth/auth_dismiss_keyboard_container';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { FormContainer } from '@/ui/widgets/containers/form_container';
import { CustomCheckBox } from '@/ui/widgets/form/amount_inputs';
import { cyrillicFilter, InputField, PasswordInputField } from '@/ui/widgets/form/input_field';
import { useTextController, type TextController } from '@/ui/widgets/form/text_controller';
import { useFormVisit } from '@/ui/widgets/form/use_form_visit';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { Message, TermsText } from '@/ui/widgets/messages/messages';
import { CustomExpandable } from '@/ui/widgets/motion/custom_expandable';
import { SignUpTitleRow } from './sign_up_title_row';
import { swatch } from '@/providers/theme/app_palette';

/** Step 1 of the registration: e-mail, password, the optional referral code, residency. */
export function SignUpForm({ referralCode }: { referralCode?: string }) {
  const { t } = useTranslation();
  const s = useScale();
  const navigation = useAppNavigation();
  const signUpStateNotifier = useFormVisit(signUpForms);
  const form = useAtomValue(signUpStateNotifier.stateAtom);
  // Local state, never copied to the notifier, so it is not part of what signUp receives. It
  // starts unticked each time the form is mounted.
  const [resident, setResident] = useState(false);
  const email = useTextController();
  const password = useTextController();
  const referral = useTextController();

  // A tap on a free area of the form hides the rules card.
  useEffect(
    () => registerAuthTooltip(() => signUpStateNotifier.updateToolTipState(false)),
    [signUpStateNotifier],
  );

  // Declared before the referral effect below, and React runs a component's effects in order, so
  // the referral listener is already attached when that effect calls setText.
  useEffect(() => {
    const offs = [
      email.addListener(() => signUpStateNotifier.updateEmail(email.text)),
      password.addListener(() => signUpStateNotifier.updatePassword(password.text)),
      referral.addListener(() => signUpStateNotifier.updateReferralCode(referral.text)),
    ];
    // Each addListener returns its own remover; calling them all before the effect reruns keeps
    // one keystroke from being reported twice.
    return () => offs.forEach((off) => off());
  }, [signUpStateNotifier, email, password, referral]);

  // A code that came with a link fills the form and takes the referral field's place.
  useEffect(() => {
    // A missing and an empty code are treated alike: state, field visibility and text stay
    // untouched, and the user can still type a code by hand.
    if (referralCode === undefined || referralCode === '') return;
    // Writes the code to the notifier directly, so it is stored even when the referral field is
    // not on screen to show it.
    signUpStateNotifier.updateReferralCode(referralCode);
    signUpStateNotifier.updateShowReferralCodeField();
    referral.setText(referralCode);
  }, [signUpStateNotifier, referralCode, referral]);

  // When showReferralCodeField is false, a gap of scaled height 48 stands where the section was,
  // so the layout below does not close up. The checkbox callback is treated as passing the value
  // before the tap, hence the negation: false comes in and resident becomes true. RegisterButton
  // gets resident as a prop because the notifier does not know it.
  return (
    <FormContainer step currentStep={1} dismiss>
      <View testID="signUp" />
      <SignUpTitleRow onLogIn={() => navigation.go(AppRoutes.signIn)} />
      {/* Gaps under a grown target let the taps through to it. */}
      <View pointerEvents="none" style={{ height: s.h(12) }} />
      <Message
        title=""
        text=""
        footnote={t('notes.The registration takes no more than 30 seconds Complete 2 simple steps')}
      />
      <View style={{ height: s.h(24) }} />
      <EmailField testID="sign-up-email" controller={email} errorMessage={form.emailErrors} />
      <View style={{ height: s.h(12) }} />
      <NewPasswordRules rules={form}>
        <PasswordInputField
          testID="sign-up-password"
          controller={password}
          autofill="new-password"
          errorMessage={form.passwordErrors}
        />
        <View style={{ height: s.h(15) }} />
        {form.showReferralCodeField ? (
          <ReferralSection
            controller={referral}
            open={referralCode !== undefined && referralCode !== ''}
            error={form.referralCodeErrors}
          />
        ) : (
          <View testID="sign-up-referral-gap" style={{ height: s.h(48) }} />
        )}
        <View pointerEvents="none" style={{ flexGrow: 1, minHeight: s.h(20) }} />
        <CustomCheckBox
          testID="sign-up-resident"
          value={resident}
          label={t(
            'signUpScreen.Im not a resident of the countries where you dont provide a service',
          )}
          onChange={(current) => setResident(!current)}
        />
        <View pointerEvents="none" style={{ height: s.h(12) }} />
        <RegisterButton resident={resident} signUpStateNotifier={signUpStateNotifier} />
        <View style={{ height: s.h(16) }} />
        <TermsText lead={t('terms.By signing up you agree with our')} colour={swatch.textPrimary} />
      </NewPasswordRules>
      <CaptchaHost />
    </FormContainer>
  );
}

/**
 * The optional referral field inside an expandable block. The controller belongs to the form, so
 * the typed text does not depend on this section staying mounted.
 */
function ReferralSection({
  controller,
  open,
  error,
}: {
  controller: TextController;
  /**
   * Used as the initial state of the expandable, not as a control over it afterwards.
   */
  open: boolean;
  /**
   * Undefined means no error. The test is against undefined and not for truthiness, so even an
   * empty message would mark the field as wrong.
   */
  error?: string;
}) {
  const { t } = useTranslation();
  const s = useScale();
  // The icon's size and suffixSize repeat the same scaled 40 by 24; change them together, or the
  // space given to the suffix no longer matches the picture.
  return (
    <CustomExpandable
      testID="sign-up-referral"
      title={t('signUpScreen.Referral code (optional)')}
      initiallyExpanded={open}
      field={
        <InputField
          testID="sign-up-referral-code"
          label={t('signUpScreen.Referral code')}
          controller={controller}
          maxLines={1}
          formatters={[cyrillicFilter]}
          suffix={
            <AppIcon
              name="human"
              width={s.w(40)}
              height={s.h(24)}
              color={swatch.textMuted}
              mirrored
            />
          }
          suffixSize={{ width: s.w(40), height: s.h(24) }}
          error={error !== undefined}
          errorMessage={error}
        />
      }
    />
  );
}

/** Register: enabled when the fields pass and the residency box is ticked. */
function RegisterButton({
  resident,
  signUpStateNotifier,
}: {
  /**
   * Comes from the form's state, so a tick re-renders this button through its props, while field
   * changes reach it through the atom subscription below.
   */
  resident: boolean;
  signUpStateNotifier: SignUpStateNotifier;
}) {
  const { t } = useTranslation();
  // Needed for its re-render alone: isRequestEnabled is read from the notifier object, whose
  // identity does not change as the user types.
  useAtomValue(signUpStateNotifier.stateAtom);
  const { isLoading } = useAtomValue(loadingStateProvider);
  const context = useAuthScreenContext();
  const guard = useAuthRequestGuard();

  // Residency is not tested again in here; it is enforced by onPress being undefined while the box
  // is unticked.
  const register = () =>
    guard(() => {
      // The first press runs validate(), and a failure stops before the keyboard is dismissed, so
      // the user can go on typing. With submitted already true, the press goes on to the request.
      if (!signUpStateNotifier.submitted && !signUpStateNotifier.validate()) return;
      signUpStateNotifier.keepContext(context);
      Keyboard.dismiss();
      return appStore.get(authRepository).signUp(signUpStateNotifier);
    });

  // Both conditions must hold: with valid fields but resident false, the expression gives
  // undefined and a press does nothing.
  return (
    <PrimaryButton
      testID="sign-up-register"
      label={t('buttons.Register')}
      height={48}
      busy={isLoading}
      onPress={signUpStateNotifier.isRequestEnabled && resident ? register : undefined}
    />
  );
}
