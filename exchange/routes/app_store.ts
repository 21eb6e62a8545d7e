import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';

const releaseSchema = v.object({
  version: v.pipe(v.string(), v.regex(/^\d+(\.\d+)*$/)),
  storeUrl: v.optional(v.pipe(v.string(), v.url())),
  releaseNotes: v.optional(v.string()),
});

interface StoreRelease {
  version: string;
  storeUrl: string;
  releaseNotes?: string;
}

/**
 * The app store, as the update prompt of test builds asks it: GET /stand-in/store/lookup
 * answers the newest release set by POST /_control/store-release, or `{"release": null}`
 * (the seed: the installed version is the newest).
 */
export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  const latest = ctx.area<StoreRelease | null>('appStore', () => null);

  app.get('/stand-in/store/lookup', async () => ({ release: latest.get() }));

  app.post('/_control/store-release', async (request, reply) => {
    const body = request.body as { release?: unknown } | null;
    if (body !== null && typeof body === 'object' && body.release === null) {
      latest.set(null);
      return { release: null };
    }
    const parsed = v.safeParse(releaseSchema, body);
    if (!parsed.success) {
      return reply.code(400).send({
        error: 'bad_request',
        error_description: '"version" (dotted numbers) is required; "storeUrl" is an address',
      });
    }
    const { version, storeUrl, releaseNotes } = parsed.output;
    latest.set({
      version,
      storeUrl: storeUrl ?? 'https://store.example.com/kestro-copy-trading',
      ...(releaseNotes === undefined ? {} : { releaseNotes }),
    });
    return { release: latest.get() };
  });
}
