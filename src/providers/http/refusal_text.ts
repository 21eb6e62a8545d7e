import { RequestErrorModel } from './request_error_model';

/**
 * The text a failed request shows the customer: the exchange's own description when its error
 * answer carried one, else `fallback` (the failure text of the action). A parser's or
 * validator's message, or the text of an answer that could not be read, never reaches a toast.
 */
export function refusalText(failure: unknown, fallback: string): string {
  if (!(failure instanceof RequestErrorModel)) return fallback;
  const description = failure.errorDescription.trim();
  const unread = RequestErrorModel.fallback().errorDescription;
  return description === '' || description === unread ? fallback : description;
}
