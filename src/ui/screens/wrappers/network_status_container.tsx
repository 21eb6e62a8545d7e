import type { ReactNode } from 'react';

/**
 * Wraps every page of the signed-in trees. The network detector's sheet comes with the network
 * detector; until then it shows its page unchanged.
 */
export function NetworkStatusContainer({ children }: { children: ReactNode }) {
  return children;
}
