import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { englishTag, otherTableTags } from '../src/services/localization/translation_table_types';

/** Translation file names, one per interface locale. */
export const translationFiles = [englishTag, ...otherTableTags].map((name) => `${name}.json`);

/**
 * A key is written in code as the first argument of `t(...)`, `i18n.t(...)` or of the
 * marker `tkey(...)` (for keys kept in data and translated later). Only plain string
 * literals are collected; a key built at run time must be listed through `tkey`.
 */
const keyCall = /(?:\bt|\btkey)\(\s*(['"])((?:(?!\1)[^\\\n]|\\.)+)\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    const isSource = /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name);
    return isSource ? [path] : [];
  });
}

export function keysInSource(text: string): string[] {
  return [...text.matchAll(keyCall)].map((match) => match[2].replace(/\\(.)/g, '$1'));
}

/**
 * Keys handed around as plain values (a validator's error text, a toast's description): every
 * string literal that starts with one of the table's groups and a dot, such as
 * 'errors.Incorrect new password'.
 */
export function valueKeysInSource(text: string, groups: readonly string[]): string[] {
  const keys: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const dot = node.text.indexOf('.');
      if (dot > 0 && groups.includes(node.text.slice(0, dot)) && node.text.length > dot + 1) {
        keys.push(node.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('source.tsx', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX));
  return keys;
}

/** The groups of a table: what its dotted keys start with ("errors" of "errors.Oops"). */
export function keyGroups(table: Record<string, unknown>): string[] {
  const groups = Object.keys(table)
    .filter((key) => key.indexOf('.') > 0)
    .map((key) => key.slice(0, key.indexOf('.')));
  return [...new Set(groups)];
}

/** Options of `t` that are not texts put into the translation. */
const translationOptions = new Set([
  'defaultValue',
  'context',
  'lng',
  'lngs',
  'ns',
  'returnObjects',
  'joinArrays',
  'postProcess',
  'interpolation',
  'skipInterpolation',
  'keyPrefix',
]);

/** One `t('key', { … })` call: the key and the names of the values it puts into the text. */
export interface TranslationCall {
  key: string;
  /** The named values, or undefined when the options are not an object literal. */
  values: string[] | undefined;
}

/** Every `t(…)` / `i18n.t(…)` call whose key is a literal, with the values it passes. */
export function translationCallsInSource(text: string): TranslationCall[] {
  const calls: TranslationCall[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isTranslate(node.expression)) {
      const [keyArgument, options] = node.arguments;
      if (keyArgument && ts.isStringLiteralLike(keyArgument)) {
        calls.push({ key: keyArgument.text, values: optionValues(options) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('source.tsx', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX));
  return calls;
}

function isTranslate(callee: ts.Expression): boolean {
  if (ts.isIdentifier(callee)) return callee.text === 't';
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 't';
}

function optionValues(options: ts.Expression | undefined): string[] | undefined {
  if (options === undefined) return [];
  if (!ts.isObjectLiteralExpression(options)) return undefined;
  const names: string[] = [];
  for (const property of options.properties) {
    if (ts.isSpreadAssignment(property) || property.name === undefined) return undefined;
    if (!ts.isIdentifier(property.name) && !ts.isStringLiteral(property.name)) return undefined;
    if (!translationOptions.has(property.name.text)) names.push(property.name.text);
  }
  return names.sort();
}

/** The names a text takes: "{{amount}}" and "{{amount, number}}" give "amount". */
export function placeholdersOf(text: string): string[] {
  const names = [...text.matchAll(/\{\{\s*([^,}\s]+)[^}]*\}\}/g)].map((match) => match[1]);
  return [...new Set(names)].sort();
}

/** Every source file's text (tests left out). */
export function sourcesOf(srcDir: string): { file: string; text: string }[] {
  return sourceFiles(srcDir).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
}

/**
 * The keys the code uses: written in `t`/`tkey` calls and, given the table's groups, passed
 * as plain values.
 */
export function keysUsedBy(srcDir: string, groups: readonly string[] = []): string[] {
  const keys = new Set<string>();
  for (const { text } of sourcesOf(srcDir)) {
    for (const key of keysInSource(text)) keys.add(key);
    if (groups.length > 0) for (const key of valueKeysInSource(text, groups)) keys.add(key);
  }
  return [...keys].sort();
}

/** The English text of a key is its sentence after the group: "errors.Oops" reads "Oops". */
export function englishText(key: string): string {
  const dot = key.indexOf('.');
  return dot < 0 ? key : key.slice(dot + 1);
}
