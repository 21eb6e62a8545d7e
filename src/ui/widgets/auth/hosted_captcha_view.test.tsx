/*
 * Follows a hosted captcha from the register request to its end: a result, a refused message, the
 * back button or a failed start. The shared helper opens the captcha and supplies the callbacks,
 * and events fired at the web view or the modal then drive the view and the bridge together. The
 * cases check three things that must agree: which callback ran, whether the page is still drawn,
 * and whether the flow still counts as running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStore } from '@/providers/store';
import { initGeetest, isCaptchaFlowRunning } from '@/services/captcha/captcha_channel';
import {
  hostedCaptchaBridge,
  hostedCaptchaProvider,
} from '@/services/captcha/hosted_captcha_bridge';

import {
  openCaptchaToken,
  openHostedCaptcha,
  setUpHostedCaptchaForEachTest,
  solvedCaptcha,
} from '../testing/hosted_captcha_for_tests';
import { HostedCaptchaView } from './hosted_captcha_view';

const pageAddress = 'file:///data/app/assets/captcha_page.html';
// The factory runs before `pageAddress` has a value, so it spells the address out again; change
// both together.
jest.mock('@/services/captcha/captcha_page_asset', () => ({
  captchaPageAddress: () => Promise.resolve('file:///data/app/assets/captcha_page.html'),
  captchaPageWithStart: (address: string, start: unknown) =>
    `${address}#${encodeURIComponent(JSON.stringify(start))}`,
}));

const solved = solvedCaptcha;
const openCaptcha = openHostedCaptcha;
const openToken = openCaptchaToken;
const captcha = setUpHostedCaptchaForEachTest();

/** What the iOS web view reports for a message of the page: the sending frame's address. */
const posted = (data: string, url = `${pageAddress}#start`) => ({ nativeEvent: { data, url } });

/** The page's result message as the page posts it. */
const resultText = (token = openToken(), result: object = solved) =>
  JSON.stringify({ type: 'result', result, token });

describe('the captcha page in a web view', () => {
  it('registers first, opens the shipped page with the register answer, passes a result on', async () => {
    const { page, onResult, onClose } = await openCaptcha();
    expect(captcha.register()).toHaveBeenCalledWith('http://127.0.0.1:4010/register', {
      headers: { Authorization: 'Basic abc' },
      timeout: 10_000,
    });
    const uri = (page.props as { source: { uri: string } }).source.uri;
    expect(uri.startsWith(`${pageAddress}#`)).toBe(true);
    // The start data travels in the fragment as encoded JSON. Encoding turns any `#` inside it
    // into `%23`, so splitting at `#` leaves the whole JSON in the second part. The token is
    // random, hence the check of its form alone: 32 lowercase hex digits.
    expect(JSON.parse(decodeURIComponent(uri.split('#')[1]))).toEqual({
      script: 'http://127.0.0.1:4010/stand-in/captcha/gt.js',
      gt: 'gt-1',
      challenge: 'c0ffee',
      offline: false,
      newCaptcha: true,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });

    await act(async () => {
      fireEvent(page, 'message', posted(resultText()));
    });
    expect(onResult).toHaveBeenCalledWith(JSON.stringify(solved));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('captcha-page')).toBeNull();
    // A flow left running would make `canStartAuthRequest` refuse the next sign-in request.
    expect(isCaptchaFlowRunning()).toBe(false);
  });

  it('draws a new token for every opening', async () => {
    await openCaptcha();
    const first = openToken();
    // The first opening is ended by its id, so the token read afterwards belongs to the second
    // one. The view stays mounted in between and draws both.
    await act(() => hostedCaptchaBridge.dismiss(appStore.get(hostedCaptchaProvider)!.id));
    await act(() =>
      initGeetest('http://127.0.0.1:4010/register', 'Basic abc', jest.fn(), jest.fn()),
    );
    expect(openToken()).not.toBe(first);
  });

  it.each([
    ['text that is not JSON', () => posted('{"type":"result"')],
    [
      'a well-formed result without the token',
      () => posted(JSON.stringify({ type: 'result', result: solved })),
    ],
    ['a well-formed result with another token', () => posted(resultText('0'.repeat(32)))],
    ['a number', () => posted(JSON.stringify(12345))],
    [
      'a result that is a text',
      () => posted(JSON.stringify({ type: 'result', result: 'x', token: openToken() })),
    ],
    [
      'a type that is a number',
      () => posted(JSON.stringify({ type: 7, result: solved, token: openToken() })),
    ],
    ['a message without an address', () => ({ nativeEvent: { data: resultText() } })],
    [
      'a result from the page origin alone, which iOS never reports',
      () => posted(resultText(), 'file://'),
    ],
    ['a close', () => posted('{"type":"close","reason":"closed"}')],
    [
      'a result without its seccode',
      () => posted(resultText(undefined, { ...solved, geetest_seccode: undefined })),
    ],
    [
      'a result with an empty validate',
      () => posted(resultText(undefined, { ...solved, geetest_validate: '' })),
    ],
    [
      'a result with a number',
      () => posted(resultText(undefined, { ...solved, geetest_challenge: 7 })),
    ],
    [
      'the bare result without its type',
      () => posted(JSON.stringify({ ...solved, token: openToken() })),
    ],
    [
      'a message of another type',
      () => posted(JSON.stringify({ type: 'ready', token: openToken() })),
    ],
    [
      'a well-formed result from a frame of another origin',
      () => posted(resultText(), 'https://elsewhere.example/'),
    ],
  ])('closes on %s and sends nothing', async (_name, event) => {
    const { page, onResult, onClose } = await openCaptcha();
    await act(async () => {
      fireEvent(page, 'message', event());
    });
    expect(onResult).not.toHaveBeenCalled();
    // Exactly one call: a refused message must not report the close a second time while the page
    // is being taken down.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('captcha-page')).toBeNull();
    expect(isCaptchaFlowRunning()).toBe(false);
  });

  it('counts only the first message of a page', async () => {
    const { page, onResult, onClose } = await openCaptcha();
    const { id } = appStore.get(hostedCaptchaProvider)!;
    // Built while the captcha is still open, so it carries the right token and would have been
    // accepted had it come first.
    const late = resultText();
    await act(async () => {
      fireEvent(page, 'message', posted('forged'));
    });
    // The web view is gone after the first message, so the late one goes straight to the bridge
    // under the old id.
    await act(() => hostedCaptchaBridge.receive(id, late));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('closes when the customer leaves it with the back button', async () => {
    const { onResult, onClose } = await openCaptcha();
    await act(async () => {
      // The modal has no test id and is found by its `transparent` prop; `requestClose` calls the
      // handler the system's back button uses.
      fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.queryByTestId('captcha-page')).toBeNull();
  });

  it('opens nothing when the register answer has no challenge', async () => {
    // Replaces the answer for one call only, leaving out `challenge` although `success` is 1.
    captcha.register().mockResolvedValueOnce({ data: { success: 1, gt: 'gt-1' } });
    render(<HostedCaptchaView />);
    await expect(
      initGeetest('http://127.0.0.1:4010/register', 'Basic abc', jest.fn(), jest.fn()),
    ).rejects.toThrow();
    // The host element is drawn as soon as a captcha is open, even before the page's address is
    // known, so its absence shows that no modal appeared at all.
    expect(screen.queryByTestId('captcha-host')).toBeNull();
    expect(isCaptchaFlowRunning()).toBe(false);
  });
});
