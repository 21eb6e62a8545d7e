/*
 * Draws a store release as a modal over the current page and hands the customer's choice to
 * `answer`. The texts come from a message table picked by the controller's device language, and
 * the release notes appear only when the release has some. Nothing here closes the modal or opens
 * the store: the parent does both when it handles the answer, and the modal goes away because the
 * parent stops rendering it.
 */
import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { swatch } from '@/providers/theme/app_palette';
import { argbToCss, argbToCssWithOpacity } from '@/ui/theme/argb';
import { lookColours } from '@/ui/theme/look_colours';
import { MyUpgraderMessages, type UpgraderMessage } from './my_upgrader_messages';
import type { StoreRelease, UpgraderAnswer, UpgraderController } from './upgrader_controller';

/** The update prompt: the store's release, with Ignore, Later and Update now. */
export function UpgradeDialog({
  controller,
  release,
  answer,
}: {
  controller: UpgraderController;
  release: StoreRelease;
  answer: (given: UpgraderAnswer) => void;
}) {
  // Depends on the language alone, so re-renders in the same language reuse one table instead of
  // building it again.
  const messages = useMemo(
    () => new MyUpgraderMessages(controller.deviceLanguage),
    [controller.deviceLanguage],
  );
  const m = (kind: UpgraderMessage) => messages.message(kind);
  // Changes only the box: 'cupertino' comes second in the style array, so its radius 14 replaces
  // the base 4 and its items are centred. 'material' keeps the base style.
  const cupertino = controller.dialogStyle === 'cupertino';
  // A system back request counts as 'later', so leaving the prompt that way does not mark the
  // version as ignored.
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

/**
 * The scrim takes only red, green and blue from its constant and uses 0.5 as the alpha. The button
 * row wraps, so long translated labels move to a second row.
 */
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
