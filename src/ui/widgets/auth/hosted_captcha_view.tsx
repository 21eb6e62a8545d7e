import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useId, useState } from 'react';
import { Modal, View } from 'react-native';

import { appStore } from '@/providers/store';
import { captchaPageAddress, captchaPageWithStart } from '@/services/captcha/captcha_page_asset';
import {
  hostedCaptchaBridge,
  hostedCaptchaProvider,
} from '@/services/captcha/hosted_captcha_bridge';

import { CaptchaPageView } from './captcha_page_view';

/**
 * Hosts mounted at once (a screen pushed over another keeps both mounted): only the last one
 * draws, so one captcha never shows twice.
 */
const hostStackProvider = atom<string[]>([]);

/**
 * The captcha page over the screen while a captcha is open. The modal is see-through: the
 * vendor's challenge draws its own mask and card. The back button closes the captcha.
 */
export function HostedCaptchaView() {
  const id = useId();
  const setHosts = useSetAtom(hostStackProvider, { store: appStore });
  const hosts = useAtomValue(hostStackProvider, { store: appStore });
  const open = useAtomValue(hostedCaptchaProvider, { store: appStore });
  const [pageAddress, setPageAddress] = useState<string | null>(null);

  useEffect(() => {
    setHosts((current) => [...current, id]);
    return () => setHosts((current) => current.filter((host) => host !== id));
  }, [id, setHosts]);

  const shown = open !== null && hosts[hosts.length - 1] === id;
  useEffect(() => {
    if (!shown || pageAddress !== null) return;
    let live = true;
    captchaPageAddress().then(
      (address) => live && setPageAddress(address),
      (error: unknown) => {
        console.log(String(error));
        if (live && open) void hostedCaptchaBridge.dismiss(open.id);
      },
    );
    return () => {
      live = false;
    };
  }, [shown, pageAddress, open]);

  if (!shown) return null;
  const close = () => void hostedCaptchaBridge.dismiss(open.id);
  return (
    <Modal transparent animationType="none" visible onRequestClose={close}>
      <View testID="captcha-host" style={{ flex: 1, backgroundColor: 'transparent' }}>
        {pageAddress !== null && (
          <CaptchaPageView
            key={open.id}
            pageAddress={pageAddress}
            source={captchaPageWithStart(pageAddress, open.start)}
            onMessage={(message) => void hostedCaptchaBridge.receive(open.id, message)}
            onFailed={close}
          />
        )}
      </View>
    </Modal>
  );
}
