import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';
import sockjs from 'sockjs';
import * as v from 'valibot';

import type { ExchangeContext } from '../context';
import { StompHub } from './stomp_hub';

/** The exchange's live endpoint: STOMP over SockJS. */
export const stompEndpoint = '/client-deals/trade';

const hubs = new WeakMap<FastifyInstance, StompHub>();

/** The STOMP side of a stand-in started in this process (for tests of the stand-in). */
export function stompHubOf(app: FastifyInstance): StompHub {
  const hub = hubs.get(app);
  if (hub === undefined) throw new Error('The stomp routes are not registered on this app');
  return hub;
}

const pushSchema = v.object({
  destination: v.pipe(v.string(), v.startsWith('/')),
  /** A JSON value is sent as JSON text; a text is sent as it stands (to send a malformed one). */
  body: v.unknown(),
});

export function register(app: FastifyInstance, ctx: ExchangeContext): void {
  const hub = new StompHub((authorization) => ctx.tokens.check(authorization) !== null);
  hubs.set(app, hub);

  const service = sockjs.createServer({
    prefix: stompEndpoint,
    log: () => undefined,
    // Only the WebSocket transport is offered, as the app uses no other.
    websocket: true,
  });
  service.on('connection', (connection) => hub.accept(connection));
  // SockJS answers its own paths first and hands every other request on to Fastify.
  service.installHandlers(app.server);
  // Recorded after SockJS has taken the request over; browsers cannot set these headers.
  app.server.on('upgrade', (request: IncomingMessage) => {
    if (request.url?.startsWith(`${stompEndpoint}/`)) hub.recordHandshake(request);
  });

  ctx.onReset(() => hub.reset());
  app.addHook('preClose', async () => hub.reset());

  app.post('/_control/stomp/push', async (request, reply) => {
    const parsed = v.safeParse(pushSchema, request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: 'bad_push', error_description: v.summarize(parsed.issues) });
    }
    const { destination, body } = parsed.output;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { ok: true, delivered: hub.push(destination, text) };
  });

  app.post('/_control/stomp/close', async () => ({ ok: true, closed: hub.closeAll() }));

  app.get('/_control/stomp/frames', async () => hub.frames());

  app.get('/_control/stomp/handshakes', async () => hub.handshakes());
}
