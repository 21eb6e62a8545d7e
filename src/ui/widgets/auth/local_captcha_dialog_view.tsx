/*
 * Draws the captcha dialog from the state in the app store and hands the user's answer to the
 * captcha bridge. Each mounted host adds its id to a shared list, and only the host at the end of
 * that list draws. The buttons hide nothing themselves: the dialog goes once the stored captcha is
 * null again.
 */
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Text, View } from 'react-native';

import { appStore } from '../../../providers/store';
import {
  localCaptchaBridge,
  localCaptchaProvider,
} from '../../../services/captcha/local_captcha_bridge';
import { argbToCss } from '../../theme/argb';
import { useScale } from '../../theme/scale';
import { useTextStyles } from '../../theme/text_styles';
import { PrimaryButton, SecondaryButton } from '../buttons/primary_button';

/**
 * Hosts mounted at once (a screen pushed over another keeps both mounted): only the last one
 * draws, so one captcha never shows twice.
 */
const hostStackProvider = atom<string[]>([]);

/**
 * The local captcha of test builds, drawn as the app's own dialogs are: the app's font and
 * colours and translated texts. It shows while a local captcha is open and answers through
 * the bridge's "solve" and "close".
 */
export function LocalCaptchaDialogView() {
  const id = useId();
  // Naming the store makes every host share one list and one captcha state, whatever jotai
  // provider lies above it.
  const setHosts = useSetAtom(hostStackProvider, { store: appStore });
  const hosts = useAtomValue(hostStackProvider, { store: appStore });
  const open = useAtomValue(localCaptchaProvider, { store: appStore });
  const { t } = useTranslation();
  const s = useScale();
  const text = useTextStyles();

  // Hosts register after their first render, in mount order. With [a, b] only b draws; when b
  // unmounts the list is [a] and a takes over. Removing by id rather than dropping the last entry
  // keeps the list right when hosts unmount in another order.
  useEffect(() => {
    setHosts((current) => [...current, id]);
    return () => setHosts((current) => current.filter((host) => host !== id));
  }, [id, setHosts]);

  // Before the first registration the list is empty, its last entry is undefined and no id
  // matches, so nothing draws. This return must stay below the hooks, which have to run in every
  // render.
  if (open === null || hosts[hosts.length - 1] !== id) return null;
  // Shared by the Cancel button and the modal's own close request, such as Android's back button.
  const close = () => void localCaptchaBridge.close();
  return (
    <Modal transparent animationType="none" visible onRequestClose={close}>
      <View
        testID="captcha-dialog"
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: s.w(16),
          backgroundColor: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        <View
          accessibilityRole="alert"
          style={{
            alignSelf: 'stretch',
            padding: s.w(20),
            borderRadius: 20,
            borderWidth: 1,
            borderColor: argbToCss(0x26c0d8ff),
            backgroundColor: argbToCss(0xff092354),
          }}
        >
          <Text style={[text.text_s20_w500, { color: argbToCss(0xfff4f6f8) }]}>
            {t('captcha.Security check')}
          </Text>
          <View style={{ height: s.h(8) }} />
          <Text style={[text.text_s14_w400_ls01, { color: argbToCss(0xffc0d8ff) }]}>
            {t('captcha.Confirm that you are not a robot to continue')}
          </Text>
          <View style={{ height: s.h(24) }} />
          <View style={{ flexDirection: 'row', gap: s.w(12) }}>
            <View style={{ flex: 1 }}>
              <SecondaryButton
                height={48}
                label={t('buttons.Cancel')}
                onPress={close}
                testID="captcha-close"
              />
            </View>
            <View style={{ flex: 1 }}>
              <PrimaryButton
                height={48}
                label={t('buttons.Confirm')}
                onPress={() => void localCaptchaBridge.solve()}
                testID="captcha-solve"
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}
