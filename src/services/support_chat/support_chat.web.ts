import { appConfig } from '@/config/app_config';
import { SupportChatStandIn } from './support_chat_stand_in';
import type { SupportChatService } from './support_chat_types';

/**
 * The chat SDK does not run in a browser: the web build records what it was asked to do.
 * Browser-test builds expose the recorder as `window.__kestroSupportChat`.
 */
export const supportChatStandIn = new SupportChatStandIn();

if (appConfig.testBuild && typeof window === 'object') {
  (window as unknown as { __kestroSupportChat?: SupportChatStandIn }).__kestroSupportChat =
    supportChatStandIn;
}

export const supportChat: SupportChatService = supportChatStandIn;
