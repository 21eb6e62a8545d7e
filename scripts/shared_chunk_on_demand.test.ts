/*
 * Runs the serializer step on small hand-made exports and checks both the assets it returns and
 * the behaviour of the loader code it appends to the runtime chunk. The fixtures pair a list of
 * chunks with a module graph whose paths match; the appended code then runs in a separate vm
 * context around a loader that records its calls, so the order of fetches can be checked without a
 * bundler or a browser. The nested group gives the shared chunk a source made of module
 * definitions, which the step can cut in two.
 */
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
  // The runtime chunk stands first because the tests read it back as assets[0]; the step keeps the
  // order of the assets.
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
  // Dependencies are keyed by target path, so a path given in both `deps` and `lazy` would keep
  // only its lazy entry.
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

/**
 * The wallet reaches the sheet, which sits in the shared chunk, by a plain import, so its chunk is
 * listed as needing it. The translation table imports nothing and is not listed.
 */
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
  // The hook defines its accessor on globalThis; pointing that at the context object makes the
  // assignment below go through the hook's setter.
  context.globalThis = context;
  runInNewContext(String(runtime.source), context);
  context.__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return fetch(path);
  };
  // This read goes through the hook's getter, so it gives the wrapping loader and not the function
  // just assigned. `fetched` holds what the wrapper passes on to that function; preloads do not
  // show up in it.
  return { load: context.__loadBundleAsync as (path: string) => Promise<void>, fetched, context };
}

