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
 *
 * Given the modules the signed-in start loads lazily (the signed-in tree, the portfolio), the
 * shared chunk is cut in two: what those modules need through plain imports stays in
 * `__common`, everything else (the sheet frames, the gesture and animation libraries, the parts
 * of screens further in) goes to `__common_later`, which only the chunks that use it fetch, each
 * with `__common` (the later part's modules import the first part's, never the other way).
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
 * @typedef {{
 *   baseUrl: string,
 *   modules: Map<string, GraphModule>,
 *   firstModules?: string[],
 *   moduleId?: (path: string) => number,
 *   warn?: (message: string) => void,
 * }} Build
 */

const sharedChunkPattern = /(^|\/)__common-[^/]*\.js$/;
const runtimeChunkPattern = /(^|\/)__expo-metro-runtime-([^/]*)\.js$/;

/**
 * The hook appended to the runtime chunk. It runs before the entry sets the chunk loader, so it
 * takes the loader through a property setter and hands out one that brings the shared chunk
 * along with the chunks that need it. A failed fetch of the shared chunk is tried again by the
 * next chunk that needs it.
 */
function loaderHook(needShared) {
  return `
;(function (global) {
  var name = (global.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var needShared = ${JSON.stringify(needShared)};
  var load;
  var shared = {};
  var preloaded = {};
  // The chunk is fetched at once but runs only after the shared chunks: a chunk whose modules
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
  function loadShared(path) {
    if (!shared[path]) {
      shared[path] = load(path).catch(function (error) {
        shared[path] = null;
        throw error;
      });
    }
    return shared[path];
  }
  function loadWithShared(path) {
    if (!Object.prototype.hasOwnProperty.call(needShared, path)) return load(path);
    var first = needShared[path].map(loadShared);
    if (!Object.prototype.hasOwnProperty.call(preloaded, path)) {
      preloaded[path] = 1;
      preload(path);
    }
    return Promise.all(first).then(function () {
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

/** The same naming as the export's own: the chunk's name and the hash of what it holds. */
function renamed(filename, pattern, base, source) {
  const hash = createHash('md5').update(source).digest('hex');
  return filename.replace(pattern, (_, lead) => `${lead}${base}-${hash}.js`);
}

/** Plain-import closure of `starts` in the module graph. */
function staticClosure(starts, modules) {
  const seen = new Set(starts);
  const queue = [...seen];
  while (queue.length > 0) {
    for (const dependency of modules.get(queue.pop())?.dependencies.values() ?? []) {
      const target = dependency.absolutePath;
      if (target === undefined || dependency.data.data.asyncType || seen.has(target)) continue;
      seen.add(target);
      queue.push(target);
    }
  }
  return seen;
}

// How a module's definition ends in a production chunk: `},<id>,[<deps>]);`, or with the map of
// the chunks its lazy imports load in place of the list.
const definitionEnd = /\},(\d+),(?:\[[\d,]*\]|\{[^\n]*\})\);?\s*$/;

/**
 * The shared chunk's source cut into the definitions of `first` and the rest, or nothing when
 * the source is not one definition per module of the chunk (then it stays whole).
 *
 * @param {string} source
 * @param {string[]} paths
 * @param {(path: string) => number} moduleId
 * @param {Set<string>} first
 */
function cutShared(source, paths, moduleId, first) {
  const pieces = source.split(/\n(?=__d\()/);
  if (pieces.length !== paths.length || !pieces[0].startsWith('__d(')) return undefined;
  const pathOf = new Map(paths.map((path) => [String(moduleId(path)), path]));
  const parts = { first: [], later: [], firstPaths: [], laterPaths: [] };
  for (const piece of pieces) {
    const path = pathOf.get(definitionEnd.exec(piece)?.[1] ?? '');
    if (path === undefined) return undefined;
    pathOf.delete(String(moduleId(path)));
    const side = first.has(path) ? 'first' : 'later';
    parts[side].push(piece);
    parts[`${side}Paths`].push(path);
  }
  if (parts.first.length === 0 || parts.later.length === 0) return undefined;
  return {
    first: { source: parts.first.join('\n'), paths: parts.firstPaths },
    later: { source: parts.later.join('\n'), paths: parts.laterPaths },
  };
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
  const cut =
    build.firstModules !== undefined &&
    build.moduleId !== undefined &&
    typeof shared.source === 'string'
      ? cutShared(
          shared.source,
          shared.metadata.modulePaths ?? [],
          build.moduleId,
          staticClosure(build.firstModules, build.modules),
        )
      : undefined;
  if (build.firstModules !== undefined && cut === undefined) {
    (build.warn ?? console.warn)(
      'The shared web chunk stays whole: its source is not one definition per module, or one side of the cut is empty.',
    );
  }
  const firstPart = cut
    ? {
        ...shared,
        filename: renamed(shared.filename, sharedChunkPattern, '__common', cut.first.source),
        source: cut.first.source,
        metadata: { ...shared.metadata, modulePaths: cut.first.paths },
      }
    : shared;
  const laterPart = cut
    ? {
        ...shared,
        filename: renamed(shared.filename, sharedChunkPattern, '__common_later', cut.later.source),
        source: cut.later.source,
        metadata: { ...shared.metadata, modulePaths: cut.later.paths },
      }
    : undefined;
  const firstModules = new Set(firstPart.metadata.modulePaths ?? []);
  const laterModules = new Set(laterPart?.metadata.modulePaths ?? []);
  /** @type {Record<string, string[]>} */
  const needShared = {};
  for (const asset of js) {
    if (!asset.metadata.isAsync || asset === shared) continue;
    const uses = (part) =>
      dependenciesMatching(
        asset.metadata.modulePaths ?? [],
        build.modules,
        (target, lazy) => !lazy && part.has(target),
      ).length > 0;
    if (laterPart !== undefined && uses(laterModules)) {
      needShared[url(asset.filename)] = [url(firstPart.filename), url(laterPart.filename)];
    } else if (uses(firstModules)) {
      needShared[url(asset.filename)] = [url(firstPart.filename)];
    }
  }
  const source = runtime.source + loaderHook(needShared);
  const runtimeName = renamed(
    runtime.filename,
    runtimeChunkPattern,
    '__expo-metro-runtime',
    source,
  );
  const rename = (name) => (name === runtime.filename ? runtimeName : name);
  return assets.flatMap((asset) => {
    if (asset === runtime) return [{ ...asset, filename: runtimeName, source }];
    if (asset.type !== 'js') return [asset];
    if (asset === shared) {
      return [firstPart, ...(laterPart ? [laterPart] : [])].map((part) => ({
        ...part,
        metadata: {
          ...part.metadata,
          isAsync: true,
          requires: part.metadata.requires?.map(rename),
        },
      }));
    }
    const metadata = { ...asset.metadata };
    if (metadata.requires !== undefined) {
      metadata.requires = metadata.requires.filter((name) => name !== shared.filename).map(rename);
    }
    return [{ ...asset, metadata }];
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
 * Wraps the export's serializer: web exports come out with the shared chunk on demand, cut in
 * two at what `firstModules` need (see above); every other build (native, the dev server, a
 * plain bundle) passes through untouched.
 *
 * @template {(...args: any[]) => any} S
 * @param {S} serializer
 * @param {{ firstModules?: string[] }} [options]
 * @returns {S}
 */
function withSharedChunkOnDemand(serializer, { firstModules } = {}) {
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
        firstModules,
        moduleId: options.createModuleId,
      }),
    };
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { loadSharedChunkOnDemand, withSharedChunkOnDemand };
