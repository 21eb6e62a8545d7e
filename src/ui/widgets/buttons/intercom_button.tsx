import { useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { useScale } from '@/ui/theme/scale';
import { AppIcon } from '../icons/app_icon';
import { minTarget, targetBox } from '../accessibility/targets';

/**
 * Signs the customer in to the support chat and opens the messenger. The chat SDK lives
 * behind this seam: start-up registers the opener of the platform in force.
 */
export type SupportChatOpener = () => Promise<void>;

let opener: SupportChatOpener = async () => undefined;

export function setSupportChatOpener(next: SupportChatOpener): void {
  opener = next;
}

export const supportChatBusyMs = 1000;

/** The headset in the headers' right slot. */
export function IntercomButton({ testID = 'support-chat' }: { testID?: string }) {
  const s = useScale();
  const busy = useRef(false);
  const [, setBusyView] = useState(false);
  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusyView(true);
    try {
      await opener();
      setTimeout(() => {
        busy.current = false;
        setBusyView(false);
      }, supportChatBusyMs);
    } catch (error) {
      busy.current = false;
      setBusyView(false);
      console.log(`error ${String(error)}`);
      console.log(`error ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="support chat"
      onPress={() => void onPress()}
      style={{
        // The bar is 42 high: the hit area reaches up past it, into the empty band above the
        // bar, to a finger's size (what lies under the bar stays clear).
        ...targetBox(s.w(56), s.h(42), { below: 0 }),
        width: s.w(56),
        height: Math.max(minTarget, s.h(42)),
        marginStart: s.w(44),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name="headset" width={s.w(24)} mirrored />
    </Pressable>
  );
}
