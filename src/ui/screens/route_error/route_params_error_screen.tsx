import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of a screen whose address carries missing or malformed parameters. */
export function RouteParamsErrorScreen({
  routeName,
  reason,
}: {
  routeName: string;
  reason: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={`${routeName}-params-error`}>
      <Text style={styles.title}>{t('errors.This page cannot be opened')}</Text>
      <Text style={styles.reason}>{reason}</Text>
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
  title: { color: '#F4F6F8', fontSize: 18, fontWeight: '500', textAlign: 'center' },
  reason: { color: '#839CC8', fontSize: 14, marginTop: 12, textAlign: 'center' },
});
