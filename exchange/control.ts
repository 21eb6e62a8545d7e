/*
 * Lets a test steer a running exchange over HTTP, through handlers that keep no state of their own
 * and act on the shared parts passed in.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { scriptRequestSchema } from './scripted_answers';
import type { ExchangeParts } from './exchange_parts';

const logQuerySchema = v.object({
  path: v.optional(v.string()),
  method: v.optional(v.string()),
});

/** The endpoints tests drive the stand-in with; they are never logged or scripted. */
export function registerControl(app: FastifyInstance, parts: ExchangeParts): void {
  app.post('/_control/reset', async () => {
    parts.reset();
    return { ok: true };
  });

  app.post('/_control/script', async (request, reply) => {
    // The body is checked before anything is queued, so a malformed script leaves the pending
    // answers as they were.
    const parsed = v.safeParse(scriptRequestSchema, request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: 'bad_script', error_description: v.summarize(parsed.issues) });
    }
    const { method, path, responses } = parsed.output;
    parts.scripts.add(method, path, responses);
    return { ok: true, pending: parts.scripts.pending() };
  });

  app.get('/_control/script', async () => parts.scripts.pending());

  // Both filters are optional, and with neither the whole log comes back. The log upper-cases the
  // method filter, so "post" finds POST entries.
  app.get('/_control/log', async (request) =>
    parts.log.list(v.parse(logQuerySchema, request.query)),
  );

  app.delete('/_control/log', async () => {
    parts.log.clear();
    return { ok: true };
  });
}
