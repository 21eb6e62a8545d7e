import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Translation file names, one per interface locale. */
export const translationFiles = [
  'en-US',
  'de-DE',
  'es-ES',
  'pt-PT',
  'fr-FR',
  'it-IT',
  'tr-TR',
  'ko-KOR',
  'ru-RU',
  'hi-HI',
  'bn-BN',
  'ja-JA',
  'ms-MS',
  'vi-VI',
  'id-ID',
  'nl-NL',
  'sr-SR',
  'cs-CS',
  'th-TH',
  'pl-PL',
  'zh-ZH',
  'fa-IR',
  'ar-AR',
].map((name) => `${name}.json`);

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

export function keysUsedBy(srcDir: string): string[] {
  const keys = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const key of keysInSource(readFileSync(file, 'utf8'))) keys.add(key);
  }
  return [...keys].sort();
}

/** The English text of a key is its sentence after the group: "errors.Oops" reads "Oops". */
export function englishText(key: string): string {
  const dot = key.indexOf('.');
  return dot < 0 ? key : key.slice(dot + 1);
}
