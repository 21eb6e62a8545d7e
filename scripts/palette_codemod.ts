/**
 * Rewrites the colour literals of the views (`0xAARRGGBB` numbers, "#RRGGBB" and "rgba(…)"
 * texts) under src/ui, outside src/ui/theme and the tests, into the palette's slots:
 *
 * - a value of a slot: `swatch.<slot>` (the first slot of that value, in the palette's order);
 * - a slot's colour at another opacity: `argbWithOpacity(swatch.<slot>, <opacity>)`;
 * - a colour of the look outside the palette (artwork, brand marks, the platform's dialogs):
 *   `lookColours.<name>` (src/ui/theme/look_colours.ts), or it at another opacity;
 * - a text becomes `argbToCss(…)` of the same value, an "rgba(…)" text
 *   `argbToCssWithOpacity(…)` of the same colour with its opacity as written; a text with a
 *   colour inside (a CSS shadow) becomes a template with the colour put in.
 *
 * Every replacement evaluates to the same number, or to CSS text of the same colour ("#3179FF"
 * becomes "rgb(49, 121, 255)", "rgba(0,0,0,0.54)" becomes "rgba(0, 0, 0, 0.54)").
 * A literal that maps to nothing is listed and left alone; the script then exits with 1.
 *
 *   npx tsx scripts/palette_codemod.ts           rewrite every file
 *   npx tsx scripts/palette_codemod.ts --check   list what would change, rewrite nothing
 *
 * Run `npx prettier --write src/ui` afterwards. Running it again changes nothing.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

import { paletteSlots, swatch, type PaletteSlot } from '../src/providers/theme/app_palette';
import { lookColours } from '../src/ui/theme/look_colours';

const root = resolve(__dirname, '..');
const ui = join(root, 'src', 'ui');
const theme = join(ui, 'theme');

const hexNumber = /^0x[0-9a-fA-F]{8}$/;
const wholeColourText = /^(#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?|rgba?\([^)]*\))$/;
const colourInText = /#[0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?\b|rgba?\([^)]*\)/g;

const rgbOf = (argb: number) => argb & 0xffffff;
const alphaOf = (argb: number) => (argb >>> 24) & 0xff;

/** The shortest opacity that `argbWithOpacity` turns from 255 into `alpha`. */
function opacityText(alpha: number): string {
  for (let places = 1; places <= 4; places += 1) {
    const opacity = Number((alpha / 255).toFixed(places));
    if (Math.round(255 * opacity) === alpha) return String(opacity);
  }
  throw new Error(`no opacity for alpha ${alpha}`);
}

interface Named {
  readonly owner: 'swatch' | 'lookColours';
  readonly name: string;
  readonly value: number;
}

const named: readonly Named[] = [
  ...paletteSlots.map((slot: PaletteSlot) => ({
    owner: 'swatch' as const,
    name: slot,
    value: swatch[slot] >>> 0,
  })),
  ...Object.entries(lookColours).map(([name, value]) => ({
    owner: 'lookColours' as const,
    name,
    value: value >>> 0,
  })),
];

interface Mapped {
  readonly expression: string;
  readonly uses: readonly ('swatch' | 'lookColours' | 'argbWithOpacity')[];
}

/** The named expression of an ARGB value, or undefined when nothing names its colour. */
export function mapArgb(argb: number): Mapped | undefined {
  const value = argb >>> 0;
  const same = named.find((entry) => entry.value === value);
  if (same !== undefined) {
    return { expression: `${same.owner}.${same.name}`, uses: [same.owner] };
  }
  const opaque = named.find(
    (entry) => alphaOf(entry.value) === 0xff && rgbOf(entry.value) === rgbOf(value),
  );
  if (opaque === undefined) return undefined;
  return {
    expression: `argbWithOpacity(${opaque.owner}.${opaque.name}, ${opacityText(alphaOf(value))})`,
    uses: [opaque.owner, 'argbWithOpacity'],
  };
}

/** A named colour of the same red, green and blue, whatever its own opacity. */
export function mapRgb(argb: number): Mapped | undefined {
  const entries = named.filter((entry) => rgbOf(entry.value) === rgbOf(argb));
  const entry = entries.find((each) => alphaOf(each.value) === 0xff) ?? entries[0];
  return entry === undefined
    ? undefined
    : { expression: `${entry.owner}.${entry.name}`, uses: [entry.owner] };
}

/** The opacity an "rgba(…)" text writes, as written; undefined for any other text. */
export function writtenOpacity(text: string): string | undefined {
  return /^rgba\([^,]+,[^,]+,[^,]+,\s*([0-9.]+)\s*\)$/.exec(text)?.[1];
}

/** The ARGB value of a CSS colour text ("#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)"). */
export function parseCssColour(text: string): number | undefined {
  const hex = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(text);
  if (hex !== null) {
    const alpha = hex[2] === undefined ? 0xff : parseInt(hex[2], 16);
    return ((alpha << 24) | parseInt(hex[1], 16)) >>> 0;
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([0-9.]+)\s*)?\)$/.exec(text);
  if (fn === null) return undefined;
  const [r, g, b] = [fn[1], fn[2], fn[3]].map(Number);
  const alpha = fn[4] === undefined ? 0xff : Math.round(Number(fn[4]) * 255);
  if ([r, g, b, alpha].some((part) => part > 255)) return undefined;
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export interface FileResult {
  readonly text: string;
  readonly changed: number;
  readonly unmapped: readonly string[];
}

const importOf = {
  swatch: '@/providers/theme/app_palette',
  lookColours: '@/ui/theme/look_colours',
  argbWithOpacity: '@/ui/theme/argb',
  argbToCss: '@/ui/theme/argb',
  argbToCssWithOpacity: '@/ui/theme/argb',
} as const;

