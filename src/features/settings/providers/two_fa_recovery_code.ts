import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { settingsApiRepository } from '../api/settings_repository_api';

let visits = 0;

/**
 * The secret the customer types into the authenticator. Every visit of the activation screen
 * asks the exchange for a new one; it is dropped as soon as the screen goes.
 */
export function useTwoFARecoveryCode() {
  const [visit] = useState(() => ++visits);
  return useQuery({
    queryKey: ['twoFARecoveryCode', visit],
    queryFn: () => settingsApiRepository.generateCodeFor2FA(),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  });
}
