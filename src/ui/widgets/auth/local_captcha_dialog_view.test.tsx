/*
 * Renders the captcha dialog against the app-wide store, once directly and once through the
 * wrapper that depends on the build flag. A captcha is opened by writing a challenge to the store
 * and closed through the bridge, so the first test follows the state in both directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStore } from '../../../providers/store';
import {
  localCaptchaBridge,
  localCaptchaProvider,
} from '../../../services/captcha/local_captcha_bridge';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { LocalCaptchaDialog } from './local_captcha_dialog';
import { LocalCaptchaDialogView } from './local_captcha_dialog_view';

beforeAll(() => initTestLocalization());
// The store outlives each test, so a captcha left open would show up in the next one.
afterEach(() => act(() => appStore.set(localCaptchaProvider, null)));

describe('the local captcha dialog', () => {
  it('shows translated texts and the kit buttons while a captcha is open', async () => {
    render(<LocalCaptchaDialogView />);
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    act(() => appStore.set(localCaptchaProvider, { challenge: 'c1' }));
    expect(screen.getByText('Security check')).toBeTruthy();
    expect(screen.getByText('Confirm that you are not a robot to continue')).toBeTruthy();
    expect(screen.getByTestId('captcha-close')).toHaveTextContent('Cancel');
    // The spy still calls the real method, so the dialog's disappearance is tested along with the
    // call.
    const closed = jest.spyOn(localCaptchaBridge, 'close');
    await act(async () => {
      fireEvent.press(screen.getByTestId('captcha-close'));
    });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
  });

  it('is left out of a build that is not a test build', () => {
    act(() => appStore.set(localCaptchaProvider, { challenge: 'c1' }));
    render(<LocalCaptchaDialog />);
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
  });
});
