import { isAxiosError } from 'axios';

/**
 * Log lines of the API client carry only the method, the path without its query, the status
 * and the error text: queries hold user names and tokens, and configs and headers hold the
 * credentials.
 */
export function pathWithoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

/** A failure as "status 503" or its error text, never its request configuration. */
export function describeFailure(failure: unknown): string {
  if (isAxiosError(failure)) {
    const status = failure.response?.status;
    if (status !== undefined) return `status ${status}`;
    return failure.code ? `${failure.code}: ${failure.message}` : failure.message;
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return 'unknown failure';
}
