/*
 * Takes the user through turning on two-factor login in two screens. The first shows the recovery
 * code and holds Continue back until the backup box is ticked; Continue opens a sheet that tries
 * the authenticator's store page and then moves on to the confirm route. The second collects a
 * code, checks it through `activationForm`, sends it to `settingsApiRepository` and goes to the
 * settings tab on success. There the form and the busy flag are each held twice: in state for
 * drawing, and in a ref for handlers that need the newest value at once.
 */
import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, Pressable, Text, View } from 'react-native';

import { appConfig } from '@/config/app_config';
import { settingsApiRepository } from '@/features/settings/api/settings_repository_api';
import {
  activationForm,
  emptyTwoFAActivationForm,
  type TwoFAActivationFormState,
} from '@/features/settings/models/two_fa_forms';
import { useTwoFARecoveryCode } from '@/features/settings/providers/two_fa_recovery_code';
import { AppRoutes, TabBarRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { openUrlInWeb } from '@/utils/outside_pages';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { InputBlurContainer } from '@/ui/widgets/blur/frames';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { CustomCheckBox } from '@/ui/widgets/form/amount_inputs';
import { TwoFAInputField } from '@/ui/widgets/form/input_field';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { MessageWarning } from '@/ui/widgets/messages/messages';
import { showDefaultModalBottom } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose, useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { raiseToast, successToast } from '@/providers/toast/toast_provider';
import { useControllerListener, useMountedFlag } from './two_fa_hooks';
import { TwoFAPage } from './two_fa_layout';
import { swatch } from '@/providers/theme/app_palette';

/** The authenticator's store page for this platform. */
export function authenticatorStoreAddress(os: typeof Platform.OS = Platform.OS): string {
  // Every platform other than Android takes the iOS address, the web included. The parameter
  // defaults to the running platform, so callers can also ask for a given one.
  return os === 'android'
    ? appConfig.authenticatorAndroidStoreUrl
    : appConfig.authenticatorIosStoreUrl;
}

function RecoveryCodeCopyButton() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const secret = useTwoFARecoveryCode();
  // Both flags are tested so that a query which is pending with no fetch running falls through to
  // the next check instead of holding the placeholder.
  if (secret.isPending && secret.isFetching) {
    return <View testID="recovery-code-skeleton" style={{ height: s.h(48) }} />;
  }
  // With no code to show, the field and the copy button both disappear and the rest of the page
  // stays. Past this line `code` is defined, so `copy` needs no check of its own.
  if (secret.data === undefined) return null;
  const code = secret.data;
  const copy = async () => {
    // The success toast waits for the clipboard write to resolve, so it is not raised ahead of the
    // copy.
    await Clipboard.setStringAsync(code);
    raiseToast(successToast(t('toasts.Code copied to Clipboard'), t('alert.Success')));
  };
  return (
    <View style={{ flexDirection: 'row', gap: s.w(8) }}>
      <View style={{ flex: 1 }}>
        <InputBlurContainer focused={false} error={false} readOnly={false} height={48}>
          <Text
            testID="recovery-code"
            numberOfLines={s.lines(2)}
            selectable
            style={[
              styles.text_s14_w400_ls01,
              { color: argbToCss(swatch.textPrimary), paddingHorizontal: s.w(12) },
            ]}
          >
            {code}
          </Text>
        </InputBlurContainer>
      </View>
      <Pressable
        testID="recovery-code-copy"
        accessibilityRole="button"
        accessibilityLabel="copy"
        onPress={() => void copy()}
        style={{
          width: s.h(48),
          height: s.h(48),
          borderRadius: 10,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToCss(swatch.primary),
        }}
      >
        <AppIcon name="copy_big" width={s.w(24)} color={swatch.textPrimary} />
      </Pressable>
    </View>
  );
}

function GoogleAuthenticatorSheet() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const close = useSheetClose();
  // Opening the store is optional, moving on is not: the catch lets both outcomes reach the same
  // closing and navigation steps. Those steps wait until the attempt to open the page has settled.
  const install = async () => {
    try {
      await openUrlInWeb(authenticatorStoreAddress(), { mode: 'externalApplication' });
    } catch {
      // No store opens here (the web, a device without one): activation still goes on.
    }
    // The sheet is closed before the route changes, so that it does not remain over the confirm
    // screen.
    close();
    // Navigation goes through the global navigator key rather than a hook of the sheet, which has
    // just been told to close. If the navigator has no current context, the optional call does
    // nothing.
    navigatorAuthorizedGlobalKey.currentContext?.go(AppRoutes.twoFAActivationConfirm);
  };
  return (
    <View testID="google-authenticator-sheet">
      <Text style={[styles.text_s20_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('SettingsScreen.Open Google Authenticator')}
      </Text>
      <View style={{ height: s.h(8) }} />
      <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}>
        {t("SettingsScreen.Install the app in case you don't have it")}
      </Text>
      <View style={{ height: s.h(24) }} />
      <PrimaryButton
        testID="install-google-authenticator"
        label={t('buttons.Install Google Authenticator')}
        height={48}
        leading={() => <AppIcon name="google" width={s.w(20)} color={swatch.textPrimary} />}
        onPress={() => void install()}
      />
    </View>
  );
}

