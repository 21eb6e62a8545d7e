/*
 * Opens a bottom sheet that takes the current password, the new one twice and, with two-factor
 * login on, a code, then sends the change to the settings repository. The sheet component owns the
 * form, kept as state for drawing and in a ref for reading the latest value. Text controllers feed
 * each edit through one update function into the form model, and submit validates, builds the
 * request and sends it. Success closes the sheet; a refusal leaves it open with its contents.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Text, View } from 'react-native';

import { settingsApiRepository } from '@/features/settings/api/settings_repository_api';
import {
  changePasswordForm,
  emptyChangePasswordForm,
  type ChangePasswordFormState,
} from '@/features/settings/models/change_password_form';
import { useHas2fa } from '@/features/settings/providers/has2fa';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { NewPasswordRules } from '@/ui/widgets/auth/auth_fields';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { heldUntilMovedOn, type TapOutcome } from '@/ui/widgets/buttons/use_tap_guard';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { PasswordInputField, TwoFAInputField } from '@/ui/widgets/form/input_field';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { showDefaultModalBottom } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose, type SheetHostHandle } from '@/ui/widgets/modal_bottom/sheet_host';
import { swatch } from '@/providers/theme/app_palette';

type Form = ChangePasswordFormState;

/** Opens the change-password sheet; completes when it closes. */
export function showChangePasswordModalBottom(host: SheetHostHandle): Promise<void> {
  return showDefaultModalBottom(<ChangePasswordModal />, host, {
    margin: { start: 16, end: 16, top: 22 },
  });
}

function ChangePasswordModal() {
  const { t } = useTranslation();
  const styles = useTextStyles();
  const s = useScale();
  // The form lives as long as the sheet: the next opening starts afresh.
  const [form, setForm] = useState<Form>(emptyChangePasswordForm);
  // Holds the newest form for callbacks, which would otherwise see the form of the render that
  // created them.
  const formRef = useRef(form);
  // Writes the ref first and then the state from it. Two updates in one tick thus build on each
  // other, and submit can read a validated form without waiting for a redraw. Setting the state
  // directly would leave the ref behind.
  const update = (change: (state: Form) => Form) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  };
  return (
    <DismissKeyboardContainer
      onTap={() => {
        // Checked first so that an ordinary tap on the sheet does not cause a pointless redraw.
        if (formRef.current.showTooltip) {
          update((state) => changePasswordForm.updateToolTipState(state, false));
        }
      }}
    >
      <View testID="change-password-sheet">
        <Text
          numberOfLines={s.lines(1)}
          style={[
            styles.text_s20_w500,
            { color: argbToCss(swatch.textPrimary), marginBottom: s.h(16) },
          ]}
        >
          {t('SettingsScreen.Change Password')}
        </Text>
        <ChangePasswordForm form={form} formRef={formRef} update={update} />
      </View>
    </DismissKeyboardContainer>
  );
}

function ChangePasswordForm({
  form,
  formRef,
  update,
}: {
  form: Form;
  /**
   * The latest form, for use in handlers; the form prop is the snapshot being drawn.
   */
  formRef: { current: Form };
  update(change: (state: Form) => Form): void;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const close = useSheetClose();
  // Anything other than true, undefined included, counts as no second factor. The same flag goes
  // to the code field, the validation, the request body and the button, so these agree within one
  // render.
  const has2fa = useHas2fa().value === true;
  const current = useTextController();
  const next = useTextController();
  const confirm = useTextController();
  const code = useTextController();
  // Two flags for one request: the ref stops a second submit at once, before any redraw, and
  // busyView locks the fields and shows the button as busy.
  const busy = useRef(false);
  const [busyView, setBusyView] = useState(false);
  const mounted = useRef(true);

  // Sets the flag again on setup because React's strict mode in development runs the cleanup and
  // the effect a second time; without this it would stay false.
  useEffect(() => {
    mounted.current = true;
    // The listeners keep the update function of the first render. That works because it touches
    // nothing but formRef and setForm, which stay the same across renders; an update that read
    // props or state would go stale here.
    const removers = [
      current.addListener(() =>
        update((state) => changePasswordForm.updateCurrentPassword(state, current.text)),
      ),
      next.addListener(() =>
        update((state) => changePasswordForm.updateNewPassword(state, next.text)),
      ),
      confirm.addListener(() =>
        update((state) => changePasswordForm.updateNewConfirmPassword(state, confirm.text)),
      ),
      code.addListener(() => update((state) => changePasswordForm.update2fa(state, code.text))),
    ];
    return () => {
      mounted.current = false;
      removers.forEach((remove) => remove());
    };
    // The controllers and the updater live as long as the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async (): Promise<TapOutcome> => {
    if (busy.current) return undefined;
    Keyboard.dismiss();
    // A form already marked as submitted skips validation and goes straight to the request, which
    // leaves the button's enabled state as its check.
    if (!formRef.current.submitted) {
      const [validated, valid] = changePasswordForm.validate(formRef.current, has2fa);
      // Stored before the early return, so that the messages of a failed validation show up under
      // the fields.
      update(() => validated);
      if (!valid) return undefined;
    }
    busy.current = true;
    setBusyView(true);
    // Built from the ref, which already holds the validated form, while the form prop of this
    // render may still be the older one.
    const body = changePasswordForm.requestBody(formRef.current, has2fa);
    const changed = await settingsApiRepository.changePassword(body);
    busy.current = false;
    // The sheet can be dismissed while the request runs. Then there is no view to update and
    // nothing left to close.
    if (mounted.current) {
      setBusyView(false);
      if (changed) close();
    }
    // Tells the button's tap guard how the tap ended: a finished change is marked as held until
    // the sheet has moved on, while a refused one returns undefined so that the customer can try
    // again.
    return changed ? heldUntilMovedOn : undefined;
  };

  // Derived from the drawn form and not from the ref, so it is worked out anew with each edit.
  // When false, the button gets no handler.
  const enabled = changePasswordForm.isRequestEnabled(form, has2fa);
  // The fields are locked during the request, so what is on screen stays what was sent.
  return (
    <View>
      <PasswordInputField
        testID="change-password-current"
        label={t('SettingsScreen.Current Password')}
        controller={current}
        errorMessage={form.currentPasswordErrors}
        autofill="current-password"
        disabled={busyView}
      />
      <View style={{ height: s.h(16) }} />
      <NewPasswordRules rules={form}>
        <PasswordInputField
          testID="change-password-new"
          label={t('resetPasswordScreen.New password')}
          controller={next}
          errorMessage={form.newPasswordErrors}
          autofill="new-password"
          disabled={busyView}
        />
        <View style={{ height: s.h(16) }} />
        <PasswordInputField
          testID="change-password-confirm"
          label={t('SettingsScreen.Confirm New Password')}
          controller={confirm}
          errorMessage={form.newConfirmPasswordErrors}
          autofill="new-password"
          disabled={busyView}
        />
        {has2fa ? (
          <>
            <View style={{ height: s.h(16) }} />
            <TwoFAInputField
              testID="change-password-code"
              controller={code}
              errorMessage={form.twoFaErrors}
              disabled={busyView}
            />
          </>
        ) : null}
        <View style={{ height: s.h(24) }} />
        <PrimaryButton
          testID="change-password-submit"
          label={t('SettingsScreen.Change Password')}
          height={48}
          busy={busyView}
          onPress={enabled ? submit : undefined}
        />
      </NewPasswordRules>
    </View>
  );
}
