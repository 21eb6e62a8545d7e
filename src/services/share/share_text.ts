import { Share } from 'react-native';

import type { ShareOutcome, ShareText } from './share_text_types';

export type { ShareOutcome } from './share_text_types';

/** On the phones: the operating system's share sheet with the text and no subject. */
export const shareText: ShareText = async (text): Promise<ShareOutcome> => {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
