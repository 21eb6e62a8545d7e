import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { settingsRepository } from '@/providers/preferences';
import { AppRoutes } from '@/providers/router/app_routes';
import { biometryQuery } from '@/providers/router/route_params';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { Storage } from '@/services/secure_storage';
import type { Insets } from '@/ui/widgets/blur/blur_container';
import { SettingsActionButton } from '@/ui/widgets/buttons/row_buttons';

const isOn = (stored: string | undefined) => stored !== 'disabled';

/** The stored switch; none when the preference store is not open (the row then shows on). */
function storedSwitch(): string | undefined {
  try {
    return settingsRepository().getUserBiometryEnabled();
  } catch {
    return undefined;
  }
}

/**
 * The biometric-unlock row. On: a tap switches it off in both stores at once. Off: a tap opens
 * the PIN set-up, which switches it on and comes back to the Settings tab. The stored switch is
 * read at every build and followed when it has changed.
 */
export function BiometryButton({
  transparent = false,
  padding,
}: {
  transparent?: boolean;
  padding?: Insets;
}) {
  const { t } = useTranslation();
  const stored = storedSwitch();
  const [lastRead, setLastRead] = useState(stored);
  const [on, setOn] = useState(isOn(stored));
  if (lastRead !== stored) {
    setLastRead(stored);
    setOn(isOn(stored));
  }
  const toggle = () => {
    if (on) {
      void Storage.writeIsBiometryEnabled('disabled');
      void settingsRepository().setUserBiometryEnabled('disabled');
      setOn(false);
      return;
    }
    navigatorAuthorizedGlobalKey.currentContext?.push(
      AppRoutes.biometrySetPinCode,
      biometryQuery({ navigateToSettings: true }),
    );
  };
  return (
    <SettingsActionButton
      testID="settings-biometry"
      icon="biometry_settings"
      title={t('SettingsScreen.Biometry')}
      value={on ? t('SettingsScreen.on') : t('SettingsScreen.off')}
      onPress={toggle}
      transparent={transparent}
      padding={padding}
    />
  );
}
