import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown until the exchange has answered the mobile-version check. */
export function InitialScreen() {
  return (
    <View style={styles.container} testID="initial-screen">
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0B0E1A',
  },
});
