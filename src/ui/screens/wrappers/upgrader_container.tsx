import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppInfo } from '@/features/version/app_info';
import { openUrlInWeb } from '@/utils/outside_pages';
import {
  upgraderController,
  type StoreRelease,
  type UpgraderAnswer,
  type UpgraderController,
} from './upgrader/upgrader_controller';
import { lookColours } from '@/ui/theme/look_colours';
import { argbToCssWithOpacity, argbToCss } from '@/ui/theme/argb';
import { swatch } from '@/providers/theme/app_palette';

const installedVersion = async () => (await AppInfo.getAppInfo())?.version;

/**
 * Wraps every page of the signed-out and signed-in trees with the app-store update prompt;
 * one controller serves every wrapper.
 */
export function UpgraderContainer({
  children,
  controller = upgraderController(installedVersion),
}: {
  children: ReactNode;
  controller?: UpgraderController;
}) {
  const [release, setRelease] = useState<StoreRelease | undefined>(undefined);
  useEffect(() => {
    let active = true;
    const owner = {};
    void controller.releaseToOffer().then((found) => {
      if (!active || found === undefined || !controller.hold(owner)) return;
      controller.markShown();
      setRelease(found);
    });
    return () => {
      active = false;
      controller.letGo(owner);
    };
  }, [controller]);

  const answer = (given: UpgraderAnswer) => {
    if (!release) return;
    controller.answer(release, given);
    setRelease(undefined);
    // The store address is the store's answer: it goes through the outside-link scheme check.
    if (given === 'update') {
      openUrlInWeb(release.storeUrl, { mode: 'externalApplication' }).catch((error: unknown) =>
        console.log(String(error)),
      );
    }
  };

  return (
    <>
      {children}
      {release === undefined ? null : (
        <UpgradeDialog controller={controller} release={release} answer={answer} />
      )}
    </>
  );
}

function UpgradeDialog({
  controller,
  release,
  answer,
}: {
  controller: UpgraderController;
  release: StoreRelease;
  answer: (given: UpgraderAnswer) => void;
}) {
  const m = (kind: Parameters<typeof controller.messages.message>[0]) =>
    controller.messages.message(kind);
  const cupertino = controller.dialogStyle === 'cupertino';
  return (
    <Modal transparent animationType="fade" onRequestClose={() => answer('later')}>
      <View style={styles.scrim}>
        <View style={[styles.dialog, cupertino && styles.cupertino]} testID="upgrade-dialog">
          <Text style={styles.title}>{m('title')}</Text>
          <Text style={styles.text}>{m('body')}</Text>
          {release.releaseNotes ? (
            <>
              <Text style={styles.caption}>{m('releaseNotes')}</Text>
              <Text style={styles.text}>{release.releaseNotes}</Text>
            </>
          ) : null}
          <Text style={styles.text}>{m('prompt')}</Text>
          <View style={styles.buttons}>
            <DialogButton label={m('buttonTitleIgnore')} onPress={() => answer('ignore')} />
            <DialogButton label={m('buttonTitleLater')} onPress={() => answer('later')} />
            <DialogButton label={m('buttonTitleUpdate')} onPress={() => answer('update')} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argbToCssWithOpacity(lookColours.black, 0.5),
  },
  dialog: {
    width: '85%',
    borderRadius: 4,
    padding: 24,
    backgroundColor: argbToCss(lookColours.pureWhite),
  },
  cupertino: { borderRadius: 14, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '500', color: argbToCss(lookColours.black), marginBottom: 12 },
  caption: { fontSize: 14, fontWeight: '700', color: argbToCss(lookColours.black), marginTop: 12 },
  text: { fontSize: 14, color: argbToCss(lookColours.dialogText), marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: argbToCss(swatch.primary) },
});
