import { useEffect, useMemo, useRef } from 'react';

import type { AuthScreenContext } from '@/features/auth/api/auth_screen_context';
import { showFailedToast } from '@/features/auth/providers/auth_toasts';
import { loadingStateProvider } from '@/features/auth/providers/loading_state_provider';
import { navigatorUnAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { appStore } from '@/providers/store';
import { isCaptchaFlowRunning } from '@/services/captcha/captcha_channel';

/**
 * The screen as the authentication requests report to it: its navigator, and toasts over
 * the signed-out tree. Once the screen is gone its navigation does nothing, so a late answer
 * cannot open a step the customer has already left.
 */
export function useAuthScreenContext(): AuthScreenContext {
  const navigation = useAppNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      push: (route) => {
        if (mounted.current) navigation.push(route);
      },
      go: (route) => {
        if (mounted.current) navigation.go(route);
      },
      pop: () => {
        if (mounted.current) navigation.goBack();
      },
      failedToast: (key) => showFailedToast(navigatorUnAuthorizedGlobalKey, key),
    }),
    [navigation],
  );
}

/**
 * Whether a guarded request may start now: none is starting, no captcha flow is open or
 * running its request, and the app-wide busy flag is off. Checked at tap time, so taps that
 * land before the screen has redrawn send nothing more.
 */
export function canStartAuthRequest(starting: boolean): boolean {
  return !starting && !isCaptchaFlowRunning() && !appStore.get(loadingStateProvider).isLoading;
}

/**
 * Runs `start` (which starts a captcha-guarded request) for one tap at a time: a ref is set
 * before anything is awaited and held until the captcha has started; from then on the
 * captcha flow itself holds off further taps until its request has ended.
 */
export function useAuthRequestGuard(): (start: () => Promise<unknown> | void) => void {
  const starting = useRef(false);
  return useMemo(
    () => (start) => {
      if (!canStartAuthRequest(starting.current)) return;
      starting.current = true;
      void (async () => {
        try {
          await start();
        } finally {
          starting.current = false;
        }
      })();
    },
    [],
  );
}
