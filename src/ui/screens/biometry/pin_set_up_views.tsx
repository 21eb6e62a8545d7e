/*
 * Contains the two pages of the PIN set-up on the signed-in side. The first sends digits to the
 * shared biometry notifier, which compares the two entries; when the state reports a match, an
 * effect opens the success page and resets the notifier. The second page switches biometric unlock
 * on or off in both secure storage and the settings repository. The navigateToSettings parameter
 * travels through both pages and decides the tab at the end. Buttons that start stored changes are
 * guarded against taps during a running action.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  biometryStateNotifier,
  biometryStateProvider,
} from '@/features/biometry/providers/biometry_state_provider';
import { AuthBiometryServiceImpl } from '@/features/biometry/services/auth_biometry_service';
import { getUserLocaleNotifierProvider } from '@/features/settings/notifiers/user_locale_notifier';
import { settingsRepository } from '@/providers/preferences';
import { AppRoutes, TabBarRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import type { RouteArgs, RouteName } from '@/providers/router/route_param_list';
import { biometryQuery, type BiometryScreenParams } from '@/providers/router/route_params';
import { appStore } from '@/providers/store';
import { changeAppLocale } from '@/services/localization';
import { Storage } from '@/services/secure_storage';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { PrimaryTextButton } from '@/ui/widgets/buttons/small_buttons';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { showSettingsModal } from './biometry_sheets';
import { useOncePerScreen } from './use_once_per_screen';
import { NumPad } from './widgets/num_pad';
import { PassCodeDots } from './widgets/pass_code_dots';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/** Where both screens end: the Settings tab when opened from it, else the Portfolio tab. */
export function targetTab({
  navigateToSettings,
}: BiometryScreenParams): typeof TabBarRoutes.settings.name | typeof TabBarRoutes.portfolio.name {
  // A missing navigateToSettings counts as false and leads to the Portfolio tab.
  return navigateToSettings ? TabBarRoutes.settings.name : TabBarRoutes.portfolio.name;
}

/**
 * The type parameter ties the arguments to the route, so a wrong set of parameters fails to
 * compile. Nothing happens while the authorized navigator has no current context.
 */
function goTo<N extends RouteName>(route: N, ...params: RouteArgs<N>) {
  navigatorAuthorizedGlobalKey.currentContext?.go(route, ...params);
}

/** Runs `action` once at a time: taps while it runs are ignored. */
function useExclusive(action: () => Promise<void>): () => void {
  // Unlike the sheets' once-only handler, this flag is lowered when the action settles, also after
  // a failure, so the button can be used again. A ref is needed because a second tap may come
  // before the next render.
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}

/** The customer's server-side language, applied once when the set-up opens. */
async function applyServerLocale(): Promise<void> {
  // The screen starts this without waiting for it, so errors end here: the PIN can still be set,
  // in the language already shown.
  try {
    const locale = await appStore.get(getUserLocaleNotifierProvider).getUserLocale();
    // No answer from the exchange: the interface keeps its language.
    if (locale !== undefined) await changeAppLocale(locale);
  } catch (error) {
    console.log(`set-up locale error ${String(error)}`);
  }
}

function SetUpTitle() {
  const { t } = useTranslation();
  const styles = useTextStyles();
  const state = useAtomValue(biometryStateProvider);
  const text = [styles.text_s22_w500, { textAlign: 'center' as const }];
  // The error is tested first, so after a mismatch the red lines replace the prompt whichever
  // entry is due next. Without an error, isFirstPassCodeComplete chooses between the first prompt
  // and the one for the repeat.
  if (state.isPasswordsMatchError) {
    const red = { color: argbToCss(swatch.errorRed) };
    return (
      <View testID="pin-set-up-title-error">
        <Text style={[text, red]}>{t('biometry.Passcodes dont match')}</Text>
        <Text style={[text, red]}>{t('biometry.Please try again')}</Text>
      </View>
    );
  }
  const white = { color: argbToCss(swatch.textPrimary) };
  return (
    <Text testID="pin-set-up-title" style={[text, white]}>
      {state.isFirstPassCodeComplete
        ? t('biometry.Set Passcode Again')
        : t('biometry.Set Passcode')}
    </Text>
  );
}

