import type { QueryClient, QueryKey } from '@tanstack/react-query';

const customerQueryKeys: QueryKey[] = [];

/**
 * Marks a query key whose cached answer belongs to the signed-in customer but is no keep-alive
 * fetch (the two-factor flag): the sign-out removes it and an e-mail sign-in asks for it anew,
 * without the session knowing the feature that fetches it.
 */
export function customerQueryKey<K extends QueryKey>(key: K): K {
  customerQueryKeys.push(key);
  return key;
}

/** Removes every customer query (the sign-out). */
export function removeCustomerQueries(client: QueryClient): void {
  for (const key of customerQueryKeys) client.removeQueries({ queryKey: key });
}

/** Marks every customer query for a new fetch (a new e-mail sign-in). */
export function invalidateCustomerQueries(client: QueryClient): void {
  for (const key of customerQueryKeys) void client.invalidateQueries({ queryKey: key });
}
