/** A successful answer that says it is JSON but is not. Never retried. */
export class AnswerFormatError extends Error {
  constructor(cause: unknown) {
    super(`The answer is not valid JSON: ${cause instanceof Error ? cause.message : 'unknown'}`);
    this.name = 'AnswerFormatError';
  }
}

function headerText(headers: unknown, name: string): string {
  if (typeof headers !== 'object' || headers === null) return '';
  const getter = (headers as { get?: (n: string) => unknown }).get;
  const value =
    typeof getter === 'function'
      ? getter.call(headers, name)
      : (headers as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Decodes an answer read as text: JSON content types become maps, lists and scalars, any other
 * non-empty answer stays text, and an empty answer gives nothing. An error answer whose JSON
 * cannot be read stays text, so the failure reader can still judge it. A successful answer of
 * a read (GET) whose JSON cannot be read is an `AnswerFormatError`; that of a change (POST,
 * DELETE) is logged and gives nothing, as an empty one does: the exchange has said yes, so a
 * caller that does not read the body succeeds, and one that needs it finds no body rather
 * than a failed request.
 */
export function decodeAnswer(
  this: { method?: string } | undefined,
  data: unknown,
  headers: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  if (!/[/+]json\b/i.test(headerText(headers, 'content-type'))) return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    const succeeded = status !== undefined && status >= 200 && status < 300;
    if (!succeeded) return data;
    // A read (GET) needs its body: it stays a failure. A change the exchange accepted is not.
    if ((this?.method ?? 'get').toLowerCase() === 'get') throw new AnswerFormatError(error);
    console.log(
      `[http] ${new AnswerFormatError(error).message}; the answer of ${status} is taken as empty`,
    );
    return undefined;
  }
}
