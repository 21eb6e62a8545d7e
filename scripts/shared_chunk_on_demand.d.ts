// The types of the Metro config's serializer step (a CommonJS file Metro loads as it is).

export interface SerialAsset {
  filename: string;
  type: string;
  source: string | Uint8Array;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] } & Record<
    string,
    unknown
  >;
}

export interface GraphModule {
  dependencies: Map<
    string,
    { absolutePath?: string; data: { data: { asyncType?: string | null } } }
  >;
}

export interface Build {
  /** Where the export serves its chunks from, ending in a slash. */
  baseUrl: string;
  modules: Map<string, GraphModule>;
  /** The modules the signed-in start loads lazily: the shared chunk is cut at what they need. */
  firstModules?: string[];
  /** The number a module is defined under in the chunks. */
  moduleId?: (path: string) => number;
  warn?: (message: string) => void;
}

export function loadSharedChunkOnDemand(assets: SerialAsset[], build: Build): SerialAsset[];

export function withSharedChunkOnDemand<S extends (...args: never[]) => unknown>(
  serializer: S,
  options?: { firstModules?: string[] },
): S;
