/*
 * Two routes read and write one language code per customer in the shared context state, keyed by
 * the email requireUser returns, so the GET answers what the last POST stored.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';

/**
 * An empty value fails like a missing one, so "?locale=" gets the 400 too.
 */
const setLocaleQuerySchema = v.object({ locale: v.pipe(v.string(), v.minLength(1)) });

/** The interface language the exchange keeps per customer (a language code such as "de"). */
export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  app.get('/security/api/v1/user/locale', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    // A customer with no stored value gets "en"; reading does not store it.
    const locale = ctx.state.userLocales.get(email) ?? 'en';
    return { data: { locale } };
  });

  app.post('/security/api/v1/user/locale', async (request, reply) => {
    const email = ctx.requireUser(request, reply);
    if (email === undefined) return reply;
    const query = v.safeParse(setLocaleQuerySchema, request.query);
    if (!query.success) {
      return reply
        .code(400)
        .send({ error: 'bad_request', error_description: 'Parameter "locale" is required' });
    }
    ctx.state.userLocales.set(email, query.output.locale);
    return { data: { locale: query.output.locale } };
  });
}
