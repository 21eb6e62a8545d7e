import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The signed-out tree's "Loading" route: a blue page with a spinner. No screen opens it. */
export function LoadingScreen() {
  return (
    <View style={styles.page} testID="Loading">
      <View style={styles.spinner}>
        <ActivityIndicator color="#FFFFFF" size={32} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3179FF' },
  spinner: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
