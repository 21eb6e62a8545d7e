import { useEffect, type ReactNode } from 'react';

import { networkModal } from './network_status/network_modal';

/**
 * Wraps every page of the signed-in trees: while any of them is shown, the network detector
 * runs and its no-internet sheet opens over the tree when no ping target answers. The page
 * itself is shown unchanged.
 */
export function NetworkStatusContainer({ children }: { children: ReactNode }) {
  useEffect(() => networkModal.acquire(), []);
  return children;
}
