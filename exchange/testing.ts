import type { FastifyInstance } from 'fastify';

import type { ExchangeContext } from './context';
import type { LogEntry, LogFilter } from './request_log';
import type { ScriptedAnswer, ScriptRequest } from './scripted_answers';
import { buildExchange, type ExchangeOptions } from './server';

export type { LogEntry, LogFilter } from './request_log';
export type { ScriptedAnswer, ScriptRequest } from './scripted_answers';

/** Drives a stand-in started in this process; the same as the /_control endpoints. */
export interface ExchangeControl {
  /** State back to the seed; clears the log, the scripted answers and live connections. */
  reset(): void;
  /** Queues the next answers for method + path (path without query); each is used once. */
  script(request: ScriptRequest): void;
  script(method: string, path: string, responses: ScriptedAnswer[]): void;
  /** The requests received, oldest first; a text filters by path. */
  log(filter?: string | LogFilter): LogEntry[];
  clearLog(): void;
}

export interface RunningExchange {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  control: ExchangeControl;
  /** The state, seed and tokens, for tests that set up or inspect state directly. */
  ctx: ExchangeContext;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Starts the stand-in on a free loopback port. */
export async function startExchange(options: ExchangeOptions = {}): Promise<RunningExchange> {
  const app = await buildExchange(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('No port to listen on');
  const parts = app.exchange;

  function script(
    first: ScriptRequest | string,
    path?: string,
    responses?: ScriptedAnswer[],
  ): void {
    const request =
      typeof first === 'string'
        ? { method: first, path: path ?? '', responses: responses ?? [] }
        : first;
    parts.scripts.add(request.method, request.path, request.responses);
  }

  const control: ExchangeControl = {
    reset: () => parts.reset(),
    script,
    log: (filter) => parts.log.list(typeof filter === 'string' ? { path: filter } : filter),
    clearLog: () => parts.log.clear(),
  };

  return {
    url: `http://127.0.0.1:${address.port}`,
    control,
    ctx: parts.ctx,
    app,
    // A test's teardown must not wait for what is still open (the live connections close on
    // their own hook): a request in flight and a client's kept-alive socket are dropped.
    close: async () => {
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
    },
  };
}
