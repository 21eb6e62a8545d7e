/* The routed app as the root view mounts it, for tests that drive whole route trees. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RoutedApp } from '@/app';
import { appStore } from '@/providers/store';
import { LocalizationProvider } from '@/services/localization';

let client: QueryClient | undefined;
let rendered: ReturnType<typeof render> | undefined;

/**
 * Renders the routed app under the root view's providers with a query client of its own
 * (no retries, nothing collected on a timer), so a feature screen's queries never outlive
 * the test; `clearRoutedApp` drops what it fetched.
 */
export function renderRoutedApp() {
  client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
  rendered = render(
    <JotaiProvider store={appStore}>
      <QueryClientProvider client={client}>
        <LocalizationProvider>
          <SafeAreaProvider>
            <GestureHandlerRootView style={{ flex: 1 }}>
              <RoutedApp />
            </GestureHandlerRootView>
          </SafeAreaProvider>
        </LocalizationProvider>
      </QueryClientProvider>
    </JotaiProvider>,
  );
  return rendered;
}

/** Unmounts the app first, so that the answers still on their way redraw nothing. */
export function clearRoutedApp(): void {
  rendered?.unmount();
  rendered = undefined;
  client?.cancelQueries();
  client?.clear();
  client = undefined;
}
