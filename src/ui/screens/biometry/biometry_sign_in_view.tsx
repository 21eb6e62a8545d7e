/*
 * Shows the signed-out lock screen and connects it to the shared biometry notifier. The view gives
 * the notifier a context object with navigation, toasts and sheets, then sends it digits,
 * deletions and biometric prompts; the resulting state comes back through the provider and drives
 * the title, the dots and the pad's right key. On opening it also starts the biometric prompt from
 * the stored setting. Both ways of giving up the PIN clear the stores before they navigate.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { PinScreenContext } from '@/features/biometry/notifiers/biometry_state_notifier';
import {
  biometryStateNotifier,
  biometryStateProvider,
} from '@/features/biometry/providers/biometry_state_provider';
import { AuthBiometryServiceImpl } from '@/features/biometry/services/auth_biometry_service';
import { showFailedToast } from '@/features/auth/providers/auth_toasts';
import { settingsRepository } from '@/providers/preferences';
import { AppRoutes } from '@/providers/router/app_routes';
import type { ParamlessRouteName } from '@/providers/router/route_param_list';
import { navigatorUnAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { CaptchaHost } from '@/ui/widgets/auth/captcha_host';
import { Storage } from '@/services/secure_storage';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryTextButton } from '@/ui/widgets/buttons/small_buttons';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import {
  showResetPassCodeModal,
  showSettingsModal,
  showTwoFaModal,
  Titles,
} from './biometry_sheets';
import { NumPad } from './widgets/num_pad';
import { useOncePerScreen } from './use_once_per_screen';
import { PassCodeDots } from './widgets/pass_code_dots';

/**
 * Forgets the customer on this device: every preference, then the remembered credentials
 * and lock settings. The preference clear marks the installation as run again itself.
 */
async function forgetCustomer(): Promise<void> {
  // The steps run in order and each store is awaited. If one clear fails, the later steps are
  // skipped and the error reaches leaveFor, which then does not navigate.
  await settingsRepository().clearAll();
  await Storage.clearStorage();
  // The notifier outlives this screen, so its state has to be dropped separately from what is on
  // disk.
  biometryStateNotifier.reset();
}

