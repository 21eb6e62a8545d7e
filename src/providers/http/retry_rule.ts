import { isAxiosError, isCancel } from 'axios';

import { AnswerFormatError } from './answer_body';

/** Answers worth repeating: the server or a proxy on the way was briefly unable to answer. */
export const retryableStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** The largest signed 32-bit integer: in practice a request repeats until it succeeds. */
export const maxRetries = 2_147_483_647;

export interface RetryDelays {
  shortRetryCount: number;
  retryShortDelayMs: number;
  retryLongDelayMs: number;
}

/** The wait before retry `n` (counted from 1). */
export function retryDelayMs(n: number, delays: RetryDelays): number {
  return n <= delays.shortRetryCount ? delays.retryShortDelayMs : delays.retryLongDelayMs;
}

/**
 * Whether a transport failure is worth repeating: an error answer with a retryable status (or
 * without any status), and any failure without an answer (time-out, no connection) unless the
 * request was cancelled or its answer could not be read.
 */
export function isRetryableFailure(failure: unknown): boolean {
  if (isCancel(failure)) return false;
  if (failure instanceof AnswerFormatError) return false;
  if (isAxiosError(failure)) {
    if (failure.cause instanceof AnswerFormatError) return false;
    const status = failure.response?.status;
    if (failure.response !== undefined) {
      return status === undefined || retryableStatuses.has(status);
    }
    return true;
  }
  return true;
}
