import { SettingsRowsPlaceholder } from './widgets/settings_rows_placeholder';

/** The settings tab of the full flavour; only its biometry and log-out rows are built yet. */
export function SettingsScreen() {
  return <SettingsRowsPlaceholder testID="Settings" />;
}
