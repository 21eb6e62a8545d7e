import type { ReactNode } from 'react';

/**
 * Wraps every page of the signed-out and signed-in trees with the app-store update prompt.
 * The store look-up is not wired on any platform yet, so the page shows unchanged.
 */
export function UpgraderContainer({ children }: { children: ReactNode }) {
  return children;
}
