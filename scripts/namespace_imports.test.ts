/*
 * Runs the namespace-import plugin through Babel on small source texts and compares what comes
 * out. App code goes through the Expo preset, and the tests read the import statements that
 * remain. A package's own file goes through the plugin alone, then becomes CommonJS and is
 * executed, so both its written declarations and its live exports can be compared. Both paths give
 * the plugin valibot as the listed package; the other package names serve as controls.
 */
import { transformSync } from '@babel/core';

import { namespaceImportsAsNamed } from './namespace_imports';

/** The file as the web bundle's transform leaves it: TypeScript stripped, imports kept. */
function bundled(source: string): string {
  // Turning off babelrc and configFile keeps the project's own Babel settings out of the result.
  // The caller claims static ESM support, so the preset leaves import statements standing for the
  // patterns below to find.
  const result = transformSync(source, {
    filename: '/app/src/schema.ts',
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    plugins: [[namespaceImportsAsNamed, { packages: ['valibot'] }]],
    caller: { name: 'metro', platform: 'web', supportsStaticESM: true, isDev: false } as never,
  });
  // Babel's result may be null; the empty text then fails the positive matches in the tests
  // instead of throwing here.
  return result?.code ?? '';
}

/**
 * The local `string` clashes with the member `v.string`, so the import has to take another local
 * name. `v.InferOutput` is used as a type alone and must not show up among the imported names.
 */
const schema = `
import * as v from 'valibot';
const string = 'a local of the same name';
export const Row = v.object({ id: v.string(), link: v.pipe(v.string(), v.url()) });
export type Row = v.InferOutput<typeof Row>;
export const read = (value: unknown): Row => v.parse(Row, value);
export const label = v.object.name;
`;

describe('namespace imports as named imports', () => {
  it('imports each member the file uses by name, and only those, without touching its own names', () => {
    const code = bundled(schema);
    expect(code).not.toMatch(/import\s*\*/);
    const imported = /import\s*\{([^}]*)\}\s*from\s*["']valibot["']/.exec(code)?.[1] ?? '';
    // A specifier such as `string as _string` is cut at " as ", which leaves the package's name,
    // whatever local name was picked.
    const names = imported.split(',').map((specifier) => specifier.trim().split(/\s+as\s+/)[0]);
    expect(names.sort()).toEqual(['object', 'parse', 'pipe', 'string', 'url']);
    expect(code).toContain("const string='a local of the same name'");
    expect(code).not.toMatch(/\bv\./);
  });

  // Both extra lines need the namespace object itself, so the plain `v.object(` calls in the same
  // file must stay as well.
  it.each([
    ['passed along', 'export const all = v;'],
    ['read with a computed key', "export const pick = v['string'];"],
  ])('keeps the namespace when it is %s', (_, extra) => {
    const code = bundled(`${schema}${extra}`);
    expect(code).toMatch(/import\s*\*\s*as v from\s*["']valibot["']/);
    expect(code).toContain('v.object(');
  });

  it('leaves other packages and type-only imports alone', () => {
    const code = bundled(
      "import * as other from 'other';\nimport type * as t from 'valibot';\nexport const x: t.GenericSchema = other.make();",
    );
    expect(code).toMatch(/import\s*\*\s*as other from\s*["']other["']/);
    expect(code).not.toContain('valibot');
  });
});

/** A package's own file as the bundles' transform leaves it, run as CommonJS to read its exports. */
function packageFile(source: string, filename: string) {
  // Two passes: the first result is kept for the text checks, the second turns it into CommonJS
  // because a function body cannot contain export statements.
  const options = { babelrc: false, configFile: false, filename };
  const declared =
    transformSync(source, {
      ...options,
      plugins: [[namespaceImportsAsNamed, { packages: ['valibot'] }]],
    })?.code ?? '';
  const commonJs =
    transformSync(declared, { ...options, plugins: ['@babel/plugin-transform-modules-commonjs'] })
      ?.code ?? '';
  const exports: Record<string, unknown> = {};
  new Function('exports', commonJs)(exports);
  return { declared, exports };
}

// The shape of the package's one file: functions and constants, one export list at the end.
const listed = `
function string(message) { return { kind: 'schema', reference: string, message }; }
function helper() { return 1; }
function withHelper() { return helper(); }
const config = { lang: 'en' };
const undefined_ = () => undefined;
export { string, helper, withHelper, config, undefined_ as undefined, undefined_ };
`;

describe('export lists of the listed packages', () => {
  it('declares each export where it is defined, a schema that names itself as a function only it names', () => {
    const { declared, exports } = packageFile(listed, '/app/node_modules/valibot/dist/index.mjs');
    expect(declared).not.toMatch(/\breference: string\b/);
    expect(declared).toMatch(/export const string = function _string\(/);
    expect(declared).toMatch(/export function helper\(/);
    expect(declared).toMatch(/export function withHelper\(/);
    expect(declared).toMatch(/export const config =/);
    // A name exported under another name stays in a list.
    expect(declared).toMatch(/export \{\s*undefined_ as undefined\s*\}/);

    // Comparing identity, not shape: the inner name must refer to the very function that is
    // exported.
    const schema = (exports.string as (message: string) => { reference: unknown })('m');
    expect(schema.reference).toBe(exports.string);
    expect((exports.withHelper as () => number)()).toBe(1);
    expect(exports.config).toEqual({ lang: 'en' });
    expect(exports.undefined).toBe(exports.undefined_);
  });

  it('leaves the files of other packages and of the app as they are', () => {
    // The second path has a folder named valibot inside the app, so the name in a path is not
    // enough to select a file.
    for (const filename of ['/app/node_modules/other/index.mjs', '/app/src/valibot/index.ts']) {
      expect(packageFile(listed, filename).declared).toMatch(/export \{\s*string,\s*helper/);
    }
  });
});
