/*
 * Draws a modal with a close and a solve button while localCaptchaProvider holds a challenge. Each
 * mounted host adds its id to a shared stack, and the last id decides which one draws. The buttons
 * only call the bridge, which sets the provider back to null before it answers the app, so the
 * dialog goes away without any state of its own.
 */
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { localCaptchaBridge, localCaptchaProvider } from './local_captcha_bridge';

/**
 * Hosts mounted at once (a screen pushed over another keeps both mounted): only the last one
 * draws, so one captcha never shows twice.
 */
const hostStackProvider = atom<string[]>([]);

/**
 * The local captcha's dialog. Screens that start captchas mount it; it shows while a local
 * captcha is open and answers through the bridge's "solve" and "close".
 */
export function LocalCaptchaDialog() {
  const id = useId();
  const setHosts = useSetAtom(hostStackProvider);
  const hosts = useAtomValue(hostStackProvider);
  const open = useAtomValue(localCaptchaProvider);

  useEffect(() => {
    // The functional update builds on the current list, so hosts mounting in the same commit don't
    // overwrite each other's entry.
    setHosts((current) => [...current, id]);
    // Removes this id wherever it stands, since hosts need not unmount in reverse order. With ids
    // [a, b], b draws; once b unmounts the list is [a] and a takes over an open captcha.
    return () => setHosts((current) => current.filter((host) => host !== id));
  }, [id, setHosts]);

  // On the first render the effect has not run yet, so this id is not in the list and nothing is
  // drawn until the stack update renders again.
  if (open === null || hosts[hosts.length - 1] !== id) return null;
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={() => void localCaptchaBridge.close()}
    >
      <View style={styles.backdrop} testID="captcha-dialog">
        <View style={styles.card}>
          <Text style={styles.title}>Captcha</Text>
          <Text style={styles.text}>Local captcha of the test build</Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              testID="captcha-close"
              style={[styles.button, styles.close]}
              onPress={() => void localCaptchaBridge.close()}
            >
              <Text style={styles.label}>close</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="captcha-solve"
              style={[styles.button, styles.solve]}
              onPress={() => void localCaptchaBridge.solve()}
            >
              <Text style={styles.label}>solve</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: { width: 280, padding: 20, borderRadius: 12, backgroundColor: '#F4F6F8' },
  title: { fontSize: 18, fontWeight: '600', color: '#092354' },
  text: { marginTop: 8, fontSize: 14, color: '#092354' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  close: { backgroundColor: '#C0D8FF' },
  solve: { backgroundColor: '#3179FF' },
  label: { fontSize: 14, fontWeight: '500', color: '#092354' },
});
