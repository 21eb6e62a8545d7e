import { Linking } from 'react-native';

import type { OpeningLinkSource } from './opening_link_types';

/** On the phones: the platform's launch link and the links opened while the app runs. */
export const openingLinks: OpeningLinkSource = {
  async initialLink() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  onLink(listener) {
    try {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
};
