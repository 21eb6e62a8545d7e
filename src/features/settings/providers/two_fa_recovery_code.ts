import { useState } from 'react';

import { defineQuery } from '@/providers/keep_alive';
import { settingsApiRepository } from '../api/settings_repository_api';

let visits = 0;

/**
 * The secret the customer types into the authenticator, one per visit of the activation
 * screen: every visit asks the exchange for a new one, dropped as soon as the screen goes.
 */
export const twoFARecoveryCodeQuery = defineQuery({
  name: 'twoFARecoveryCode',
  life: 'whileWatched',
  fetch: (_visit: number) => settingsApiRepository.generateCodeFor2FA(),
});

export function useTwoFARecoveryCode() {
  const [visit] = useState(() => ++visits);
  return twoFARecoveryCodeQuery.useView(visit).result;
}
