import { View } from 'react-native';

import { useScale } from '../../../../theme/scale';
import { BiometryButton } from './biometry_button';
import { LogoutButton } from './logout_modal';

/**
 * The settings rows built so far, on the tab's page until the whole tab is built: the
 * biometric switch and the log-out row.
 */
export function SettingsRowsPlaceholder({ testID }: { testID: string }) {
  const s = useScale();
  return (
    <View style={{ flex: 1, backgroundColor: '#0B0E1A', paddingTop: s.h(80) }} testID={testID}>
      <BiometryButton />
      <View style={{ height: s.h(16) }} />
      <LogoutButton />
    </View>
  );
}
