/**
 * Rewrites relative imports that climb two or more folders (`../../x`) into the `@/` alias of
 * `src/` (`@/x`), in `import … from`, `export … from`, side-effect imports, `import()`,
 * `require()` and `jest.mock()`-style calls. Imports that stay inside a folder or climb one
 * level keep their relative form; a target outside `src/` is left alone.
 *
 *   npx tsx scripts/alias_imports.ts            every .ts/.tsx file under src/
 *   npx tsx scripts/alias_imports.ts a.ts b.tsx  only these files
 *
 * Run `npx prettier --write` on the changed files afterwards: the import order may change.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(__dirname, '..');
const src = join(root, 'src');

// A module specifier right after `from`, `import`, or inside `import(`, `require(`, `*.mock(`,
// `requireActual(` and the like: the quote, the `../../` climb and the rest.
const specifier =
  /(\bfrom\s+|\bimport\s+|\b(?:import|require|mock|requireActual|requireMock|doMock|unmock)\(\s*)(['"])((?:\.\.\/){2,}[^'"\n]*)\2/g;

/** The file's text with its climbing imports aliased; the same text when nothing applies. */
export function aliasImports(file: string, text: string): string {
  return text.replace(specifier, (whole, lead: string, quote: string, path: string) => {
    const target = resolve(dirname(file), path);
    const inSrc = relative(src, target);
    if (inSrc.startsWith('..') || inSrc === '') return whole;
    return `${lead}${quote}@/${inSrc.split(sep).join('/')}${quote}`;
  });
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function main(args: readonly string[]): void {
  const files = args.length > 0 ? args.map((arg) => resolve(arg)) : sourceFiles(src);
  let changed = 0;
  for (const file of files) {
    if (!file.startsWith(src + sep)) continue;
    const text = readFileSync(file, 'utf8');
    const next = aliasImports(file, text);
    if (next === text) continue;
    writeFileSync(file, next);
    changed += 1;
    console.log(relative(root, file));
  }
  console.log(`${changed} file(s) rewritten`);
}

if (require.main === module) main(process.argv.slice(2));
