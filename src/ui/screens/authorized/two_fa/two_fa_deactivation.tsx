/*
 * Turns two-factor login off with two codes, one sent by email and one from the authenticator.
 * Mounting the screen requests the email, and the resend timer repeats the same call. Both fields
 * feed a single form object, held in state for drawing and in a ref for handlers. Confirming
 * validates that form, marks it as loading, sends both codes and goes to the settings tab on
 * success.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, View } from 'react-native';

import { settingsApiRepository } from '@/features/settings/api/settings_repository_api';
import {
  deactivationForm,
  emptyTwoFADeactivationForm,
  type TwoFADeactivationFormState,
} from '@/features/settings/models/two_fa_forms';
import { TabBarRoutes } from '@/providers/router/app_routes';
import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { useScale } from '@/ui/theme/scale';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { digitsOnly, InputField, TwoFAInputField } from '@/ui/widgets/form/input_field';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { ResendCodeTimer } from '@/ui/widgets/messages/messages';
import { useControllerListener, useMountedFlag } from './two_fa_hooks';
import { TwoFAPage } from './two_fa_layout';

/**
 * Defined outside the component, so the mount effect and the resend timer share one function that
 * stays the same across renders. `void` drops the result: the screen does not wait for the email.
 */
const sendEmailCode = () => void settingsApiRepository.sendCodeToEmailForDeactivate2FA();

export function TwoFADeactivationScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const emailCode = useTextController();
  const code = useTextController();
  const [form, setForm] = useState<TwoFADeactivationFormState>(emptyTwoFADeactivationForm);
  const formRef = useRef(form);
  const mounted = useMountedFlag();
  const navigation = useAppNavigation();
  // A ref keeps its value when development mode runs the effect a second time; a variable inside
  // the effect would start again at false.
  const mailSent = useRef(false);
  const update = (next: TwoFADeactivationFormState) => {
    formRef.current = next;
    setForm(next);
  };
  // Both listeners build on `formRef.current`, not on `form`, so an edit in one field keeps the
  // newest value of the other.
  useControllerListener(emailCode, () =>
    update(deactivationForm.updateEmailCode(formRef.current, emailCode.text)),
  );
  useControllerListener(code, () => update(deactivationForm.update2fa(formRef.current, code.text)));
  useEffect(() => {
    // Once per visit, also under the development double effects.
    if (mailSent.current) return;
    // Set before the request starts, so a repeated run stops at the check above even while the
    // first is still in flight.
    mailSent.current = true;
    sendEmailCode();
  }, []);

  const confirm = async () => {
    // The loading flag is part of the form. `update` writes the ref at once, so a second tap is
    // stopped here before the button is redrawn as busy.
    if (formRef.current.isLoading) return;
    Keyboard.dismiss();
    if (!formRef.current.submitted) {
      const [validated, valid] = deactivationForm.validate(formRef.current);
      update(validated);
      if (!valid) return;
    }
    update(deactivationForm.updateIsLoading(formRef.current, true));
    // Read from the ref after validation and the loading mark, so the request carries the form as
    // `update` last stored it.
    const { twoFa, codeEmail } = formRef.current;
    const done = await settingsApiRepository.deactivate2FA({ twoFa, codeEmail });
    if (!mounted.current) return;
    // Starts again from the current ref rather than the form as it was before the request, so
    // changes made during the wait are not overwritten. The flag is cleared on refusal too, which
    // frees the fields for another try.
    update(deactivationForm.updateIsLoading(formRef.current, false));
    if (done) navigation.go(TabBarRoutes.settings.name);
  };

  return (
    <TwoFAPage
      testID="twoFADeactivation"
      title={t('SettingsScreen.2FA Deactivation')}
      backRoute={TabBarRoutes.settings.name}
      heading={t('SettingsScreen.Disable Google 2FA')}
      subheading={t('SettingsScreen.Enter the Code from the email in the field below')}
      bottom={
        <PrimaryButton
          testID="two-fa-deactivation-confirm"
          label={t('buttons.Confirm')}
          height={48}
          busy={form.isLoading}
          onPress={deactivationForm.isRequestEnabled(form) ? () => void confirm() : undefined}
        />
      }
    >
      <InputField
        testID="two-fa-deactivation-email-code"
        label={t('withdrawScreen.Сode from Your Email')}
        controller={emailCode}
        keyboardType="number-pad"
        formatters={[digitsOnly]}
        maxLines={1}
        error={form.codeEmailErrors !== undefined}
        errorMessage={form.codeEmailErrors}
        disabled={form.isLoading}
      />
      <View style={{ height: s.h(12) }} />
      <ResendCodeTimer onResend={sendEmailCode} />
      <View style={{ height: s.h(16) }} />
      <TwoFAInputField
        controller={code}
        errorMessage={form.twoFaErrors}
        disabled={form.isLoading}
      />
    </TwoFAPage>
  );
}
