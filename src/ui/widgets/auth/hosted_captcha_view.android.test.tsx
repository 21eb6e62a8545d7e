/*
 * Checks which messages and page loads the captcha's web view accepts where a sender may be
 * reported by its bare origin. After a platform check, the cases open a captcha through the shared
 * helper, fire events at the page or call its load rule, and read the outcome from the callbacks
 * or the returned boolean.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  openHostedCaptcha,
  solvedCaptcha,
  setUpHostedCaptchaForEachTest,
} from '../testing/hosted_captcha_for_tests';

// The shipped page as Android's asset copy names it.
const pageAddress = 'file:///data/user/0/com.kestro.copytrading/cache/captcha_page.html';
// Jest lifts this call above the constants, so the factory repeats the text of `pageAddress`; the
// two must stay equal.
jest.mock('@/services/captcha/captcha_page_asset', () => ({
  captchaPageAddress: () =>
    Promise.resolve('file:///data/user/0/com.kestro.copytrading/cache/captcha_page.html'),
  captchaPageWithStart: (address: string, start: unknown) =>
    `${address}#${encodeURIComponent(JSON.stringify(start))}`,
}));

const solved = solvedCaptcha;
const openCaptcha = openHostedCaptcha;
setUpHostedCaptchaForEachTest();

// react-native-webview on Android: with web message listeners (every current System WebView)
// `nativeEvent.url` is the sending frame's origin; without them, the top page's address.
describe('the captcha page on Android', () => {
  // `isSentByPage` defaults to `Platform.OS`, and the bare-origin case below passes only on
  // Android.
  it('runs under the Android preset', () => {
    expect(Platform.OS).toBe('android');
  });

  it.each([
    ['the origin of the page (web message listener)', 'file://'],
    ['the top page address (older web views)', `${pageAddress}#start`],
  ])('takes a solved result reported with %s', async (_name, url) => {
    const { page, onResult, onClose, token } = await openCaptcha();
    await act(async () => {
      fireEvent(page, 'message', {
        nativeEvent: { data: JSON.stringify({ type: 'result', result: solved, token }), url },
      });
    });
    expect(onResult).toHaveBeenCalledWith(JSON.stringify(solved));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row breaks one condition: the first has the token but a foreign origin, so the view hands
  // on null; the second has the right origin but no token.
  it.each([
    ["a frame of the vendor's origin", 'https://static.vendor.example', true],
    ['the page origin without the opening token', 'file://', false],
  ])('closes on a result from %s', async (_name, url, withToken) => {
    const { page, onResult, onClose, token } = await openCaptcha();
    const message = { type: 'result', result: solved, ...(withToken ? { token } : {}) };
    await act(async () => {
      fireEvent(page, 'message', { nativeEvent: { data: JSON.stringify(message), url } });
    });
    expect(onResult).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lets frames of the page load over https only', async () => {
    const { page } = await openCaptcha();
    const mayLoad = (url: string, isTopFrame: boolean) =>
      (
        page.props as { onShouldStartLoadWithRequest(r: object): boolean }
      ).onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(mayLoad('https://static.vendor.example/challenge', false)).toBe(true);
    expect(mayLoad('http://static.vendor.example/challenge', false)).toBe(false);
    // Sharing the page's own scheme does not let a frame load.
    expect(mayLoad('file:///data/user/0/other.html', false)).toBe(false);
    expect(mayLoad(`${pageAddress}#start`, true)).toBe(true);
    expect(mayLoad('https://elsewhere.example/', true)).toBe(false);
  });
});
