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
