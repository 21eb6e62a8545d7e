import { registerRootComponent } from 'expo';

import { App } from './app';

/** Entry of the app: prepares the platform services, then starts the root view. */
export function main(): void {
  registerRootComponent(App);
}
