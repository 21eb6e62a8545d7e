/*
 * Answers whether the installation may show the full app, from a flag held in the shared exchange
 * state. The GET route validates its query but does not use "os" or "version" to choose the
 * answer. The control route replaces the flag, so the next GET reports the new value.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';

const operatingSystems = ['CT_IOS', 'CT_ANDROID'];

const versionQuerySchema = v.object({
  os: v.pipe(
    v.string(),
    v.check((os) => operatingSystems.includes(os)),
  ),
  version: v.pipe(v.string(), v.minLength(1)),
});

/**
 * The flavour check: "ready" true lets the installation show the full app. The answer comes
 * from the state (fixtures/mobile_version.json) and POST /_control/mobile-version changes it.
 */
export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  app.get('/security/api/v1/mobile/version', async (request, reply) => {
    if (!v.safeParse(versionQuerySchema, request.query).success) {
      return reply.code(400).send({
        error: 'bad_request',
        error_description: 'Parameters "os" (CT_IOS or CT_ANDROID) and "version" are required',
      });
    }
    return { ready: ctx.state.mobileVersion.ready };
  });

  app.post('/_control/mobile-version', async (request, reply) => {
    const body = request.body;
    // The null test is needed because typeof null is 'object', and "in" throws on null and on
    // primitives.
    if (typeof body !== 'object' || body === null || !('ready' in body)) {
      return reply
        .code(400)
        .send({ error: 'bad_request', error_description: '"ready" is missing' });
    }
    ctx.state.mobileVersion = { ready: body.ready };
    return ctx.state.mobileVersion;
  });
}
