import { useQuery } from '@tanstack/react-query';

import { has2faQueryKey, settingsApiRepository } from '../api/settings_repository_api';

export { has2faQueryKey };

/**
 * Whether the signed-in account has two-factor on. Fetched on first read and then held until
 * an activation, deactivation, sign-in or logout invalidates it (the sign-out drops it).
 */
const has2faQuery = {
  queryKey: has2faQueryKey,
  queryFn: () => settingsApiRepository.hasCode2fa(),
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  networkMode: 'always',
} as const;

export interface Has2faView {
  /** The last value fetched; undefined before the first answer or after a first failure. */
  value: boolean | undefined;
  isLoading: boolean;
}

export function useHas2fa(): Has2faView {
  const result = useQuery(has2faQuery);
  return { value: result.data, isLoading: result.isFetching };
}
