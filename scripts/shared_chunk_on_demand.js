// @ts-check
const { createHash } = require('node:crypto');

/**
 * The web export puts every module two lazy chunks share into one shared chunk (`__common`),
 * and marks it as a chunk the page needs at start, so index.html loads it with the entry. It
 * holds nothing the entry runs (the entry's own modules are taken out of it first), only code
 * that lazy chunks use: the sheet frames, the gesture and animation libraries, the signed-in
 * screens' parts. This serializer step makes it a chunk that is fetched on demand: index.html
 * no longer names it, and the runtime chunk wraps the chunk loader so that a lazy chunk whose
 * modules use the shared chunk resolves only once the shared chunk is in as well (both are
 * fetched at once; the lazy chunk runs after the shared one). Lazy chunks that need nothing of
 * it (the translation tables) load alone.
 */

/**
 * @typedef {{
 *   filename: string,
 *   type: string,
 *   source: string | Uint8Array,
 *   metadata: { isAsync?: boolean, requires?: string[], modulePaths?: string[] } & Record<string, unknown>,
 * }} SerialAsset
 *
 * @typedef {{
 *   dependencies: Map<string, { absolutePath?: string, data: { data: { asyncType?: string | null } } }>,
 * }} GraphModule
 *
 * @typedef {{ baseUrl: string, modules: Map<string, GraphModule>, warn?: (message: string) => void }} Build
 */

const sharedChunkPattern = /(^|\/)__common-[^/]*\.js$/;
const runtimeChunkPattern = /(^|\/)__expo-metro-runtime-([^/]*)\.js$/;

/**
 * The hook appended to the runtime chunk. It runs before the entry sets the chunk loader, so it
 * takes the loader through a property setter and hands out one that brings the shared chunk
 * along with the chunks that need it. A failed fetch of the shared chunk is tried again by the
 * next chunk that needs it.
 */
function loaderHook(sharedPath, needShared) {
  return `
;(function (global) {
  var name = (global.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var sharedPath = ${JSON.stringify(sharedPath)};
  var needShared = ${JSON.stringify(Object.fromEntries(needShared.map((path) => [path, 1])))};
  var load;
  var shared = null;
  var preloaded = {};
  // The chunk is fetched at once but runs only after the shared chunk: a chunk whose modules
  // are defined before the shared ones would be required at once by a second import of them
  // (the web runtime tries a defined module before it loads anything) and fail half-way.
  function preload(path) {
    if (typeof document === 'undefined' || !document.head) return;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    document.head.appendChild(link);
  }
  function loadWithShared(path) {
    if (!Object.prototype.hasOwnProperty.call(needShared, path)) return load(path);
    if (shared === null) {
      shared = load(sharedPath).catch(function (error) {
        shared = null;
        throw error;
      });
    }
    if (!Object.prototype.hasOwnProperty.call(preloaded, path)) {
      preloaded[path] = 1;
      preload(path);
    }
    return shared.then(function () {
      return load(path);
    });
  }
  Object.defineProperty(global, name, {
    configurable: true,
    enumerable: true,
    get: function () {
      return load === undefined ? undefined : loadWithShared;
    },
    set: function (value) {
      load = value;
    },
  });
})(typeof globalThis !== 'undefined' ? globalThis : typeof window !== 'undefined' ? window : this);
`;
}

/** The same naming as the export's own: the file's name and the hash of what it holds. */
function renamed(filename, source) {
  const hash = createHash('md5').update(source).digest('hex');
  return filename.replace(
    runtimeChunkPattern,
    (_, lead) => `${lead}__expo-metro-runtime-${hash}.js`,
  );
}

/**
 * @param {Iterable<string>} paths
 * @param {Map<string, GraphModule>} modules
 * @param {(target: string, lazy: boolean) => boolean} match
 */
function dependenciesMatching(paths, modules, match) {
  const found = [];
  for (const path of paths) {
    for (const dependency of modules.get(path)?.dependencies.values() ?? []) {
      const target = dependency.absolutePath;
      if (target !== undefined && match(target, Boolean(dependency.data.data.asyncType))) {
        found.push(target);
      }
    }
  }
  return found;
}

/**
 * Makes the shared chunk of a web export load on demand. Returns the assets unchanged where
 * there is no shared chunk, or where a lazy import names a module inside it (its path map has
 * no chunk for it, so the loader would never be asked to bring it).
 *
 * @param {SerialAsset[]} assets
 * @param {Build} build
 * @returns {SerialAsset[]}
 */
function loadSharedChunkOnDemand(assets, build) {
  const js = assets.filter((asset) => asset.type === 'js');
  const shared = js.find((asset) => sharedChunkPattern.test(asset.filename));
  const runtime = js.find((asset) => runtimeChunkPattern.test(asset.filename));
  if (shared === undefined || runtime === undefined || typeof runtime.source !== 'string') {
    return assets;
  }
  const sharedModules = new Set(shared.metadata.modulePaths ?? []);
  const stranded = dependenciesMatching(
    build.modules.keys(),
    build.modules,
    (target, lazy) => lazy && sharedModules.has(target),
  );
  if (stranded.length > 0) {
    (build.warn ?? console.warn)(
      `The shared web chunk stays in index.html: lazy imports name modules inside it (${[...new Set(stranded)].join(', ')}).`,
    );
    return assets;
  }

  const url = (filename) => `${build.baseUrl}${filename}`;
  const needShared = js
    .filter(
      (asset) =>
        asset.metadata.isAsync &&
        dependenciesMatching(
          asset.metadata.modulePaths ?? [],
          build.modules,
          (target, lazy) => !lazy && sharedModules.has(target),
        ).length > 0,
    )
    .map((asset) => url(asset.filename));
  const source = runtime.source + loaderHook(url(shared.filename), needShared);
  const runtimeName = renamed(runtime.filename, source);
  const rename = (name) => (name === runtime.filename ? runtimeName : name);
  return assets.map((asset) => {
    if (asset === runtime) return { ...asset, filename: runtimeName, source };
    if (asset.type !== 'js') return asset;
    const metadata = { ...asset.metadata };
    if (asset === shared) metadata.isAsync = true;
    if (metadata.requires !== undefined) {
      metadata.requires = metadata.requires.filter((name) => name !== shared.filename).map(rename);
    }
    return { ...asset, metadata };
  });
}

/** Where the export serves its chunks from: the app's base URL, as the export reads it. */
function baseUrlOf(graph, options) {
  const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
  if (typeof baseUrl !== 'string') return '/';
  // Without serializer options the value came over a URL and may be encoded.
  const value = options.serializerOptions == null ? decodeURIComponent(baseUrl) : baseUrl;
  return `${value.replace(/\/+$/, '')}/`;
}

/**
 * Wraps the export's serializer: web exports come out with the shared chunk on demand; every
 * other build (native, the dev server, a plain bundle) passes through untouched.
 *
 * @template {(...args: any[]) => any} S
 * @param {S} serializer
 * @returns {S}
 */
function withSharedChunkOnDemand(serializer) {
  /** @type {any} */
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (
      options.dev ||
      graph.transformOptions?.platform !== 'web' ||
      !Array.isArray(result?.artifacts)
    ) {
      return result;
    }
    return {
      ...result,
      artifacts: loadSharedChunkOnDemand(result.artifacts, {
        baseUrl: baseUrlOf(graph, options),
        modules: graph.dependencies,
      }),
    };
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { loadSharedChunkOnDemand, withSharedChunkOnDemand };
