/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The command-line script of tsx, run by Node directly, so that no shell or PATH look-up is
 * involved.
 */
const tsx = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');

function start(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, [tsx, path.join(__dirname, 'main.ts'), ...args], {
    env: { ...process.env, ...env },
  });
  // Settles once: with the printed address, or with an error holding the output so far if the
  // process exits first. An exit after the address is known changes nothing.
  const origin = new Promise<string>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the pattern is tried on everything received so
      // far.
      output += chunk.toString();
      const match = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve(match[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { child, origin };
}

const stop = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // A process that has already exited emits no second "exit", so waiting for one would never
    // end.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

describe('exchange/main.ts', () => {
  it('listens on loopback at the port of EXCHANGE_PORT and serves the --dist build', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>served</html>');
    // Port 0 lets the system pick a free port; the printed line tells which one.
    const { child, origin } = start(['--dist', dist], { EXCHANGE_PORT: '0' });
    try {
      const url = await origin;
      // The build has no file for /wallet, so index.html is expected in its place.
      const page = await fetch(`${url}/wallet`, { headers: { accept: 'text/html' } });
      const version = await fetch(`${url}/security/api/v1/mobile/version?os=CT_IOS&version=1`);
      expect(await page.text()).toBe('<html>served</html>');
      expect(await version.json()).toEqual({ ready: true });
    } finally {
      await stop(child);
    }
  }, 30_000);

  it('refuses a port that is not one', async () => {
    const { child, origin } = start(['--port', 'abc']);
    await expect(origin).rejects.toThrow(/Not a port: abc/);
    await stop(child);
  }, 30_000);
});
