/* The routed app as the root view mounts it, for tests that drive whole route trees. */
import type { QueryClient } from '@tanstack/react-query';
import type { render } from '@testing-library/react-native';

import { RoutedApp } from '@/app';
import { appStore } from '@/providers/store';
import { renderWithApp, testQueryClient } from './render_with_app';

let client: QueryClient | undefined;
let rendered: ReturnType<typeof render> | undefined;

/**
 * Renders the routed app under the root view's providers with a query client of its own
 * (no retries, nothing collected on a timer), so a feature screen's queries never outlive
 * the test; `clearRoutedApp` drops what it fetched.
 */
export function renderRoutedApp() {
  client = testQueryClient();
  rendered = renderWithApp(<RoutedApp />, { store: appStore, client });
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
