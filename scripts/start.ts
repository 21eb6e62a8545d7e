/*
 * Runs the exchange in this process and Expo's web dev server as a child whose environment points
 * at it by default, then prints the banner. Their ends are tied together: a signal or the child's
 * exit leads to one stop routine, which waits for the child to be gone, closes the exchange and
 * exits.
 */
import { type ChildProcess, spawn } from 'node:child_process';

import { buildExchange } from '../exchange/server';
import { Seed } from '../exchange/seed';
import { seedAccounts } from '../exchange/state';
import { startBanner } from './start_banner';

/**
 * `npm start`: the stand-in exchange on loopback and the web build of the app (Expo's dev
 * server) pointed at it. Ctrl-C stops both.
 */
async function start(): Promise<void> {
  const port = Number(process.env.EXCHANGE_PORT ?? '4010');
  const exchange = await buildExchange();
  await exchange.listen({ host: '127.0.0.1', port });
  const exchangeOrigin = `http://127.0.0.1:${port}`;

  const webPort = process.env.WEB_PORT ?? '8081';
  const expoCli = require.resolve('expo/bin/cli');
  const expo: ChildProcess = spawn(
    process.execPath,
    [expoCli, 'start', '--web', '--port', webPort],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN ?? exchangeOrigin,
        EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
        // Expo opens no browser by itself; the address is printed below.
        BROWSER: 'none',
      },
    },
  );

  console.log(startBanner(exchangeOrigin, webPort, seedAccounts(new Seed())));

  let stopping = false;
  const stop = (code: number) => {
    // Killing the child fires its exit handler, which calls this again; the guard keeps the first
    // code, so Ctrl-C exits with 0.
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGINT');
    // A child still running five seconds after SIGINT is killed outright.
    const forced = setTimeout(() => expo.kill('SIGKILL'), 5_000);
    const finish = () => {
      clearTimeout(forced);
      void exchange.close().then(() => process.exit(code));
    };
    // When the child's own exit led here, its exit event has already fired, so waiting for another
    // would hang.
    if (expo.exitCode !== null || expo.signalCode !== null) finish();
    else expo.once('exit', finish);
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  expo.on('exit', (code) => stop(code ?? 0));
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
