import { appStore } from '@/providers/store';
import { networkDetector } from '@/services/network/network_detector_notifier';
import { NetworkModalController } from './network_modal_controller';
import { showNoInternetModalBottom } from './no_internet_modal';

/** The app's no-internet sheet, watched while some page of the signed-in trees is shown. */
export const networkModal = new NetworkModalController({
  store: appStore,
  openSheet: showNoInternetModalBottom,
  startDetector: () => void networkDetector(),
});
