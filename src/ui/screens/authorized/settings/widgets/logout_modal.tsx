import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { authRepository } from '@/features/auth/api/auth_repository_api';
import { loadingStateProvider } from '@/features/auth/providers/loading_state_provider';
import { appStore } from '@/providers/store';
import { useScale } from '@/ui/theme/scale';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { SettingsActionButton } from '@/ui/widgets/buttons/row_buttons';
import { heldUntilMovedOn, type TapOutcome } from '@/ui/widgets/buttons/use_tap_guard';
import { ConfirmSheetContent } from '@/ui/widgets/modal_bottom/confirm_sheet_content';
import { showDefaultModalBottom, type SheetTarget } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose, useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';

/**
 * The log-out question. Confirm logs out and closes the sheet when that is done; taps on
 * Confirm after the first change nothing (its guard stays held, and the logout itself also
 * runs once at a time).
 */
export function LogoutModal() {
  const { t } = useTranslation();
  const s = useScale();
  const close = useSheetClose();
  const confirm = async (): Promise<TapOutcome> => {
    await appStore
      .get(authRepository)
      .logout()
      .catch(() => undefined);
    close();
    return heldUntilMovedOn;
  };
  return (
    <ConfirmSheetContent
      testID="logout-sheet"
      title={t('buttons.Log Out')}
      text={t('SettingsScreen.Are you sure you want to log out')}
      buttons={
        <View>
          <SecondaryButton
            testID="logout-confirm"
            label={t('buttons.Confirm')}
            height={48}
            onPress={confirm}
          />
          <View style={{ height: s.h(16) }} />
          <PrimaryButton
            testID="logout-cancel"
            label={t('buttons.Cancel')}
            height={48}
            onPress={close}
          />
        </View>
      }
    />
  );
}

/** Opens the log-out question; completes when its sheet has closed. */
export function showLogoutModalBottom(target: SheetTarget): Promise<void> {
  return showDefaultModalBottom(<LogoutModal />, target);
}

/** The settings row that asks to log out; a spinner, and no sheet, while a logout runs. */
export function LogoutButton() {
  const { t } = useTranslation();
  const host = useSheetHost();
  const { isLoading } = useAtomValue(loadingStateProvider);
  return (
    <SettingsActionButton
      testID="settings-log-out"
      icon="logout"
      title={t('buttons.Log Out')}
      value=""
      busy={isLoading}
      onPress={() => {
        if (appStore.get(loadingStateProvider).isLoading) return undefined;
        // Held while the question is open: a double tap asks once.
        return showLogoutModalBottom(host);
      }}
    />
  );
}
