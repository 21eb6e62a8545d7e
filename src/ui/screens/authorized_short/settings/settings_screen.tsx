import { View } from 'react-native';

import { SettingsRowsPlaceholder } from '../../authorized/settings/widgets/settings_rows_placeholder';

/** The settings tab of the short flavour; only its biometry and log-out rows are built yet. */
export function SettingsScreen() {
  return (
    <View style={{ flex: 1 }} testID="Settings">
      <SettingsRowsPlaceholder testID="Settings-short" />
    </View>
  );
}
