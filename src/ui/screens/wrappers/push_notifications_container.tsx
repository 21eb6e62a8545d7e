import { useEffect, type ReactNode } from 'react';

import { firebasePushNotifications } from '@/features/push/push_notifications_provider';

/**
 * Wraps every page of the signed-in trees: while any of them is shown the push set-up lives
 * (permission, the token registered once, the broadcast topic); when the signed-in trees go
 * it is undone. The page itself is shown unchanged.
 */
export function PushNotificationsContainer({ children }: { children: ReactNode }) {
  useEffect(() => firebasePushNotifications.acquire(), []);
  return children;
}
