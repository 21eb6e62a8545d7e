/*
 * Builds the bottom sheets of the PIN and biometry screens, plus the heading of the unlock screen.
 * Callers go through the show functions, which pass a sheet component and the caller's target to
 * showDefaultModalBottom; an open sheet then closes itself with the function from useSheetClose.
 * The two-factor sheet works on the shared biometry state: typed text goes into the notifier, and
 * errors and button states come back through the provider. The reset sheet runs the callback it
 * was given, and the settings sheet leads out to the device's settings.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  biometryStateNotifier,
  biometryStateProvider,
} from '@/features/biometry/providers/biometry_state_provider';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { AuthenticatorCodeField } from '@/ui/widgets/auth/auth_fields';
import { AuthDismissKeyboardContainer } from '@/ui/widgets/auth/auth_dismiss_keyboard_container';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import {
  ConfirmSheetContent,
  SheetButtonRow,
} from '@/ui/widgets/modal_bottom/confirm_sheet_content';
import { showDefaultModalBottom, type SheetTarget } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import { swatch } from '@/providers/theme/app_palette';

/**
 * A handler that runs once per sheet: a second tap that lands before the sheet has gone
 * does nothing.
 */
function useOnce(run: () => void): () => void {
  // A ref changes at once, without waiting for a render, so two taps in quick succession cannot
  // both see false. It is not set back here: the handler works again only in a newly mounted
  // sheet.
  const done = useRef(false);
  return () => {
    if (done.current) return;
    done.current = true;
    run();
  };
}

/** The unlock's two-factor sheet; both buttons close it and start the sign-in. */
function TwoFaModal() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const insets = useSafeAreaInsets();
  const state = useAtomValue(biometryStateProvider);
  const code = useTextController();
  const close = useSheetClose();
  // Copies each change of the field into the shared state, where the sign-in can find the code
  // after this sheet is gone. What addListener returns is handed to React as the effect's cleanup.
  useEffect(() => code.addListener(() => biometryStateNotifier.updateFaCode(code.text)), [code]);
  // Both buttons share this one handler and so one flag: a tap on either also blocks the other.
  // The sheet is told to close before the sign-in starts, so the two-factor sheet does not wait
  // for the sign-in's result.
  const signIn = useOnce(() => {
    close();
    biometryStateNotifier.startSignInFromTwoFaSheet();
  });
  // Confirm needs a code that was edited, is valid and is not empty. Typing "1" and deleting it
  // leaves faCode as '', so Confirm stays off even if the field counts as dirty and valid. The
  // button for customers without 2FA looks at isFaCodeValid alone, so it can be on while the field
  // is untouched, and an invalid entry turns it off.
  const canConfirm = state.isFaCodeDirty && state.isFaCodeValid && state.faCode !== '';
  return (
    <AuthDismissKeyboardContainer>
      <View style={{ paddingBottom: Math.max(insets.bottom, s.h(20)) }} testID="two-fa-sheet">
        <View style={{ height: s.h(38) }} />
        <Text style={[styles.text_s22_w500, { color: argbToCss(swatch.textPrimary) }]}>
          {t('biometry.Need to check 2FA')}
        </Text>
        <View style={{ height: s.h(8) }} />
        <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}>
          {t('biometry.If 2FA is enabled on your account, you need to enter the code below')}
        </Text>
        <View style={{ height: s.h(32) }} />
        <AuthenticatorCodeField
          testID="two-fa-sheet-code"
          controller={code}
          errorMessage={state.faCodeErrors}
          error={state.isFaCodeHasErrors}
          compact
        />
        <View style={{ height: s.h(16) }} />
        <SheetButtonRow
          start={
            <SecondaryButton
              testID="two-fa-sheet-without-code"
              label={t('buttons.I don’t have 2FA')}
              height={48}
              onPress={state.isFaCodeValid ? signIn : undefined}
            />
          }
          end={
            <PrimaryButton
              testID="two-fa-sheet-confirm"
              label={t('buttons.Confirm')}
              height={48}
              onPress={canConfirm ? signIn : undefined}
            />
          }
        />
      </View>
    </AuthDismissKeyboardContainer>
  );
}

/** Opens the two-factor sheet; neither a tap outside nor a drag closes it. */
export function showTwoFaModal(target: SheetTarget): Promise<void> {
  // With dismissal off, the way out offered by the sheet's content is one of its two buttons, and
  // both go on to the sign-in.
  return showDefaultModalBottom(<TwoFaModal />, target, { isDismissible: false });
}

