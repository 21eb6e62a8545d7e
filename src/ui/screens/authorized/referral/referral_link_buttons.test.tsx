/*
 * Renders the copy and share buttons together and checks what a press hands to the clipboard or
 * the share function, and which toasts follow. The link comes from a mocked atom in a store made
 * for each render, while toasts are read from the shared appStore. Clipboard and sharing are
 * mocks, so each test picks the outcome, such as 'shared' or 'copied', before it presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { atom, createStore } from 'jotai';

import { renderWithApp } from '@tests/render_with_app';
import { shareText } from '@/services/share/share_text';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { toastProvider } from '@/providers/toast/toast_provider';
import { appStore } from '@/providers/store';

import { CopyReferralLinkButton, ShareButton } from './referral_link_buttons';

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and accepts an outer
 * variable like this in a factory because of its name.
 */
const mockLink = atom<string | undefined>(undefined);

jest.mock('@/services/deep_links/referral_link', () => ({
  // A getter, so that mockLink is read when the property is used; the factory itself can run
  // before the constant is initialised.
  get referralDynamicLinkProvider() {
    return mockLink;
  },
}));
jest.mock('@/services/share/share_text', () => ({ shareText: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
const share = shareText as jest.Mock;

beforeAll(() => initTestLocalization());
beforeEach(() => {
  // mockReset drops earlier results as well as recorded calls, so the default outcomes have to be
  // given again.
  setString.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue('shared');
  appStore.set(toastProvider, []);
});

function renderButtons(value: string | undefined) {
  // The link is set before rendering, so the first draw has it, and a new store keeps it from
  // reaching the next test.
  const store = createStore();
  store.set(mockLink, value);
  renderWithApp(
    <>
      <CopyReferralLinkButton />
      <ShareButton />
    </>,
    { store },
  );
}

const toastTitles = () => appStore.get(toastProvider).map((toast) => toast.model.title);

describe('the referral link buttons', () => {
  it('copy the link and toast; share hands the link to the share sheet', async () => {
    renderButtons('https://exchange.example/?rid=77');
    expect(screen.getByTestId('referral-link')).toHaveTextContent(
      'https://exchange.example/?rid=77',
    );
    fireEvent.press(screen.getByTestId('referral-link-copy'));
    // Lets the promises started by the press settle before the checks.
    await act(async () => {});
    expect(setString).toHaveBeenCalledWith('https://exchange.example/?rid=77');
    expect(toastTitles()).toEqual(['Referral link copied to clipboard']);

    // The second press comes before the first share has settled, and only one call may reach
    // shareText.
    fireEvent.press(screen.getByTestId('referral-share'));
    fireEvent.press(screen.getByTestId('referral-share'));
    await act(async () => {});
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith('https://exchange.example/?rid=77');
    // This one toast is from the copy above; a 'shared' result adds none.
    expect(toastTitles()).toHaveLength(1);
  });

  it('toast when sharing fell back to copying', async () => {
    share.mockResolvedValue('copied');
    renderButtons('https://exchange.example/?rid=77');
    fireEvent.press(screen.getByTestId('referral-share'));
    await act(async () => {});
    expect(toastTitles()).toEqual(['Referral link copied to clipboard']);
  });

  it('without a link: an empty field, copy does nothing and shows no toast, share is off', async () => {
    renderButtons(undefined);
    expect(screen.getByTestId('referral-link')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('referral-link-copy'));
    fireEvent.press(screen.getByTestId('referral-share'));
    await act(async () => {});
    expect(setString).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual([]);
    expect(screen.getByTestId('referral-share')).toBeDisabled();
  });
});
