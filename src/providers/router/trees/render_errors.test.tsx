/*
 * Checks what is shown and what is reported when a component throws while rendering. The first
 * tests wrap the boundary directly around a component whose failure is switched by a local flag;
 * the last one runs the whole routed app with the Traders screen replaced by one that throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporting } from '@/services/analytics';
import { initLocalization } from '@/services/localization';
import { RenderErrorBoundary } from '@/ui/widgets/messages/render_error_boundary';
import { pammRepository } from '@/features/pamm/api/pamm_api';
import { appStore } from '@/providers/store';
import { authorizedRouter, initialRouter } from '../route_tree';
import { routerProvider } from '../router_provider';
import { clearRoutedApp, renderRoutedApp } from '@tests/routed_app';

// Jest hoists this above the imports, so the routed app gets the failing screen too. The throw
// sits inside the component, not the module: the import succeeds and the error arises during
// render, where an error boundary can catch it.
jest.mock('@/ui/screens/authorized/traders/traders_screen', () => ({
  TradersScreen: () => {
    throw new Error('traders list broke');
  },
}));

beforeAll(() => initLocalization({ load: async () => undefined, save: async () => true }));
// The first tab asks for the customer's strategies: those requests stay open, never reaching out.
beforeEach(() => {
  jest.spyOn(pammRepository, 'getUserPamms').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(pammRepository, 'getPammTransactions').mockReturnValue(new Promise(() => undefined));
});
// The store outlives each test, so a signed-in tree left in it would be the next test's starting
// tree. Restoring the mocks also drops the repository spies, which is why they are set up before
// each test and not once.
afterEach(() => {
  clearRoutedApp();
  appStore.set(routerProvider, initialRouter(0));
  jest.restoreAllMocks();
});

describe('RenderErrorBoundary', () => {
  it.each([
    ['app', true],
    ['screen', true],
  ] as const)(
    'in the %s scope reports fatal %s and offers a refresh that builds anew',
    (scope, fatal) => {
      const reported = jest
        .spyOn(crashReporting, 'recordError')
        .mockImplementation(() => undefined);
      // React logs a caught render error to the console as well; the stub keeps that expected
      // noise out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Flaky reads this variable on each render, so the test can mend it without passing new
      // props.
      let broken = true;
      function Flaky() {
        if (broken) throw new Error('bad row');
        return <Text testID="content">content</Text>;
      }
      render(
        <RenderErrorBoundary scope={scope}>
          <Flaky />
        </RenderErrorBoundary>,
      );
      expect(screen.getByTestId(`render-error-${scope}`)).toBeTruthy();
      expect(screen.getByText('bad row')).toBeTruthy();
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad row' }), fatal);

      // Must come before the press: the refresh renders Flaky again, and with the flag still set
      // it would throw again and the content would not appear.
      broken = false;
      fireEvent.press(screen.getByTestId(`render-error-${scope}-refresh`));
      expect(screen.getByTestId('content')).toBeTruthy();
    },
  );
});

it('a screen that fails to render fails alone: the tab bar and the other tabs stay', async () => {
  jest.spyOn(crashReporting, 'recordError').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  appStore.set(routerProvider, authorizedRouter(1, 'Portfolio'));
  renderRoutedApp();
  // The signed-in tree's code loads first.
  expect(await screen.findByTestId('Portfolio')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-Traders'));
  expect(await screen.findByTestId('render-error-screen')).toBeTruthy();
  expect(screen.getByText('traders list broke')).toBeTruthy();
  // This lookup throws when the tab is missing, so it also proves that the error page replaced
  // only the Traders screen and not the shell around it.
  fireEvent.press(screen.getByTestId('tab-Portfolio'));
  expect(await screen.findByTestId('Portfolio')).toBeTruthy();
});