function ContinueButtonWithCheckbox() {
  const { t } = useTranslation();
  const s = useScale();
  // The host is read during render because a hook cannot be called from the press handler that
  // opens the sheet.
  const host = useSheetHost();
  // The tick is local state, so a newly mounted screen starts unticked. `onChange` stores the
  // opposite of the value it is handed, and while the flag is false the button gets no press
  // handler at all.
  const [backedUp, setBackedUp] = useState(false);
  return (
    <View>
      <CustomCheckBox
        testID="recovery-code-backed-up"
        value={backedUp}
        label={t('SettingsScreen.I have backed up the recovery code')}
        onChange={(current) => setBackedUp(!current)}
      />
      <View style={{ height: s.h(16) }} />
      <PrimaryButton
        testID="two-fa-activation-continue"
        label={t('buttons.Continue')}
        height={48}
        onPress={
          backedUp
            ? () => void showDefaultModalBottom(<GoogleAuthenticatorSheet />, host)
            : undefined
        }
      />
    </View>
  );
}

/**
 * The tick and the sheet belong to the button component in the `bottom` slot, so ticking the box
 * does not redraw the recovery code or the warning.
 */
export function TwoFAActivationScreen() {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <TwoFAPage
      testID="twoFAActivation"
      title={t('SettingsScreen.2FA Activation')}
      heading={t('SettingsScreen.Copy Code')}
      subheading={t('SettingsScreen.Make a backup of your recovery key')}
      bottom={<ContinueButtonWithCheckbox />}
    >
      <RecoveryCodeCopyButton />
      <View style={{ height: s.h(24) }} />
      <MessageWarning
        texts={[
          t(
            'SettingsScreen.Be sure to backup this code! Use the code to recover Google Authenticator in the event of a phone loss or device change',
          ),
          t(
            'SettingsScreen.If you lose it, the process of unblocking the account will require additional steps to be taken',
          ),
        ]}
      />
    </TwoFAPage>
  );
}

/**
 * The second step. Typing updates the form through the controller listener, and the button has a
 * press handler only while `isRequestEnabled` accepts the form as drawn.
 */
export function TwoFAActivationConfirmScreen() {
  const { t } = useTranslation();
  const code = useTextController();
  const [form, setForm] = useState<TwoFAActivationFormState>(emptyTwoFAActivationForm);
  // `setForm` shows its result only at the next render, but `confirm` writes the validated form
  // and reads `twoFa` from it within one run. The ref makes that write visible immediately.
  const formRef = useRef(form);
  const [busy, setBusy] = useState(false);
  // Blocks a second tap that arrives before the render with `busy` set to true; the state alone
  // would let it through.
  const busyRef = useRef(false);
  const mounted = useMountedFlag();
  const navigation = useAppNavigation();
  // Form changes must go through here, so that the ref and the state stay the same object.
  const update = (next: TwoFAActivationFormState) => {
    formRef.current = next;
    setForm(next);
  };
  useControllerListener(code, () => update(activationForm.update2fa(formRef.current, code.text)));

  const confirm = async () => {
    if (busyRef.current) return;
    let valid = true;
    // Validation runs only while the form is not marked submitted. After that `valid` keeps its
    // initial true, and the button's `isRequestEnabled` check decides whether this handler can be
    // reached.
    if (!formRef.current.submitted) {
      const [validated, passed] = activationForm.validate(formRef.current);
      update(validated);
      valid = passed;
    }
    Keyboard.dismiss();
    // The form has been updated and the keyboard hidden by now, so a rejected code leaves its
    // error message in view and sends no request.
    if (!valid) return;
    busyRef.current = true;
    setBusy(true);
    const activated = await settingsApiRepository.activate2FACode(formRef.current.twoFa);
    busyRef.current = false;
    // The answer may come after the user has left. Stopping here avoids setting state on a closed
    // screen and pulling the user over to settings.
    if (!mounted.current) return;
    setBusy(false);
    // A false answer keeps the user here, with the field and the button out of their busy state
    // for another try.
    if (activated) navigation.go(TabBarRoutes.settings.name);
  };

  return (
    <TwoFAPage
      testID="twoFAActivationConfirm"
      title={t('SettingsScreen.2FA Activation')}
      backRoute={TabBarRoutes.settings.name}
      heading={t('SettingsScreen.Google 2FA')}
      subheading={t('SettingsScreen.Enter the code displayed on your Google Authenticator app')}
      bottom={
        <PrimaryButton
          testID="two-fa-activation-confirm"
          label={t('buttons.Confirm')}
          height={48}
          busy={busy}
          onPress={activationForm.isRequestEnabled(form) ? () => void confirm() : undefined}
        />
      }
    >
      <TwoFAInputField controller={code} errorMessage={form.twoFaErrors} disabled={busy} />
    </TwoFAPage>
  );
}
