import { appStore } from '@/providers/store';
import { networkDetector } from '@/services/network/network_detector_notifier';
import { NetworkModalController } from './network_modal_controller';
import { showNoInternetModalBottom, warmNoInternetSheet } from './no_internet_sheet';

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/**
 * The pings start once the first signed-in page has drawn and the device is idle: ten requests
 * must not compete with the start's own code and data.
 */
function afterFirstContent(start: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(start, { timeout: 5_000 });
  else setTimeout(start, 1_000);
}

/** The app's no-internet sheet, watched while some page of the signed-in trees is shown. */
export const networkModal = new NetworkModalController({
  store: appStore,
  openSheet: showNoInternetModalBottom,
  startDetector: () =>
    afterFirstContent(() => {
      warmNoInternetSheet();
      void networkDetector();
    }),
});
