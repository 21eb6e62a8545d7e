import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';

/** The network detector's targets, one path each (the app's development and test defaults). */
export const pingTargetNames = [
  'GoogleIPv4',
  'GoogleIPv6',
  'CloudFlareIPv4',
  'CloudFlareIPv6',
  'OpenDNSIPv4',
  'KestroIPv4',
  'AdGuardDefaultIPv4',
  'AdGuardNonFilteringIPv4',
  'AdGuardDefault2IPv4',
  'AdGuardDefaultIPv6',
] as const;

const controlSchema = v.object({
  failing: v.union([v.literal('all'), v.array(v.picklist(pingTargetNames))]),
});

/**
 * Stand-ins for the outside addresses the network detector pings: GET /stand-in/ping/<target>
 * answers 204, or drops the connection without an answer while the target is set to fail
 * (POST /_control/ping).
 */
export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  const failing = ctx.area('networkPing', () => new Set<string>());

  app.get<{ Params: { target: string } }>('/stand-in/ping/:target', async (request, reply) => {
    const { target } = request.params;
    if (!(pingTargetNames as readonly string[]).includes(target)) {
      return reply.code(404).send({ error: 'not_found', error_description: 'Unknown target' });
    }
    if (failing.get().has(target)) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return reply.code(204).send();
  });

  app.post('/_control/ping', async (request, reply) => {
    const parsed = v.safeParse(controlSchema, request.body);
    if (!parsed.success) {
      return reply.code(400).send({
        error: 'bad_request',
        error_description: '"failing" is "all" or a list of target names',
      });
    }
    const names = parsed.output.failing === 'all' ? pingTargetNames : parsed.output.failing;
    failing.set(new Set(names));
    return { failing: [...failing.get()] };
  });
}
