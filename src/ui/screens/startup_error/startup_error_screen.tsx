import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../services/localization';

/** Shown instead of a blank app when a start-up step fails: what failed and why. */
export function StartupErrorScreen({ error }: { error: unknown }) {
  const reason = error instanceof Error ? error.message : String(error);
  return (
    <View style={styles.page} testID="startup-error">
      <Text style={styles.title}>
        {t('errors.The app could not start', { defaultValue: 'The app could not start' })}
      </Text>
      <Text style={styles.reason} testID="startup-error-reason">
        {reason}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#0B0E1A',
  },
  title: { color: '#F4F6F8', fontSize: 20, fontWeight: '500', textAlign: 'center' },
  reason: { color: '#839CC8', fontSize: 14, marginTop: 12, textAlign: 'center' },
});
