import type { FastifyRequest } from 'fastify';

/** One request as the stand-in received it; the control API returns these. */
export interface LogEntry {
  method: string;
  path: string;
  /** The raw query string without "?" ("" when there is none). */
  query: string;
  /** Header names lower-cased, as Node reports them. */
  headers: Record<string, string>;
  /** The body text exactly as sent, so tests can assert key order; null without a body. */
  rawBody: string | null;
  /** The body parsed as JSON (or as form fields for a form body); null otherwise. */
  body: unknown;
  at: string;
}

export interface LogFilter {
  path?: string;
  method?: string;
}

export function splitUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, query: '' }
    : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export class RequestLog {
  private entries: LogEntry[] = [];

  record(request: FastifyRequest, rawBody: string | null, body: unknown): void {
    const { path, query } = splitUrl(request.url);
    this.entries.push({
      method: request.method,
      path,
      query,
      headers: flatHeaders(request),
      rawBody,
      body: body === undefined ? null : body,
      at: new Date().toISOString(),
    });
  }

  list(filter: LogFilter = {}): LogEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
