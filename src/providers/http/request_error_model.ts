const unableToParse = 'Unable to parse';
const cannotBeParsed = 'The response from the server cannot be parsed';

/**
 * What every failed request of the API client throws: the server's short error, its readable
 * description and the HTTP status (0 when the answer could not be read). Its text form is the
 * description, which is what the failure toasts show.
 */
export class RequestErrorModel extends Error {
  readonly error: string;
  readonly errorDescription: string;
  readonly statusCode: number;

  constructor(error: string, errorDescription: string, statusCode: number) {
    super(errorDescription);
    this.name = 'RequestErrorModel';
    this.error = error;
    this.errorDescription = errorDescription;
    this.statusCode = statusCode;
  }

  /** The error of a cancelled request or a request without an answer (status 0). */
  static fallback(): RequestErrorModel {
    return new RequestErrorModel(unableToParse, cannotBeParsed, 0);
  }

  /**
   * An error answer whose body is not in the exchange's format: the fallback texts, but the
   * answer's status stays, so a proxy's 502 page is still a server fault and a bare 400 is
   * still a refusal.
   */
  static unreadable(statusCode: number | undefined): RequestErrorModel {
    return new RequestErrorModel(unableToParse, cannotBeParsed, statusCode ?? 0);
  }

  /**
   * Reads a failed answer: a text body is decoded as JSON and gives "error" and
   * "error_description"; a map body gives the first of "message", "error", "status" and the
   * first of "error_description", "message". Both must be texts; anything else, or any other
   * body, gives the fallback texts with the answer's status (0 without one).
   */
  static fromJson(body: unknown, statusCode: number | undefined): RequestErrorModel {
    try {
      if (typeof body === 'string') {
        const decoded: unknown = JSON.parse(body);
        if (!isTextKeyedMap(decoded)) return RequestErrorModel.unreadable(statusCode);
        return fromFields(decoded.error, decoded.error_description, statusCode);
      }
      if (isTextKeyedMap(body)) {
        const error = firstPresent(body, ['message', 'error', 'status']);
        const description = firstPresent(body, ['error_description', 'message']);
        return fromFields(error, description, statusCode);
      }
      return RequestErrorModel.unreadable(statusCode);
    } catch {
      return RequestErrorModel.unreadable(statusCode);
    }
  }

  /**
   * The exchange answered and refused the request: a 4xx. Not a refusal, but a fault to retry:
   * no answer (status 0), a time-out (408), too many requests (429) or a server fault (5xx).
   */
  get isRefusal(): boolean {
    return (
      this.statusCode >= 400 &&
      this.statusCode < 500 &&
      this.statusCode !== 408 &&
      this.statusCode !== 429
    );
  }

  get isFallback(): boolean {
    return (
      this.error === unableToParse &&
      this.errorDescription === cannotBeParsed &&
      this.statusCode === 0
    );
  }

  /** Value equality over the three fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof RequestErrorModel &&
      other.error === this.error &&
      other.errorDescription === this.errorDescription &&
      other.statusCode === this.statusCode
    );
  }

  override toString(): string {
    return this.errorDescription;
  }
}

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstPresent(map: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (map[key] !== undefined && map[key] !== null) return map[key];
  }
  return undefined;
}

function fromFields(error: unknown, description: unknown, statusCode: number | undefined) {
  if (typeof error !== 'string' || typeof description !== 'string' || statusCode === undefined) {
    return RequestErrorModel.unreadable(statusCode);
  }
  return new RequestErrorModel(error, description, statusCode);
}

/** Whether a failure is the exchange's refusal (a 4xx answer) rather than a fault to retry. */
export function isRefusedByExchange(error: unknown): boolean {
  return error instanceof RequestErrorModel && error.isRefusal;
}
