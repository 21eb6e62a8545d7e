import * as v from 'valibot';

/**
 * A queued answer. With a status it replaces the route's answer; without one it only delays
 * the request, which the route then answers as usual.
 */
const answerEntries = {
  status: v.optional(v.pipe(v.number(), v.integer(), v.minValue(100), v.maxValue(599))),
  /** Sent as JSON. */
  body: v.optional(v.unknown()),
  /** Sent as it stands (a malformed body, plain text); wins over `body`. */
  raw: v.optional(v.string()),
  contentType: v.optional(v.string()),
  headers: v.optional(v.record(v.string(), v.string())),
  delayMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
};

// Every field is optional, and valibot's object schema takes a list too: refuse one first.
export const scriptedAnswerSchema = v.pipe(
  v.unknown(),
  v.check((answer) => !Array.isArray(answer), 'An answer is an object, not a list'),
  v.object(answerEntries),
);

export type ScriptedAnswer = v.InferOutput<typeof scriptedAnswerSchema>;

export const scriptRequestSchema = v.object({
  method: v.pipe(v.string(), v.minLength(1)),
  path: v.pipe(v.string(), v.startsWith('/')),
  responses: v.pipe(v.array(scriptedAnswerSchema), v.minLength(1)),
});

export type ScriptRequest = v.InferOutput<typeof scriptRequestSchema>;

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
