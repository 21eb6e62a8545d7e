/*
 * Holds the account part of the settings tab: the card of rows, the e-mail line and the iOS
 * deletion request. SettingsList stacks the rows with dividers and hands `postLanguage` to the
 * language row, so a pick made there is also sent to the server. The two-factor row pushes a route
 * on the signed-in navigator, while the password row opens a sheet on the nearest host.
 * DeleteAccountButton stands outside the card and keeps its own lock against repeated taps.
 * LogoutButton is passed through so that the screen can import its rows from one place.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, Text, View } from 'react-native';

import { settingsApiRepository } from '@/features/settings/api/settings_repository_api';
import { getUserLocaleNotifierProvider } from '@/features/settings/notifiers/user_locale_notifier';
import { useHas2fa } from '@/features/settings/providers/has2fa';
import { AppRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { settingsRepository } from '@/providers/preferences';
import { appStore } from '@/providers/store';
import { supportChat } from '@/services/support_chat/support_chat';
import { argbToCss, argbWithOpacity } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { LanguageSelect } from '@/ui/widgets/auth/language_select';
import { SettingsListBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { SettingsActionButton } from '@/ui/widgets/buttons/row_buttons';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { supportChatBusyMs } from '@/ui/widgets/buttons/intercom_button';
import { useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { showChangePasswordModalBottom } from './change_password_modal';
import { BiometryButton } from './widgets/biometry_button';
import { LogoutButton } from './widgets/logout_modal';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Replaces the row padding for entries inside the SettingsList card. Being a module constant, it
 * is the same object at each render.
 */
const noInset = { start: 0, end: 0, top: 0, bottom: 0 };

/**
 * A function, so the navigator is looked up at the moment of the tap and not when the module
 * loads. The result can be absent, which is why the caller uses `?.` and a tap then does nothing.
 */
const signedInNavigator = () => navigatorAuthorizedGlobalKey.currentContext;

/** Sends the picked language to the exchange; a failure there is only logged. */
function postLanguage(serverCode: string): void {
  // Runs before the request starts, so it takes effect whether or not the server accepts the new
  // language.
  appStore.get(getUserLocaleNotifierProvider).forget();
  // Not awaited: the language row gets control back at once, and a failed request does not undo
  // the pick here.
  settingsApiRepository.setUserLocale(serverCode).catch((error: unknown) => {
    console.log(`setUserLocale ====> ${error instanceof Error ? error.message : String(error)}`);
  });
}

/**
 * The flag has three states. True shows on and leads to deactivation, false shows off and leads to
 * activation, and undefined shows off with the tap ignored, plus the busy look while the first
 * answer is loading.
 */
export function GoogleAuthButton() {
  const { t } = useTranslation();
  const has2fa = useHas2fa();
  const onPress = () => {
    // Undefined is falsy, so without this return a tap before the answer arrives would open
    // activation even for an account that already has two-factor on.
    if (has2fa.value === undefined) return;
    signedInNavigator()?.push(
      has2fa.value ? AppRoutes.twoFADeactivation : AppRoutes.twoFAActivation,
    );
  };
  return (
    <SettingsActionButton
      testID="settings-two-factor"
      icon="google_settings"
      title={t('SettingsScreen.Google Authentication')}
      value={has2fa.value === true ? t('SettingsScreen.on') : t('SettingsScreen.off')}
      busy={has2fa.value === undefined && has2fa.isLoading}
      transparent
      padding={noInset}
      onPress={onPress}
    />
  );
}

/**
 * The sheet host is read during render because hooks cannot run inside the press handler; the
 * handler closes over it. The empty `value` leaves the row without a state word.
 */
export function ChangePasswordButton() {
  const { t } = useTranslation();
  const host = useSheetHost();
  return (
    <SettingsActionButton
      testID="settings-change-password"
      icon="lock_settings"
      title={t('SettingsScreen.Change Password')}
      value=""
      transparent
      padding={noInset}
      onPress={() => void showChangePasswordModalBottom(host)}
    />
  );
}

/**
 * The line is inset on the leading side, using `marginStart` so that it follows right-to-left
 * layouts. The thickness stays at 1 unscaled, while the inset of 36 is scaled by width.
 */
function Divider() {
  const s = useScale();
  return (
    <View
      style={{
        height: 1,
        marginStart: s.w(36),
        backgroundColor: argbToCss(argbWithOpacity(swatch.textSecondary, 0.1)),
      }}
    />
  );
}

/** The card of the four account rows. */
export function SettingsList() {
  return (
    <SettingsListBlurContainer>
      <LanguageSelect transparent onChanged={postLanguage} />
      <Divider />
      <GoogleAuthButton />
      <Divider />
      <BiometryButton transparent padding={noInset} />
      <Divider />
      <ChangePasswordButton />
    </SettingsListBlurContainer>
  );
}

/**
 * Re-exported unchanged; its behaviour lives with the log-out sheet.
 */
export { LogoutButton };

/** iOS only: asks for the account's deletion through the support chat. */
export function DeleteAccountButton({ os = Platform.OS }: { os?: typeof Platform.OS }) {
  const { t } = useTranslation();
  const styles = useTextStyles();
  const s = useScale();
  // A ref and not state: it changes at once, so a second tap that arrives before any re-render
  // already sees it, and flipping it draws nothing.
  const busy = useRef(false);
  // Placed after the hooks so that they run in the same order on every platform, as React
  // requires. `os` defaults to the running platform and can be passed in to choose the branch.
  if (os !== 'ios') return null;
  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The message is a fixed English sentence, whatever language the interface shows.
      await supportChat.composeUnidentified('I want to delete my account');
      // The lock outlasts the successful call by `supportChatBusyMs`, counted from when the call
      // resolves and not from the tap, so further taps in that time open nothing.
      setTimeout(() => {
        busy.current = false;
      }, supportChatBusyMs);
    } catch {
      // A failure releases the lock immediately, without the delay, so the customer can try again.
      busy.current = false;
    }
  };
  return (
    <Pressable
      testID="settings-delete-account"
      accessibilityRole="button"
      onPress={() => void onPress()}
      style={{ alignSelf: 'center', paddingVertical: s.h(12) }}
    >
      <Text style={[styles.text_s14_w500, { color: argbToCss(swatch.errorRed) }]}>
        {upperCased(t('SettingsScreen.Delete Account'))}
      </Text>
    </Pressable>
  );
}

/** The signed-in customer's e-mail under a person mark (empty when none is remembered). */
export function SettingsIdentity() {
  const s = useScale();
  const styles = useTextStyles();
  // Read once per render with no subscription: an address stored later appears at the next render
  // of this component.
  const email = settingsRepository().getUserEmail() ?? '';
  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: s.w(8) }}
    >
      <AppIcon name="settings_human" width={s.w(24)} />
      <Text
        testID="settings-email"
        style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textPrimary) }]}
      >
        {email}
      </Text>
    </View>
  );
}