describe('the shared web chunk on demand', () => {
  it("leaves index.html and the chunks' needs without it, under a runtime renamed for its hook", () => {
    const assets = loadSharedChunkOnDemand(exportOf(), { baseUrl: '/', modules: graph(appGraph) });
    const runtime = assets[0];
    expect(runtime.filename).toMatch(/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    expect(runtime.filename).not.toBe(runtimeName);
    // Without `firstModules` nothing is cut, so the shared chunk keeps its filename and can be
    // looked up by it.
    const byName = Object.fromEntries(assets.map((asset) => [asset.filename, asset.metadata]));
    expect(byName[sharedName].isAsync).toBe(true);
    // The entry started with [sharedName, runtimeName]: the first is dropped and the second
    // replaced by the new runtime name. The other chunks listed the runtime alone.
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
    // The first wallet load brings the shared chunk ahead of it. The second finds the shared
    // promise kept by the hook, but the lazy chunk itself goes to the loader on each call.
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
    // The shared chunk's fetch stays pending until the test calls `sharedIn`; other fetches
    // resolve at once.
    const { load, fetched, context } = loaderOf(assets[0], (path) =>
      path.includes('__common')
        ? new Promise<void>((resolve) => (sharedIn = resolve))
        : Promise.resolve(),
    );
    // The hook looks for `document` when a chunk is loaded, so it can be set after the runtime
    // ran. Without it the hook skips the preload.
    context.document = {
      head: { appendChild: (link: { href: string }) => preloaded.push(link.href) },
      createElement: () => ({}),
    };
    const wallet = load(`/${dir}/wallet-dddd.js`);
    const again = load(`/${dir}/wallet-dddd.js`);
    await Promise.resolve();
    // Both calls wait on one pending shared fetch, and the chunk they ask for has been preloaded
    // once but not yet passed to the loader.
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
    // The rejection cleared the hook's stored promise, so the next load starts a new fetch; a kept
    // promise would reject again even with the connection back.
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
    // `toBe` compares by identity: in both cases the step returns the very array it was given,
    // before copying any asset.
    expect(loadSharedChunkOnDemand(assets, { baseUrl: '/', modules: graph(modules), warn })).toBe(
      assets,
    );
  });

  describe('cut at what the signed-in start needs', () => {
    // These ids appear in the definitions' text and are also what `moduleId` answers; the cut
    // matches a definition to its path through them.
    const ids: Record<string, number> = {
      '/app/button.ts': 11,
      '/app/sheet.ts': 12,
      '/app/motion.ts': 13,
    };
    const definition = (path: string, deps = '[]') =>
      `__d(function(g,r,i,a,m,e,d){/* ${path} */},${ids[path]},${deps});`;
    // From the tabs, plain imports reach only the button, so that stays in the first part. The
    // sheet is reached through a lazy import, which the closure does not follow, so it and the
    // motion module go to the later part.
    const cutGraph = {
      '/app/index.ts': { lazy: ['/app/tabs.ts', '/app/wallet.ts', '/app/de-DE.json'] },
      // The signed-in start: the tab bar, which uses the button and opens a sheet on demand.
      '/app/tabs.ts': { deps: ['/app/button.ts'], lazy: ['/app/sheet_on_use.ts'] },
      '/app/wallet.ts': { deps: ['/app/button.ts', '/app/sheet.ts'] },
      '/app/sheet_on_use.ts': { deps: ['/app/sheet.ts'] },
      '/app/sheet.ts': { deps: ['/app/motion.ts', '/app/button.ts'] },
      '/app/button.ts': {},
      '/app/motion.ts': {},
      '/app/de-DE.json': {},
    };
    const sharedPaths = ['/app/button.ts', '/app/sheet.ts', '/app/motion.ts'];
    function cutExport(source: string) {
      return [
        js(runtimeName, {}, 'var __METRO_GLOBAL_PREFIX__ = "";'),
        js(`${dir}/index-cccc.js`, { requires: [sharedName, runtimeName], modulePaths: [] }),
        js(sharedName, { requires: [runtimeName], modulePaths: sharedPaths }, source),
        js(`${dir}/authorized_tree-ffff.js`, { isAsync: true, modulePaths: ['/app/tabs.ts'] }),
        js(`${dir}/wallet-dddd.js`, { isAsync: true, modulePaths: ['/app/wallet.ts'] }),
        js(`${dir}/sheet_on_use-gggg.js`, {
          isAsync: true,
          modulePaths: ['/app/sheet_on_use.ts'],
        }),
        js(`${dir}/de-DE-eeee.js`, { isAsync: true, modulePaths: ['/app/de-DE.json'] }),
      ];
    }
    // The cut splits where a newline is followed by `__d(`. The sheet's definition ends in a map
    // instead of a list, so both accepted endings are covered.
    const wholeSource = [
      definition('/app/button.ts'),
      definition('/app/sheet.ts', '{"0":13,"1":11,"paths":{"13":"/x/motion-hhhh.js"}}'),
      definition('/app/motion.ts'),
    ].join('\n');
    const cutBuild = (warn = jest.fn()) => ({
      baseUrl: '/',
      modules: graph(cutGraph),
      firstModules: ['/app/tabs.ts'],
      moduleId: (path: string) => ids[path],
      warn,
    });

    it('keeps what the start needs in the shared chunk and moves the rest to a later one', async () => {
      const assets = loadSharedChunkOnDemand(cutExport(wholeSource), cutBuild());
      // The old name does not match, as its suffix is not 32 hex digits, nor does the later part,
      // whose name goes on with `_later`.
      const first = assets.find((asset) => /\/__common-[0-9a-f]{32}\.js$/.test(asset.filename))!;
      const later = assets.find((asset) =>
        /__common_later-[0-9a-f]{32}\.js$/.test(asset.filename),
      )!;
      expect(first.metadata.modulePaths).toEqual(['/app/button.ts']);
      expect(later.metadata.modulePaths).toEqual(['/app/sheet.ts', '/app/motion.ts']);
      // Every definition lands in exactly one part, whole.
      expect(`${first.source}\n${later.source}`.split('\n').sort()).toEqual(
        wholeSource.split('\n').sort(),
      );
      expect(assets.filter((asset) => asset.filename === sharedName)).toEqual([]);
      for (const part of [first, later]) expect(part.metadata.isAsync).toBe(true);

      const { load, fetched } = loaderOf(assets[0]);
      await load(`/${dir}/authorized_tree-ffff.js`);
      expect(fetched).toEqual([`/${first.filename}`, `/${dir}/authorized_tree-ffff.js`]);
      // This empties only the test's record. The hook still holds the first part's promise, so the
      // loads below fetch just the later part.
      fetched.length = 0;
      // A chunk using the later part brings both parts, each fetched once in the page.
      await load(`/${dir}/sheet_on_use-gggg.js`);
      await load(`/${dir}/wallet-dddd.js`);
      expect(fetched).toEqual([
        `/${later.filename}`,
        `/${dir}/sheet_on_use-gggg.js`,
        `/${dir}/wallet-dddd.js`,
      ]);
    });

    // In the first case id 77 belongs to no path of the chunk; in the second, two definitions face
    // three module paths. Either way the cut gives up as a whole.
    it.each([
      ['a definition it cannot place', wholeSource.replace('},12,', '},77,')],
      ['fewer definitions than modules', wholeSource.split('\n').slice(1).join('\n')],
    ])('stays whole, with a warning, on %s', (_, source) => {
      const warn = jest.fn();
      const assets = loadSharedChunkOnDemand(cutExport(source), cutBuild(warn));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('stays whole'));
      expect(assets.filter((asset) => asset.filename.includes('__common_later'))).toEqual([]);
      // Giving up the cut does not give up loading on demand: the chunk keeps its name and source
      // but is still marked async.
      const shared = assets.find((asset) => asset.filename === sharedName)!;
      expect(shared.source).toBe(source);
      expect(shared.metadata.isAsync).toBe(true);
    });
  });
});
