import type { QueryClient } from '@tanstack/react-query';

/**
 * The refreshes after a money request (or its cancel) the exchange has accepted: run together,
 * each failure logged and swallowed, so a failed refresh never turns an accepted request into a
 * failure.
 */
export async function refreshAfterAccepted(
  logName: string,
  refreshes: readonly (() => Promise<unknown>)[],
): Promise<void> {
  await Promise.all(
    refreshes.map((refresh) =>
      refresh().catch((error: unknown) => {
        console.log(`${logName} refresh error ${String(error)}`);
      }),
    ),
  );
}

/** Refetches every query under a key and rejects when one of them fails. */
export function refetchOrThrow(client: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  return client.refetchQueries({ queryKey }, { throwOnError: true });
}
