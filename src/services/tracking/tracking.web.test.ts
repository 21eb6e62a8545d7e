import { initAppTrackingTransparency } from './tracking';

// The native SDKs break the page at import: the web build must never load them. (jest hoists
// these above the imports.)
jest.mock('expo-tracking-transparency', () => {
  throw new Error('expo-tracking-transparency imported on the web');
});
jest.mock('@intercom/intercom-react-native', () => {
  throw new Error('Intercom imported on the web');
});

it('reads no tracking permission in a browser', async () => {
  await expect(initAppTrackingTransparency()).resolves.toBe('notSupported');
});

it('records the support-chat calls instead of loading the chat SDK', async () => {
  const chat =
    require('../support_chat/support_chat') as typeof import('../support_chat/support_chat.web');
  await chat.supportChat.initialize('abcd1234', 'android_sdk-x', 'ios_sdk-x');
  await chat.supportChat.open(undefined);
  await chat.supportChat.open('a@b.c');
  expect(chat.supportChatStandIn.calls()).toEqual([
    'initialize',
    'loginUnidentifiedUser',
    'present',
    'loginUserWithUserAttributes a@b.c',
    'present',
  ]);
});
