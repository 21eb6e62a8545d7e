/*
 * Renders the short app's settings tab inside its providers and checks which rows appear, in what
 * order, and what must be absent. Preferences and translations are prepared once for the whole
 * file, and each test mounts its own tree.
 */
import { render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openPreferenceStore, sharedPreferencesProvider } from '@/providers/preferences';
import { appStore } from '@/providers/store';
import { SheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { SettingsScreen } from './settings_screen';

// Fixes two-factor login as enabled and loaded, which is what the 'on' expected in that row rests
// on.
jest.mock('@/features/settings/providers/has2fa', () => ({
  useHas2fa: () => ({ value: true, isLoading: false }),
}));

// Translations and the preference store are both awaited before the first mount, so the screen
// finds them ready when it renders.
beforeAll(async () => {
  await initTestLocalization();
  appStore.set(sharedPreferencesProvider, await openPreferenceStore());
});

function mount() {
  return render(
    <SafeAreaProvider>
      <SheetHost treeKey="authorized">
        <SettingsScreen />
      </SheetHost>
    </SafeAreaProvider>,
  );
}

describe("the short app's Settings tab", () => {
  it('shows the account rows in order, the log-out row and, on iOS, the delete request at its foot', () => {
    mount();
    const tab = within(screen.getByTestId('Settings-short'));
    expect(tab.getByText('Settings')).toBeTruthy();
    const order = [
      'settings-email',
      'language-select',
      'settings-two-factor',
      'settings-biometry',
      'settings-change-password',
      'settings-log-out',
      'settings-delete-account',
    ];
    // Only nodes with a string `type`, the host elements, are kept. A component that passes its
    // `testID` down would otherwise be listed along with the element it renders.
    const rendered = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.testID === 'string' && typeof node.type === 'string',
    ).map((node) => node.props.testID as string);
    const positions = order.map((id) => rendered.indexOf(id));
    // `indexOf` gives -1 for a missing row. Without this check a missing first row would still
    // pass the order test, because -1 sorts to the front.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorting a copy must change nothing: [2, 5, 9] passes, while [5, 2, 9] sorts to [2, 5, 9] and
    // fails.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(within(screen.getByTestId('settings-two-factor')).getByText('on')).toBeTruthy();
  });

  it('has none of the full app banners and does not scroll', () => {
    mount();
    for (const banner of ['referral', 'main-app', 'public-trader', 'telegram', 'discord']) {
      expect(screen.queryByTestId(`settings-banner-${banner}`)).toBeNull();
    }
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});