/** The PIN set-up: the PIN typed twice; a match stores it and opens the success page. */
export function PinSetUpView(params: BiometryScreenParams) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const state = useAtomValue(biometryStateProvider);
  // Runs in the background while the pad is already usable; the titles go through the translation
  // hook and can change once the locale arrives.
  useOncePerScreen(() => void applyServerLocale());

  // A match has just been stored: leave for the success page once, then start clean.
  const { isPassCodesMatch } = state;
  // Navigation is a side effect and must wait until after the render. The effect runs again when
  // the flag or the parameter changes, and returns at once while there is no match.
  useEffect(() => {
    if (!isPassCodesMatch) return;
    goTo(
      AppRoutes.biometryPinCodeSuccess,
      biometryQuery({ navigateToSettings: params.navigateToSettings }),
    );
    // The match flag lives in the shared state and not in this component. If it stayed set, the
    // next set-up page would leave for the success page as soon as it mounted.
    biometryStateNotifier.reset();
  }, [isPassCodesMatch, params.navigateToSettings]);

  // Skipping records that there is no PIN in both stores, drops any digits typed so far, and only
  // then leaves. If a write fails, the later steps do not run and the page stays open for another
  // tap.
  const skip = useExclusive(async () => {
    await Storage.writePinCodeEnabled('disabled');
    await settingsRepository().setUserPinCodeEnabled('disabled');
    biometryStateNotifier.reset();
    goTo(targetTab(params));
  });

  // The title sits at the bottom of a slot of fixed height, so changing between one and two lines
  // does not move the dots and the pad. The delete key comes and goes inside its own slot in the
  // same way.
  return (
    <BackgroundContainer>
      <View style={{ flex: 1 }} testID="biometrySetPinCode">
        <NestedHeader title="" showBack={false} />
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <View style={{ height: s.h(50), justifyContent: 'flex-end', alignItems: 'center' }}>
            <SetUpTitle />
          </View>
          <View style={{ height: s.h(24) }} />
          <PassCodeDots error={state.isPasswordsMatchError} length={state.currentPassCodeLength} />
          <View style={{ height: s.h(55) }} />
          <NumPad
            onDigit={(digit) => biometryStateNotifier.addToPassCode(digit)}
            left={() => (
              // Centred in its slot, and kept 16 w clear of the 0 key.
              <View style={{ alignItems: 'center', paddingEnd: s.w(16) }}>
                <PrimaryTextButton
                  testID="pin-set-up-skip"
                  label={upperCased(t('buttons.Skip'))}
                  textStyle={styles.text_s16_w500}
                  onPress={skip}
                />
              </View>
            )}
            right={() => (
              <View style={{ flexDirection: 'row' }}>
                <View style={{ width: s.w(45) }} />
                {state.isBackBackspaceVisible ? (
                  <Pressable
                    testID="pin-set-up-delete"
                    accessibilityRole="button"
                    accessibilityLabel="delete"
                    onPress={() => biometryStateNotifier.removeFromPassCode()}
                  >
                    <AppIcon name="assets/icons/delete.svg" width={s.h(24)} mirrored />
                  </Pressable>
                ) : null}
              </View>
            )}
          />
        </View>
      </View>
    </BackgroundContainer>
  );
}

/** The new PIN is stored: biometric unlock can be switched on, or skipped. */
export function PinSuccessView(params: BiometryScreenParams) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const insets = useSafeAreaInsets();
  const host = useSheetHost();
  // Created once per mounted page, so renders do not make new services.
  const [service] = useState(() => new AuthBiometryServiceImpl());

  // Leaves first and stores afterwards, the reverse of the set-up page's skip: the writes go on
  // after the page has gone. Only biometric unlock is turned off; the PIN just set remains.
  const skip = useExclusive(async () => {
    goTo(targetTab(params));
    await Storage.writeIsBiometryEnabled('disabled');
    await settingsRepository().setUserBiometryEnabled('disabled');
  });

  // Despite its name this is the button's handler, not a React hook. It checks the device, stores
  // the choice, then asks for the biometric check itself.
  const useBiometry = useExclusive(async () => {
    const canCheck = await service.checkUserActivateBiometric();
    const kinds = await service.getBiometricTechnologies();
    // Both answers are needed: a device that reports it can check but lists no kinds, an empty
    // array, still gets the settings sheet. Nothing has been written by then, so the stored choice
    // is unchanged. The sheet is not awaited, which frees the button while it is open.
    if (!canCheck || kinds.length === 0) {
      void showSettingsModal(host);
      return;
    }
    await Storage.writeIsBiometryEnabled('enabled');
    await settingsRepository().setUserBiometryEnabled('enabled');
    // Only a successful check leaves the page. Otherwise the customer stays and can try again, or
    // tap Skip, which writes 'disabled' over the value stored above.
    if (await service.authenticate()) goTo(targetTab(params));
  });

  return (
    <BackgroundContainer>
      <View style={{ flex: 1 }} testID="biometryPinCodeSuccess">
        <NestedHeader title="" showBack={false} />
        <View
          style={{
            flex: 1,
            paddingHorizontal: s.w(16),
            paddingBottom: insets.bottom,
          }}
        >
          <View style={{ height: s.h(145) }} />
          <View style={{ alignItems: 'center' }}>
            <AppIcon name="assets/icons/shield_checkmark.svg" width={s.w(33)} height={s.h(40)} />
          </View>
          <View style={{ height: s.h(26) }} />
          <Text
            style={[
              styles.text_s22_w500,
              { color: argbToCss(swatch.textPrimary), textAlign: 'center' },
            ]}
          >
            {t('biometry.Password Set Successfully')}
          </Text>
          <View style={{ flex: 1 }} />
          <PrimaryButton
            testID="pin-success-use-biometry"
            label={t('buttons.Use Biometry')}
            height={48}
            onPress={useBiometry}
          />
          <View style={{ height: s.h(16) }} />
          <SecondaryButton
            testID="pin-success-skip"
            label={t('buttons.Skip')}
            height={48}
            onPress={skip}
          />
          <View style={{ height: s.h(30) }} />
        </View>
      </View>
    </BackgroundContainer>
  );
}
