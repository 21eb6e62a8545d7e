import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScale } from '@/ui/theme/scale';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { MainHeader } from '@/ui/widgets/headers/headers';
import {
  DeleteAccountButton,
  LogoutButton,
  SettingsIdentity,
  SettingsList,
} from '@/ui/screens/authorized/settings/settings_rows';

/** The settings tab of the short flavour: the account rows without banners; it does not scroll. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <BackgroundContainer testID="Settings">
      <View testID="Settings-short" style={{ flex: 1 }}>
        <MainHeader title={t('SettingsScreen.Settings')} />
        <View style={{ flex: 1, paddingHorizontal: s.w(16) }}>
          <View style={{ height: s.h(16) }} />
          <SettingsIdentity />
          <View style={{ height: s.h(16) }} />
          {/* The list card brings its own side margins too. */}
          <View style={{ marginHorizontal: -s.w(16) }}>
            <SettingsList />
          </View>
          <View style={{ height: s.h(16) }} />
          {/* The log-out row brings its own side margins. */}
          <View style={{ marginHorizontal: -s.w(16) }}>
            <LogoutButton />
          </View>
          <View style={{ flex: 1, justifyContent: 'flex-end' }}>
            <DeleteAccountButton />
          </View>
          <View style={{ height: s.h(100) }} />
        </View>
      </View>
    </BackgroundContainer>
  );
}
