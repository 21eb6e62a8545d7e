import { MutationObserver, type QueryClient } from '@tanstack/react-query';

/**
 * Runs `send` once as a mutation: no retries of its own (the money requests also switch the
 * API client's retry off). Resolves with what `send` resolves.
 */
export function runOnce<T>(client: QueryClient, key: string, send: () => Promise<T>): Promise<T> {
  const observer = new MutationObserver<T, Error, void>(client, {
    mutationKey: [key],
    mutationFn: send,
    retry: false,
  });
  return observer.mutate();
}

/**
 * The refreshes after an accepted cancel: each failure is logged and swallowed, since the
 * exchange has already taken the request back and a failed refresh must not say otherwise.
 */
export async function refreshAfterCancel(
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
