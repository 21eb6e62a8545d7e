import type { SupportChatService } from './support_chat_types';

/** What the web build was asked to do; the chat SDK does not run in a browser. */
export const supportChatCalls: string[] = [];

export const supportChat: SupportChatService = {
  async initialize() {
    supportChatCalls.push('initialize');
  },
  async open(email) {
    supportChatCalls.push(email === undefined ? 'open unidentified' : 'open identified');
  },
  async composeUnidentified(message) {
    supportChatCalls.push(`compose unidentified: ${message}`);
  },
};
