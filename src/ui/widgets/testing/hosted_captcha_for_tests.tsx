import { act, render, screen } from '@testing-library/react-native';
import axios from 'axios';

import { appStore } from '@/providers/store';
import {
  initGeetest,
  resetCaptchaSlotsForTests,
  setCaptchaBridge,
} from '@/services/captcha/captcha_channel';
import {
  hostedCaptchaBridge,
  hostedCaptchaProvider,
} from '@/services/captcha/hosted_captcha_bridge';
import { HostedCaptchaView } from '../auth/hosted_captcha_view';

/** The vendor's result of a solved captcha. */
export const solvedCaptcha = {
  geetest_challenge: 'c0ffee',
  geetest_validate: 'v1',
  geetest_seccode: 'v1|jordan',
};

/** The address a flow registers the captcha with. */
export const captchaRegisterAddress = 'http://127.0.0.1:4010/register';

/**
 * For each test: fresh captcha slots, the hosted bridge (the phones' page in a web view) and
 * a register request answered at once; `register()` is the spy on that request.
 */
export function setUpHostedCaptchaForEachTest(): { register(): jest.SpyInstance } {
  let register: jest.SpyInstance | undefined;
  beforeEach(() => {
    resetCaptchaSlotsForTests();
    setCaptchaBridge(hostedCaptchaBridge);
    register = jest.spyOn(axios, 'get').mockResolvedValue({
      data: { success: 1, gt: 'gt-1', challenge: 'c0ffee', new_captcha: true },
    });
  });
  afterEach(() => {
    register?.mockRestore();
    act(() => appStore.set(hostedCaptchaProvider, null));
  });
  return { register: () => register! };
}

/** The token of the page on screen, which the page reads from its start and sends back. */
export const openCaptchaToken = () => appStore.get(hostedCaptchaProvider)!.start.token;

/** Starts a captcha as a flow does and waits for the page to be on screen. */
export async function openHostedCaptcha() {
  const onResult = jest.fn(() => Promise.resolve(true));
  const onClose = jest.fn();
  render(<HostedCaptchaView />);
  await act(() => initGeetest(captchaRegisterAddress, 'Basic abc', onClose, onResult));
  const page = await screen.findByTestId('captcha-page');
  return { page, onResult, onClose, token: openCaptchaToken() };
}