/** The lock screen of the signed-out side: PIN or biometrics, then the remembered sign-in. */
export function BiometrySignInView() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const host = useSheetHost();
  const state = useAtomValue(biometryStateProvider);
  // The initialiser function makes one service per mounted screen, used by both the prompt on
  // opening and the biometry key.
  const [service] = useState(() => new AuthBiometryServiceImpl());
  // Shared by both handlers that leaveFor builds, so a log-out in progress also blocks a reset,
  // and the other way round. As a ref it also survives the renders that rebuild those handlers.
  const leaving = useRef(false);

  // Memoised so that the object registered with the notifier is the same one released later; it
  // changes only with the sheet host. The navigator is looked up at each call, and push, go and
  // pop do nothing while it has no current context.
  const context = useMemo<PinScreenContext>(
    () => ({
      push: (route) => navigatorUnAuthorizedGlobalKey.currentContext?.push(route),
      go: (route) => navigatorUnAuthorizedGlobalKey.currentContext?.go(route),
      pop: () => navigatorUnAuthorizedGlobalKey.currentContext?.goBack(),
      failedToast: (key) => showFailedToast(navigatorUnAuthorizedGlobalKey, key),
      showTwoFaModal: () => void showTwoFaModal(host),
      showSettingsModal: () => void showSettingsModal(host),
    }),
    [host],
  );

  // Registers this screen for as long as it is mounted. The cleanup names the context it releases,
  // so a replaced context is handed back before the new one is set.
  useEffect(() => {
    biometryStateNotifier.setScreenContext(context);
    return () => biometryStateNotifier.releaseScreenContext(context);
  }, [context]);

  // The prompt on open runs once per screen, also when effects run twice in development.
  useOncePerScreen(() => {
    void (async () => {
      // Only the exact value 'enabled' counts; a missing entry or 'disabled' gives false. The
      // notifier is called in either case and receives the flag.
      const enabled = (await Storage.readIsBiometryEnabled()) === 'enabled';
      // Reading the storage takes time, in which the registration may have changed, so the context
      // is set again just before the prompt.
      biometryStateNotifier.setScreenContext(context);
      await biometryStateNotifier.promptOnOpen(service, enabled);
    })();
  });

  const onDigit = (digit: string) => {
    // Makes sure the notifier holds this screen's context when it handles the digit.
    biometryStateNotifier.setScreenContext(context);
    biometryStateNotifier.changePassCode(digit);
  };

  /** Leaves once, however often the link is tapped while the stores are cleared. */
  const leaveFor = (route: ParamlessRouteName) => async () => {
    if (leaving.current) return;
    leaving.current = true;
    // The route changes only after a complete clear, so the next screen does not open on the old
    // customer's data. After a failure the flag still drops in the finally block, and the customer
    // remains here and can try again.
    try {
      await forgetCustomer();
      context.go(route);
    } finally {
      leaving.current = false;
    }
  };

  // Both links forget the same data and differ in where they lead. Log-out runs straight from its
  // tap, while the reset first asks through the sheet.
  const logOut = leaveFor(AppRoutes.welcome);
  const resetPassCode = leaveFor(AppRoutes.signIn);

  const linkStyle = styles.text_s16_w500;
  return (
    <BackgroundContainer>
      <View style={{ flex: 1 }} testID="biometrySignIn">
        <View style={{ height: s.h(59) }} />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', paddingEnd: s.w(24) }}>
          <PrimaryTextButton
            testID="pin-forgot-password"
            label={t('biometry.Forgot password')}
            textStyle={linkStyle}
            onPress={() => void showResetPassCodeModal(host, resetPassCode)}
          />
        </View>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <View style={{ height: s.h(50), justifyContent: 'flex-end', alignItems: 'center' }}>
            <Titles error={state.isPasswordsMatchError} />
          </View>
          <View style={{ height: s.h(24) }} />
          <PassCodeDots error={state.isPasswordsMatchError} length={state.passCode.length} />
          <View style={{ height: s.h(55) }} />
          <NumPad
            onDigit={onDigit}
            left={() => (
              <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
                <PrimaryTextButton
                  testID="pin-log-out"
                  label={t('buttons.Log Out')}
                  textStyle={linkStyle}
                  onPress={() => void logOut()}
                />
                <View style={{ width: s.w(30) }} />
              </View>
            )}
            right={() => {
              // The right slot depends on what is typed: with '' it offers biometrics, with '12'
              // and the backspace flag on it offers delete, and with '12' and the flag off it
              // stays empty.
              if (state.passCode === '') {
                // At a scale of 1 this icon is centred at 42 + 32 / 2 = 58 and the delete icon at
                // 45 + 24 / 2 = 57, so the two appear in almost the same place.
                return (
                  <View style={{ flexDirection: 'row' }}>
                    <View style={{ width: s.w(42) }} />
                    <Pressable
                      testID="pin-biometry-key"
                      accessibilityRole="button"
                      accessibilityLabel="biometry"
                      onPress={() => void biometryStateNotifier.promptFromBiometryKey(service)}
                    >
                      <AppIcon name="assets/icons/biometry.svg" width={s.h(32)} mirrored />
                    </Pressable>
                  </View>
                );
              }
              if (state.isBackBackspaceVisibleSignIn) {
                return (
                  <View style={{ flexDirection: 'row' }}>
                    <View style={{ width: s.w(45) }} />
                    <Pressable
                      testID="pin-delete"
                      accessibilityRole="button"
                      accessibilityLabel="delete"
                      onPress={() => biometryStateNotifier.removePasscode()}
                    >
                      <AppIcon name="assets/icons/delete.svg" width={s.h(24)} mirrored />
                    </Pressable>
                  </View>
                );
              }
              return null;
            }}
          />
        </View>
      </View>
      <CaptchaHost />
    </BackgroundContainer>
  );
}
