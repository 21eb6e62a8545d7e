/*
 * Builds the Fastify app and puts one hook in front of its routes. A body is read as text and
 * parsed; the hook then logs the request and takes a queued scripted answer, which may delay the
 * request, replace the route's answer, or both. A request without a route reaches the not-found
 * handler, which tries the web build before it answers 404 in JSON. The context, the log and the
 * scripts belong to one app and are reset together, so two apps in one process do not share them.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ExchangeContext } from './context';
import { registerControl } from './control';
import type { ExchangeParts } from './exchange_parts';
import { RequestLog, splitUrl } from './request_log';
import { routeModules } from './routes';
import { type ScriptedAnswer, ScriptedAnswers } from './scripted_answers';
import { Seed } from './seed';
import { isWebBuildRequest, serveWebBuild } from './static_files';

export interface ExchangeOptions {
  /** The exported web build to serve at "/" (same origin as the API in browser tests). */
  distDir?: string;
  /** Another fixtures folder (tests of the stand-in itself). */
  fixturesDir?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    exchange: ExchangeParts;
  }
  interface FastifyRequest {
    rawBody: string | null;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function parseBody(text: string, contentType: string | undefined): unknown {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    // When a form field is repeated, the last value wins.
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    // Malformed JSON is not an error here: the request goes on with a null body, and the route's
    // own schema check can refuse it.
    return null;
  }
}

async function sendScripted(reply: FastifyReply, answer: ScriptedAnswer & { status: number }) {
  reply.code(answer.status);
  for (const [name, value] of Object.entries(answer.headers ?? {})) reply.header(name, value);
  if (answer.raw !== undefined) {
    // type() comes after the scripted headers, so it replaces a content-type given among them;
    // contentType is the field to set for that.
    return reply.type(answer.contentType ?? 'application/json; charset=utf-8').send(answer.raw);
  }
  if (answer.body !== undefined) {
    return reply
      .type(answer.contentType ?? 'application/json; charset=utf-8')
      .send(JSON.stringify(answer.body));
  }
  return reply.send();
}

/** The stand-in exchange as a Fastify app, not yet listening. */
export async function buildExchange(options: ExchangeOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const ctx = new ExchangeContext(new Seed(options.fixturesDir));
  const log = new RequestLog();
  const scripts = new ScriptedAnswers();
  const parts: ExchangeParts = {
    ctx,
    log,
    scripts,
    reset() {
      ctx.reset();
      log.clear();
      scripts.clear();
    },
  };
  app.decorate('exchange', parts);
  // Stays null for a request without a body, since the parser that fills it does not run then.
  app.decorateRequest('rawBody', null);

  // Every body is read as text first, so the log keeps it byte for byte.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    request.rawBody = raw;
    done(null, raw === '' ? null : parseBody(raw, request.headers['content-type']));
  });

  // Reflects the requested headers, so whatever the app sends (my-app, x-country-code, ...)
  // passes the preflight of the web dev server's origin.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  const isControl = (path: string) => path === '/_control' || path.startsWith('/_control/');

  // Runs as preHandler because the body is parsed by then and can be logged. Fastify also runs it
  // for unknown paths, which lets a script answer where no route exists.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const { path } = splitUrl(request.url);
    if (isControl(path) || request.method === 'OPTIONS') return;
    // is404 is tested first, so a path with a real route is logged and scripted even if it
    // resembles a file of the build.
    if (request.is404 && options.distDir && isWebBuildRequest(options.distDir, path, request)) {
      return;
    }
    log.record(request, request.rawBody, request.body === undefined ? null : request.body);
    const scripted = scripts.take(request.method, path);
    if (!scripted) return;
    // The request is already logged and its answer taken from the queue before the wait, so a test
    // can see it in the log during the delay.
    if (scripted.delayMs) await wait(scripted.delayMs);
    // Without a status the hook ends here and the route answers as usual.
    if (scripted.status !== undefined) {
      return sendScripted(reply, { ...scripted, status: scripted.status });
    }
  });

  registerControl(app, parts);
  for (const module of routeModules) await module.register(app, ctx);

  app.setNotFoundHandler((request, reply) => {
    const { path } = splitUrl(request.url);
    // A false result means that the build has nothing for this request, and the JSON 404 follows.
    if (options.distDir && serveWebBuild(options.distDir, path, request, reply)) return reply;
    return reply.code(404).send({
      error: 'not_found',
      error_description: `No route for ${request.method} ${path}`,
    });
  });

  return app;
}