function resolvesTo(file: string, specifier: string, target: string): boolean {
  if (specifier === target) return true;
  if (!specifier.startsWith('.')) return false;
  const path = resolve(dirname(file), specifier);
  return relative(join(root, 'src'), path).split(sep).join('/') === target.slice(2);
}

/** The file's text with its colour literals named; `unmapped` lists what is left. */
export function rewriteColours(file: string, text: string): FileResult {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const edits: Edit[] = [];
  const unmapped: string[] = [];
  const needed = new Set<keyof typeof importOf>();
  const where = (node: ts.Node) =>
    `${relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  const cssOf = (node: ts.Node, colour: string): string | undefined => {
    const value = parseCssColour(colour);
    const written = writtenOpacity(colour);
    const mapped =
      value === undefined ? undefined : written === undefined ? mapArgb(value) : mapRgb(value);
    if (mapped === undefined) {
      unmapped.push(`${where(node)} ${colour}`);
      return undefined;
    }
    mapped.uses.forEach((use) => needed.add(use));
    if (written === undefined) {
      needed.add('argbToCss');
      return `argbToCss(${mapped.expression})`;
    }
    needed.add('argbToCssWithOpacity');
    return `argbToCssWithOpacity(${mapped.expression}, ${written})`;
  };

  const visit = (node: ts.Node): void => {
    if (ts.isNumericLiteral(node) && hexNumber.test(node.getText(source))) {
      const mapped = mapArgb(Number(node.getText(source)));
      if (mapped === undefined) unmapped.push(`${where(node)} ${node.getText(source)}`);
      else {
        mapped.uses.forEach((use) => needed.add(use));
        edits.push({ start: node.getStart(source), end: node.getEnd(), text: mapped.expression });
      }
      return;
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (ts.isImportDeclaration(node.parent) || ts.isExternalModuleReference(node.parent)) return;
      const value = node.text;
      const inJsx = ts.isJsxAttribute(node.parent);
      if (wholeColourText.test(value)) {
        const css = cssOf(node, value);
        if (css !== undefined) {
          edits.push({
            start: node.getStart(source),
            end: node.getEnd(),
            text: inJsx ? `{${css}}` : css,
          });
        }
        return;
      }
      const inner = value.match(colourInText);
      if (inner !== null) {
        const parts = value.split(colourInText);
        const colours = inner.map((colour) => cssOf(node, colour));
        if (colours.some((css) => css === undefined)) return;
        const escape = (part: string) => part.replace(/[`\\$]/g, (c) => `\\${c}`);
        const template =
          '`' +
          parts
            .map((part, at) => escape(part) + (at < colours.length ? `\${${colours[at]}}` : ''))
            .join('') +
          '`';
        edits.push({
          start: node.getStart(source),
          end: node.getEnd(),
          text: inJsx ? `{${template}}` : template,
        });
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (edits.length === 0) return { text, changed: 0, unmapped };

  // Names the new expressions use: added to an import of their module, or a new import.
  const imports = source.statements.filter(ts.isImportDeclaration);
  const importedNames = new Set(
    imports.flatMap((declaration) => {
      const bindings = declaration.importClause?.namedBindings;
      return bindings !== undefined && ts.isNamedImports(bindings)
        ? bindings.elements.map((element) => element.name.text)
        : [];
    }),
  );
  const missing = [...needed].filter((name) => !importedNames.has(name));
  const byModule = new Map<string, string[]>();
  for (const name of missing)
    byModule.set(importOf[name], [...(byModule.get(importOf[name]) ?? []), name]);
  const newLines: string[] = [];
  for (const [module, names] of byModule) {
    const existing = imports.find(
      (declaration) =>
        ts.isStringLiteral(declaration.moduleSpecifier) &&
        resolvesTo(file, declaration.moduleSpecifier.text, module) &&
        declaration.importClause?.namedBindings !== undefined &&
        ts.isNamedImports(declaration.importClause.namedBindings) &&
        !declaration.importClause.isTypeOnly,
    );
    const bindings = existing?.importClause?.namedBindings;
    if (bindings !== undefined && ts.isNamedImports(bindings)) {
      const all = [...bindings.elements.map((element) => element.getText(source)), ...names];
      edits.push({
        start: bindings.getStart(source),
        end: bindings.getEnd(),
        text: `{ ${all.join(', ')} }`,
      });
    } else newLines.push(`import { ${names.join(', ')} } from '${module}';`);
  }
  if (newLines.length > 0) {
    const last = imports.at(-1);
    const at = last === undefined ? 0 : last.getEnd();
    edits.push({
      start: at,
      end: at,
      text: `${last === undefined ? '' : '\n'}${newLines.join('\n')}${last === undefined ? '\n' : ''}`,
    });
  }
  let next = text;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) {
    next = next.slice(0, edit.start) + edit.text + next.slice(edit.end);
  }
  return { text: next, changed: edits.length, unmapped };
}

function viewFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (path === theme) return [];
    if (statSync(path).isDirectory()) return viewFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function main(args: readonly string[]): void {
  const check = args.includes('--check');
  let files = 0;
  const unmapped: string[] = [];
  for (const file of viewFiles(ui)) {
    const text = readFileSync(file, 'utf8');
    const result = rewriteColours(file, text);
    unmapped.push(...result.unmapped);
    if (result.changed === 0) continue;
    files += 1;
    if (!check) writeFileSync(file, result.text);
    console.log(`${relative(root, file)}: ${result.changed}`);
  }
  console.log(`${files} file(s) ${check ? 'would change' : 'rewritten'}`);
  for (const line of unmapped) console.log(`no slot: ${line}`);
  if (unmapped.length > 0) process.exitCode = 1;
}

if (require.main === module) main(process.argv.slice(2));
