import { z } from 'zod';

/**
 * A queued answer. With a status it replaces the route's answer; without one it only delays
 * the request, which the route then answers as usual.
 */
export const scriptedAnswerSchema = z.object({
  status: z.number().int().min(100).max(599).optional(),
  /** Sent as JSON. */
  body: z.unknown().optional(),
  /** Sent as it stands (a malformed body, plain text); wins over `body`. */
  raw: z.string().optional(),
  contentType: z.string().optional(),
  headers: z.record(z.string(), z.string()).optional(),
  delayMs: z.number().int().nonnegative().optional(),
});

export type ScriptedAnswer = z.infer<typeof scriptedAnswerSchema>;

export const scriptRequestSchema = z.object({
  method: z.string().min(1),
  path: z.string().startsWith('/'),
  responses: z.array(scriptedAnswerSchema).min(1),
});

export type ScriptRequest = z.infer<typeof scriptRequestSchema>;

const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

/** Answers queued per method + path (path without query); each one is used once. */
export class ScriptedAnswers {
  private queues = new Map<string, ScriptedAnswer[]>();

  add(method: string, path: string, answers: ScriptedAnswer[]): void {
    const key = keyOf(method, path);
    this.queues.set(key, [...(this.queues.get(key) ?? []), ...answers]);
  }

  take(method: string, path: string): ScriptedAnswer | undefined {
    const key = keyOf(method, path);
    const queue = this.queues.get(key);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.queues.delete(key);
    return next;
  }

  pending(): Record<string, number> {
    return Object.fromEntries([...this.queues].map(([key, queue]) => [key, queue.length]));
  }

  clear(): void {
    this.queues.clear();
  }
}