/** Gives up the PIN: `onConfirm` clears what is remembered and leads to the sign-in. */
function ResetPassCodeModal({ onConfirm }: { onConfirm: () => Promise<void> }) {
  const { t } = useTranslation();
  const s = useScale();
  const close = useSheetClose();
  // The sheet stays open while onConfirm works and closes when it settles, whether it succeeded or
  // failed. Because the handler runs once, another attempt after a failure needs the sheet to be
  // opened again. Cancel closes at once and leaves onConfirm uncalled.
  const confirm = useOnce(() => {
    void onConfirm().finally(close);
  });
  return (
    <ConfirmSheetContent
      testID="reset-pass-code-sheet"
      picture={<AppIcon name="assets/icons/lock.svg" width={s.h(32)} />}
      title={t('biometry.Reset Passcode')}
      text={t('biometry.To reset your passcode,  you will have to log in again')}
      buttons={
        <SheetButtonRow
          start={
            <SecondaryButton
              testID="reset-pass-code-cancel"
              label={t('buttons.Cancel')}
              height={48}
              onPress={close}
            />
          }
          end={
            <PrimaryButton
              testID="reset-pass-code-confirm"
              label={t('buttons.Confirm')}
              height={48}
              onPress={confirm}
            />
          }
        />
      }
    />
  );
}

/**
 * Opens the sheet that asks before the PIN is given up. The clearing and the navigation belong to
 * the caller's onConfirm; no dismissal option is passed, so the default of showDefaultModalBottom
 * applies.
 */
export function showResetPassCodeModal(
  target: SheetTarget,
  onConfirm: () => Promise<void>,
): Promise<void> {
  return showDefaultModalBottom(<ResetPassCodeModal onConfirm={onConfirm} />, target);
}

/** Opens the device's own settings page; a platform that has none does nothing. */
async function openDeviceSettings(): Promise<void> {
  // The caller does not wait for this promise, so a rejection has to be caught here or it would go
  // unhandled.
  try {
    await Linking.openSettings();
  } catch (error) {
    console.log(`openSettings error ${String(error)}`);
  }
}

/** Biometrics are switched on in the app but the device cannot check them. */
function SettingsModal() {
  const { t } = useTranslation();
  const s = useScale();
  const close = useSheetClose();
  return (
    <ConfirmSheetContent
      testID="biometry-settings-sheet"
      picture={<AppIcon name="assets/icons/security.svg" width={s.h(32)} height={s.h(32)} />}
      title={t('biometry.Need to Connect Biometry')}
      text={t(
        'biometry.Biometrics is disabled on your device and you need to enable it in the settings',
      )}
      buttons={
        <SheetButtonRow
          start={
            <SecondaryButton
              testID="biometry-settings-cancel"
              label={t('buttons.Cancel')}
              height={48}
              onPress={close}
            />
          }
          end={
            <PrimaryButton
              testID="biometry-settings-open"
              label={t('buttons.Open Settings')}
              height={48}
              onPress={() => {
                // Closes first, so that the sheet is not left waiting over the app when the
                // customer comes back from the settings page.
                close();
                void openDeviceSettings();
              }}
            />
          }
        />
      }
    />
  );
}

/**
 * Shared by the unlock screen and the PIN success page, each passing its own sheet host as the
 * target.
 */
export function showSettingsModal(target: SheetTarget): Promise<void> {
  return showDefaultModalBottom(<SettingsModal />, target);
}

/** The unlock screen's heading: the prompt, or two red lines after a wrong entry. */
export function Titles({ error }: { error: boolean }) {
  const { t } = useTranslation();
  const styles = useTextStyles();
  // The colour is added after this base in each style array, and in React Native the later entry
  // wins, so both variants keep the same font and centring.
  const text = [styles.text_s22_w500, { textAlign: 'center' as const }];
  if (error) {
    const red = { color: argbToCss(swatch.errorRed) };
    return (
      <View testID="pin-titles-error">
        <Text style={[text, red]}>{t('biometry.Wrong Passcode')}</Text>
        <Text style={[text, red]}>{t('biometry.Try again')}</Text>
      </View>
    );
  }
  return (
    <Text testID="pin-titles" style={[text, { color: argbToCss(swatch.textPrimary) }]}>
      {t('biometry.Enter Passcode')}
    </Text>
  );
}
