/*
 * Runs `isRetryableFailure` on hand-built failures, sending no request: a sweep over error
 * statuses pins the exact set, and a table covers failures that no status decides.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError } from 'axios';

import { AnswerFormatError } from './answer_body';
import { isRetryableFailure } from './retry_rule';

/** The statuses worth repeating, written out: a status added or dropped by mistake fails. */
const retryable = [
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
];

function answered(status: number | undefined): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // The cast admits an undefined status; the response must still exist, or the rule would take its
  // no-answer branch.
  const response = { status, data: null, headers: {}, config, statusText: '' } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
}

describe('isRetryableFailure', () => {
  it('repeats exactly the eighteen statuses of every error answer from 300 to 599', () => {
    const repeated: number[] = [];
    for (let status = 300; status <= 599; status += 1) {
      if (isRetryableFailure(answered(status))) repeated.push(status);
    }
    // `toEqual` compares order too, so `retryable` must stay ascending like the loop; 501, for
    // example, must be absent.
    expect(repeated).toEqual(retryable);
  });

  // Cancellations and unreadable causes are Axios errors without a response, so they would count
  // as repeatable if the rule did not test them first.
  it.each([
    ['an error answer without a status', answered(undefined), true],
    ['a failure without an answer (time-out, no connection)', new AxiosError('timeout'), true],
    ['a cancellation', new CanceledError(), false],
    ['an answer that could not be read', new AnswerFormatError('not JSON'), false],
    [
      'a transport failure caused by an unreadable answer',
      Object.assign(new AxiosError('bad'), { cause: new AnswerFormatError('not JSON') }),
      false,
    ],
  ])('%s: %p', (_name, failure, expected) => {
    expect(isRetryableFailure(failure)).toBe(expected);
  });
});
