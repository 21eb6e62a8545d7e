import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { KestroCopyTradingApp } from './app';
import type { AuthState } from './features/auth/models/auth_state';
import { refreshCollateralsRate } from './features/collaterals/providers/collaterals_rate_request_provider';
import { session } from './features/auth/session';
import { connectHttpSession } from './providers/http';
import { startAppRouter } from './providers/router/app_router';
import { hideSplash } from './services/splash/splash_screen';
import { AuthResult } from './features/auth/models/auth_state';
import { loadSignedInCode, prefetchSignedInTrees } from './startup/signed_in_start';
import { startUp } from './startup/start_up';
import { StartupErrorScreen } from './ui/screens/startup_error/startup_error_screen';

type Outcome =
  | { kind: 'running' }
  | { kind: 'ready'; storedAuthState: AuthState | undefined; afterFirstBuild?: () => void }
  | { kind: 'failed'; error: unknown };

let outcome: Outcome = { kind: 'running' };
const listeners = new Set<() => void>();

function settle(next: Outcome) {
  outcome = next;
  listeners.forEach((listener) => listener());
}

/** Draws nothing until start-up has finished, then the app or the reason it could not start. */
function StartupGate() {
  const [current, setCurrent] = useState(outcome);
  useEffect(() => {
    const listener = () => setCurrent(outcome);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  switch (current.kind) {
    case 'running':
      return null;
    case 'ready':
      return (
        <KestroCopyTradingApp
          storedAuthState={current.storedAuthState}
          afterFirstBuild={current.afterFirstBuild}
        />
      );
    case 'failed':
      return <StartupErrorScreen error={current.error} />;
  }
}

/** Entry of the app: registers the root at once, then runs the start-up steps in order. */
export function main(): void {
  connectHttpSession(session);
  registerRootComponent(StartupGate);
  startUp()
    .then((storedAuthState) => {
      prefetchSignedInTrees();
      startAppRouter({ refreshCollateralPrices: refreshCollateralsRate });
      // A stored sign-in loads the signed-in tree's code while the version request is out,
      // not before the root's first build sends it.
      const signedIn = storedAuthState?.result === AuthResult.success;
      settle({
        kind: 'ready',
        storedAuthState,
        afterFirstBuild: signedIn ? loadSignedInCode : undefined,
      });
    })
    .catch((error: unknown) => {
      console.log(`start-up error ${error instanceof Error ? error.message : String(error)}`);
      void hideSplash();
      settle({ kind: 'failed', error });
    });
}
