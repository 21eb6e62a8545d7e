import { defineQuery } from '@/providers/keep_alive';
import { has2faQueryKey, settingsApiRepository } from '../api/settings_repository_api';

export { has2faQueryKey };

/**
 * Whether the signed-in account has two-factor on. Fetched on first read and then held until
 * an activation, deactivation or e-mail sign-in invalidates it (the sign-out drops it).
 */
export const has2faQuery = defineQuery({
  name: has2faQueryKey[0],
  life: 'held',
  key: () => [],
  fetch: (_: void) => settingsApiRepository.hasCode2fa(),
});

export interface Has2faView {
  /** The last value fetched; undefined before the first answer or after a first failure. */
  value: boolean | undefined;
  isLoading: boolean;
}

export function useHas2fa(): Has2faView {
  const { result } = has2faQuery.useView(undefined);
  return { value: result.data, isLoading: result.isFetching };
}
