/*
 * Tests the initial screen's context and the version-error sheet opened through it. Both tests
 * render the screen inside a sheet host and take the context from the global key, which is filled
 * only while the screen is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetHost } from '@/ui/widgets/modal_bottom/sheet_host';

import { initialScreenGlobalKey } from '@/providers/router/navigator_keys';
import { initLocalization, LocalizationProvider } from '@/services/localization';
import { showAppVersionErrorModalBottom } from './app_version_error_modal_bottom';
import { InitialScreen } from './initial_screen';

beforeAll(() => initLocalization({ load: async () => undefined, save: async () => true }));

function renderInitialTree() {
  // `treeKey` matches the 'initial' that `InitialScreen` passes when it opens a sheet, so the
  // sheet appears in this host.
  return render(
    <LocalizationProvider>
      <SheetHost treeKey="initial">
        <InitialScreen />
      </SheetHost>
    </LocalizationProvider>,
  );
}

describe('InitialScreen', () => {
  it('offers its context only while it is mounted', () => {
    const view = renderInitialTree();
    expect(initialScreenGlobalKey.mounted).toBe(true);
    act(() => void initialScreenGlobalKey.currentContext?.showSheet(<Text>sheet body</Text>));
    expect(screen.getByText('sheet body')).toBeTruthy();
    view.unmount();
    expect(initialScreenGlobalKey.currentContext).toBeUndefined();
  });
});

describe('version-error sheet', () => {
  it('sends one check for two quick taps and takes taps again once the check has ended', async () => {
    // Each call of `refresh` puts its own resolver here, so the test decides when the check ends.
    let finish: () => void = () => undefined;
    const refresh = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderInitialTree();
    const context = initialScreenGlobalKey.currentContext;
    if (context === undefined) throw new Error('initial screen not mounted');
    act(() => void showAppVersionErrorModalBottom(context, refresh));
    expect(screen.getByText('Oops')).toBeTruthy();

    const button = screen.getByTestId('app-version-refresh');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the button's `catch` and `finally` steps run and the button render
    // again; without that, the next press would still meet the guard.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('app-version-refresh'));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
