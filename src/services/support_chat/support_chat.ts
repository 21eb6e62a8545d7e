import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';

import type { SupportChatService } from './support_chat_types';

/** The Intercom messenger on phones. */
export const supportChat: SupportChatService = {
  async initialize(appId, androidApiKey, iosApiKey) {
    await Intercom.initialize(Platform.OS === 'ios' ? iosApiKey : androidApiKey, appId);
  },
  async open(email) {
    if (email === undefined) await Intercom.loginUnidentifiedUser();
    else await Intercom.loginUserWithUserAttributes({ email });
    await Intercom.present();
  },
  async composeUnidentified(message) {
    await Intercom.loginUnidentifiedUser();
    await Intercom.presentMessageComposer(message);
  },
};
