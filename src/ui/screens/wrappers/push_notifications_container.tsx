import type { ReactNode } from 'react';

/**
 * Wraps every page of the signed-in trees. The push set-up that it starts comes with the push
 * notifications feature; until then it shows its page unchanged.
 */
export function PushNotificationsContainer({ children }: { children: ReactNode }) {
  return children;
}
