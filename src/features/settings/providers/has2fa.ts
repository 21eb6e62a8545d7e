import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/providers/store';
import { has2faQueryKey } from '@/features/auth/providers/has2fa_provider';
import { settingsApiRepository } from '../api/settings_repository_api';

/**
 * Whether the signed-in account has two-factor on. Fetched on first read and then held until
 * an activation, deactivation, sign-in or logout invalidates it.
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

/** The flag for code outside the views: true only when it is known to be on. */
export function has2faIsOn(): boolean {
  return queryClient.getQueryData<boolean>(has2faQueryKey) === true;
}
