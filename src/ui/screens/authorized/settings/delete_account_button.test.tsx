/*
 * Checks on which platforms the account deletion button appears and how it treats repeated taps.
 * The support chat is mocked, so a test decides whether composing succeeds and then counts the
 * calls. Fake timers let the one-second hold pass without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { supportChat } from '@/services/support_chat/support_chat';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';

import { DeleteAccountButton } from './settings_rows';

// Jest hoists this above the imports, so the button gets the mocked service as well.
jest.mock('@/services/support_chat/support_chat', () => ({
  supportChat: { initialize: jest.fn(), open: jest.fn(), composeUnidentified: jest.fn() },
}));

const compose = supportChat.composeUnidentified as jest.Mock;

beforeAll(() => initTestLocalization());
beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops queued results, so one test's rejection cannot reach the next.
  compose.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('DeleteAccountButton', () => {
  it.each(['android', 'web'] as const)('is absent on %s', (os) => {
    render(<DeleteAccountButton os={os} />);
    expect(screen.queryByTestId('settings-delete-account')).toBeNull();
  });

  it('on iOS opens the composer with the request once per tap burst, again a second later', async () => {
    compose.mockResolvedValue(undefined);
    render(<DeleteAccountButton os="ios" />);
    expect(screen.getByText('DELETE ACCOUNT')).toBeTruthy();
    const button = screen.getByTestId('settings-delete-account');
    fireEvent.press(button);
    // Pressed before anything is awaited, while the first request is still pending.
    fireEvent.press(button);
    await act(async () => {});
    expect(compose).toHaveBeenCalledTimes(1);
    expect(compose).toHaveBeenCalledWith('I want to delete my account');

    // The first request has settled by now but the clock has not moved, so this press shows that
    // the hold outlasts the request.
    fireEvent.press(button);
    await act(async () => {});
    expect(compose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(button);
    await act(async () => {});
    expect(compose).toHaveBeenCalledTimes(2);
  });

  it('a support-chat failure frees the button at once', async () => {
    // The first call fails and later ones succeed. The clock is never advanced here, so a second
    // call proves that a failure skips the hold.
    compose.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    render(<DeleteAccountButton os="ios" />);
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    await act(async () => {});
    expect(compose).toHaveBeenCalledTimes(2);
  });
});
