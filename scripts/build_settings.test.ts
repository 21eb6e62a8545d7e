import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { runInNewContext } from 'node:vm';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');

// A production web build of the probe entry through the project's own Metro config, as
// `expo export` makes one: the probe holds what a build inlines from its settings.
const buildScript = `
const Metro = require('metro');
Metro.loadConfig({ cwd: process.cwd() })
  .then((config) => Metro.runBuild(config, {
    entry: './scripts/build_probe/entry.js',
    platform: 'web',
    dev: false,
    minify: false,
    out: process.argv[1],
  }))
  .catch((error) => { console.error(error); process.exit(1); });
`;

interface Probe {
  bundle: string;
  extra: Record<string, unknown>;
  testBuildVariable: string | undefined;
}

const manifestPattern = /manifest = ("(?:[^"\\]|\\.)*");/;
const variablePattern = /testBuildVariable = ("1"|undefined);/;

describe('builds with different settings sharing one Metro cache', () => {
  let cacheRoot: string;

  beforeAll(async () => {
    cacheRoot = await mkdtemp(path.join(tmpdir(), 'build-settings-'));
  });

  afterAll(async () => {
    await rm(cacheRoot, { recursive: true, force: true });
  });

  async function build(name: string, settings: Record<string, string>): Promise<Probe> {
    const out = path.join(cacheRoot, `${name}.js`);
    const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', ...settings };
    for (const key of Object.keys(env)) {
      if (key.startsWith('EXPO_PUBLIC_') && !(key in settings)) delete env[key];
    }
    // Both builds keep Metro's cache under the same TMPDIR, as two builds on one machine do.
    env.TMPDIR = cacheRoot;
    await run(process.execPath, ['-e', buildScript, out], { cwd: projectRoot, env });
    const bundle = await readFile(out, 'utf8');
    const manifest = manifestPattern.exec(bundle)?.[1];
    const variable = variablePattern.exec(bundle)?.[1];
    if (manifest === undefined || variable === undefined) throw new Error('probe not found');
    // The literal is JavaScript (Babel may write \x escapes), the text inside it JSON.
    const text = runInNewContext(manifest) as string;
    const parsed = JSON.parse(text) as { extra: Record<string, unknown> };
    return {
      bundle,
      extra: parsed.extra,
      testBuildVariable: variable === 'undefined' ? undefined : (JSON.parse(variable) as string),
    };
  }

  it('gives each build its own settings, and drops test-build code from the release build', async () => {
    const testBuild = await build('test', {
      EXPO_PUBLIC_TEST_BUILD: '1',
      EXPO_PUBLIC_WEB_ORIGIN: 'http://127.0.0.1:4999',
    });
    const release = await build('release', {});

    expect(testBuild.extra).toMatchObject({ testBuild: true, webOrigin: 'http://127.0.0.1:4999' });
    expect(testBuild.testBuildVariable).toBe('1');
    expect(release.extra).toMatchObject({ testBuild: false, webOrigin: 'http://127.0.0.1:4010' });
    expect(release.testBuildVariable).toBeUndefined();

    // Apart from the flag and the addresses built on the origin, the config is the same.
    const others = (extra: Record<string, unknown>) => {
      const { testBuild: _testBuild, ...rest } = extra;
      return JSON.stringify(rest).replaceAll('http://127.0.0.1:4999', 'http://127.0.0.1:4010');
    };
    expect(others(testBuild.extra)).toBe(others(release.extra));

    // Code behind the inlined test flag is dropped from the release build, not just skipped.
    expect(testBuild.bundle).toContain('test-build-only module');
    expect(release.bundle).not.toContain('test-build-only module');
  }, 120_000);
});
