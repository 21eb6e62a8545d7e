import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome, ShareText } from './share_text_types';

export type { ShareOutcome } from './share_text_types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * In the browser: the Web Share API where the browser has it; otherwise, or when the browser
 * refuses to share from this page, the text goes to the clipboard.
 */
export const shareText: ShareText = async (text): Promise<ShareOutcome> => {
  const nav: Partial<Navigator> | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(text);
  return 'copied';
};
