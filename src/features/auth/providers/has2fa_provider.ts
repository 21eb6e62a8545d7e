import { queryClient } from '@/providers/store';

/**
 * The query key of the signed-in account's two-factor flag (the settings feature's fetch).
 * The e-mail sign-in and logout invalidate it, so that the next reader asks the exchange again.
 */
export const has2faQueryKey = ['has2fa'] as const;

export function invalidateHas2fa(): void {
  void queryClient.invalidateQueries({ queryKey: has2faQueryKey });
}
