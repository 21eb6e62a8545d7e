/*
 * Starts the exchange from the command line and prints the address it can be reached at. The port
 * and the optional build folder are settled first, then the server is built and begins to listen.
 * Either stop signal closes the server before the process ends, while a failed start prints its
 * message and exits with code 1.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildExchange } from './server';

/** `tsx exchange/main.ts [--port 4010] [--dist dist]`: the stand-in exchange on loopback. */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, dist: { type: 'string' } },
  });
  // The flag wins over the environment variable, and 4010 is the last resort.
  const portText = values.port ?? process.env.EXCHANGE_PORT ?? '4010';
  const port = Number(portText);
  // "abc" becomes NaN and fails the integer test; 0 passes and asks for a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: ${portText}`);
  }
  const distDir = values.dist === undefined ? undefined : path.resolve(values.dist);
  const app = await buildExchange({ distDir });
  await app.listen({ host: '127.0.0.1', port });
  // With port 0 the number really bound is known only after listening.
  const address = app.server.address();
  const actualPort = address !== null && typeof address === 'object' ? address.port : port;
  console.log(`Stand-in exchange on http://127.0.0.1:${actualPort}`);
  if (distDir) console.log(`Serving the web build from ${distDir}`);

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
