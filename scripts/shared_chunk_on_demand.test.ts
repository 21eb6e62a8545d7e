import { runInNewContext } from 'node:vm';

import { loadSharedChunkOnDemand } from './shared_chunk_on_demand';

type Asset = Parameters<typeof loadSharedChunkOnDemand>[0][number];
type Modules = Parameters<typeof loadSharedChunkOnDemand>[1]['modules'];

const dir = '_expo/static/js/web';
const runtimeName = `${dir}/__expo-metro-runtime-aaaa.js`;
const sharedName = `${dir}/__common-bbbb.js`;

function js(filename: string, metadata: Asset['metadata'], source = ''): Asset {
  return { filename, type: 'js', source, metadata };
}

/** An export as the web build makes one: runtime, entry, shared chunk and two lazy chunks. */
function exportOf() {
  return [
    js(runtimeName, {}, 'var __METRO_GLOBAL_PREFIX__ = "";'),
    js(`${dir}/index-cccc.js`, {
      requires: [sharedName, runtimeName],
      modulePaths: ['/app/index.ts'],
    }),
    js(sharedName, { requires: [runtimeName], modulePaths: ['/app/sheet.ts'] }),
    js(`${dir}/wallet-dddd.js`, {
      isAsync: true,
      requires: [runtimeName],
      modulePaths: ['/app/wallet.ts'],
    }),
    js(`${dir}/de-DE-eeee.js`, {
      isAsync: true,
      requires: [runtimeName],
      modulePaths: ['/app/de-DE.json'],
    }),
  ];
}

/** Graph modules: `deps` are plain imports, `lazy` are `import()` targets. */
function graph(modules: Record<string, { deps?: string[]; lazy?: string[] }>): Modules {
  return new Map(
    Object.entries(modules).map(([path, { deps = [], lazy = [] }]) => [
      path,
      {
        dependencies: new Map([
          ...deps.map((target) => [target, { absolutePath: target, data: { data: {} } }] as const),
          ...lazy.map(
            (target) =>
              [target, { absolutePath: target, data: { data: { asyncType: 'async' } } }] as const,
          ),
        ]),
      },
    ]),
  );
}

const appGraph = {
  '/app/index.ts': { lazy: ['/app/wallet.ts', '/app/de-DE.json'] },
  '/app/wallet.ts': { deps: ['/app/sheet.ts'] },
  '/app/sheet.ts': {},
  '/app/de-DE.json': {},
};

/**
 * Runs the new runtime chunk, then sets the loader as the entry does (`fetch` decides each
 * fetch); returns the loader the lazy imports see and the paths fetched.
 */
function loaderOf(
  runtime: Asset,
  fetch: (path: string) => Promise<void> = () => Promise.resolve(),
) {
  const fetched: string[] = [];
  const context: Record<string, unknown> = {};
  context.globalThis = context;
  runInNewContext(String(runtime.source), context);
  context.__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return fetch(path);
  };
  return { load: context.__loadBundleAsync as (path: string) => Promise<void>, fetched, context };
}

describe('the shared web chunk on demand', () => {
  it("leaves index.html and the chunks' needs without it, under a runtime renamed for its hook", () => {
    const assets = loadSharedChunkOnDemand(exportOf(), { baseUrl: '/', modules: graph(appGraph) });
    const runtime = assets[0];
    expect(runtime.filename).toMatch(/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    expect(runtime.filename).not.toBe(runtimeName);
    const byName = Object.fromEntries(assets.map((asset) => [asset.filename, asset.metadata]));
    expect(byName[sharedName].isAsync).toBe(true);
    for (const asset of assets.slice(1))
      expect(asset.metadata.requires).toEqual([runtime.filename]);
  });

  it('fetches the shared chunk with the lazy chunks that use it, once, and not with the others', async () => {
    const assets = loadSharedChunkOnDemand(exportOf(), { baseUrl: '/', modules: graph(appGraph) });
    const { load, fetched } = loaderOf(assets[0]);
    await load(`/${dir}/de-DE-eeee.js`);
    expect(fetched).toEqual([`/${dir}/de-DE-eeee.js`]);
    await load(`/${dir}/wallet-dddd.js`);
    await load(`/${dir}/wallet-dddd.js`);
    expect(fetched.slice(1)).toEqual([
      `/${sharedName}`,
      `/${dir}/wallet-dddd.js`,
      `/${dir}/wallet-dddd.js`,
    ]);
  });

  it('runs a lazy chunk only once the shared chunk is in, while fetching both at once', async () => {
    const assets = loadSharedChunkOnDemand(exportOf(), { baseUrl: '/', modules: graph(appGraph) });
    let sharedIn: () => void = () => undefined;
    const preloaded: string[] = [];
    const { load, fetched, context } = loaderOf(assets[0], (path) =>
      path.includes('__common')
        ? new Promise<void>((resolve) => (sharedIn = resolve))
        : Promise.resolve(),
    );
    context.document = {
      head: { appendChild: (link: { href: string }) => preloaded.push(link.href) },
      createElement: () => ({}),
    };
    const wallet = load(`/${dir}/wallet-dddd.js`);
    const again = load(`/${dir}/wallet-dddd.js`);
    await Promise.resolve();
    expect(fetched).toEqual([`/${sharedName}`]);
    expect(preloaded).toEqual([`/${dir}/wallet-dddd.js`]);
    sharedIn();
    await Promise.all([wallet, again]);
    expect(fetched.slice(1)).toEqual([`/${dir}/wallet-dddd.js`, `/${dir}/wallet-dddd.js`]);
  });

  it('fetches the shared chunk again after its fetch failed', async () => {
    const assets = loadSharedChunkOnDemand(exportOf(), { baseUrl: '/', modules: graph(appGraph) });
    let offline = true;
    const { load, fetched } = loaderOf(assets[0], (path) =>
      offline && path.includes('__common')
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(),
    );
    await expect(load(`/${dir}/wallet-dddd.js`)).rejects.toThrow('offline');
    offline = false;
    await expect(load(`/${dir}/wallet-dddd.js`)).resolves.toBeUndefined();
    expect(fetched.filter((path) => path.includes('__common'))).toHaveLength(2);
  });

  it.each([
    ['no shared chunk', exportOf().filter((asset) => asset.filename !== sharedName), appGraph],
    [
      'a lazy import of a module inside the shared chunk',
      exportOf(),
      { ...appGraph, '/app/de-DE.json': { lazy: ['/app/sheet.ts'] } },
    ],
  ])('keeps the export as it is with %s', (_, assets, modules) => {
    const warn = jest.fn();
    expect(loadSharedChunkOnDemand(assets, { baseUrl: '/', modules: graph(modules), warn })).toBe(
      assets,
    );
  });
});
