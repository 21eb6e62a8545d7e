import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { scriptRequestSchema } from './scripted_answers';
import type { ExchangeParts } from './server';

const logQuerySchema = z.object({ path: z.string().optional(), method: z.string().optional() });

/** The endpoints tests drive the stand-in with; they are never logged or scripted. */
export function registerControl(app: FastifyInstance, parts: ExchangeParts): void {
  app.post('/_control/reset', async () => {
    parts.reset();
    return { ok: true };
  });

  app.post('/_control/script', async (request, reply) => {
    const parsed = scriptRequestSchema.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({ error: 'bad_script', error_description: parsed.error.message });
    }
    const { method, path, responses } = parsed.data;
    parts.scripts.add(method, path, responses);
    return { ok: true, pending: parts.scripts.pending() };
  });

  app.get('/_control/script', async () => parts.scripts.pending());

  app.get('/_control/log', async (request) => parts.log.list(logQuerySchema.parse(request.query)));

  app.delete('/_control/log', async () => {
    parts.log.clear();
    return { ok: true };
  });
}
