/*
 * Taps the support-chat button against a mocked Intercom SDK and checks which sign-in is used, how
 * often the messenger opens and when the button takes taps again. The opener is registered once
 * through start-up; the remembered e-mail sits in shared preferences and picks the kind of
 * sign-in. Fake timers control the pause after a successful opening.
 */
import Intercom from '@intercom/intercom-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openPreferenceStore } from '@/providers/preferences/preference_store';
import {
  settingsRepositoryProvider,
  sharedPreferencesProvider,
} from '@/providers/preferences/preferences_providers';
import { appStore } from '@/providers/store';
import { appStartupServices } from '@/startup/start_up';
import { IntercomButton, supportChatBusyMs } from './intercom_button';

const chat = jest.mocked(Intercom);

// Until start-up registers an opener the button calls one that does nothing, and no SDK call would
// be seen.
beforeAll(async () => {
  appStore.set(sharedPreferencesProvider, await openPreferenceStore());
  await appStartupServices.initSupportChat();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, since the tests count them from zero.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

/**
 * Both presses fall in one act, before a new render, so it is the button's ref and not its state
 * that has to stop the second.
 */
async function tapTwice() {
  render(<IntercomButton />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('support-chat'));
    fireEvent.press(screen.getByTestId('support-chat'));
  });
}

describe('support-chat button', () => {
  it('without a remembered e-mail signs in unidentified; two quick taps open the messenger once', async () => {
    await tapTwice();
    expect(chat.loginUnidentifiedUser).toHaveBeenCalledTimes(1);
    expect(chat.loginUserWithUserAttributes).not.toHaveBeenCalled();
    expect(chat.present).toHaveBeenCalledTimes(1);

    // Usable again a second after the messenger opened.
    await act(async () => {
      // The release timer starts only after the opener resolves; advancing by exactly its 1000 ms
      // fires it.
      jest.advanceTimersByTime(supportChatBusyMs);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-chat'));
    });
    expect(chat.present).toHaveBeenCalledTimes(2);
  });

  it('with a remembered e-mail signs in identified by it', async () => {
    // The hooks here do not remove the address again, so the test that needs none has to run
    // before this one.
    await appStore.get(settingsRepositoryProvider).setUserEmail('demo@example.com');
    await tapTwice();
    expect(chat.loginUserWithUserAttributes).toHaveBeenCalledWith({ email: 'demo@example.com' });
    expect(chat.loginUnidentifiedUser).not.toHaveBeenCalled();
    expect(chat.present).toHaveBeenCalledTimes(1);
  });

  it('a failing sign-in leaves the button usable at once and shows nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await appStore.get(settingsRepositoryProvider).setUserEmail('demo@example.com');
    // Rejects a single call: the first tap uses it up, and the later press signs in normally.
    chat.loginUserWithUserAttributes.mockRejectedValueOnce(new Error('chat down'));
    await tapTwice();
    expect(chat.present).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('error Error: chat down');
    await act(async () => {
      // No timer is advanced first: a failure frees the button straight away instead of after the
      // pause.
      fireEvent.press(screen.getByTestId('support-chat'));
    });
    expect(chat.present).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
