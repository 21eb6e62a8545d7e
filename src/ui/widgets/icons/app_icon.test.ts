import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isCoinIconPath } from '../messages/collateral_icon';
import { hasIcon } from './app_icon';

const srcRoot = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource ? [full] : [];
  });
}

// Names written out literally: on the icon itself, or handed to a widget that draws one
// (`icon="global"` on a settings row, `icon: 'success'` in a toast's look).
const namePatterns = [
  /<AppIcon\b[^>]*?\bname="([^"]+)"/g,
  /\bicon="([^"]+)"/g,
  /\bicon: '([^']+)'/g,
];

function iconNamesUsedInSource(): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles(srcRoot)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of namePatterns) {
      for (const match of text.matchAll(pattern)) {
        const files = uses.get(match[1]) ?? [];
        uses.set(match[1], [...files, path.relative(srcRoot, file)]);
      }
    }
  }
  return uses;
}

describe('icon names used by the app', () => {
  const uses = iconNamesUsedInSource();

  it('finds the names the sign-in screens and settings rows ask for', () => {
    expect([...uses.keys()]).toEqual(expect.arrayContaining(['mail', 'google', 'global']));
  });

  it('has a drawing for every one of them instead of the plain-circle fallback', () => {
    // Coin and network pictures are drawn by the coin picture, not by the icon set.
    const missing = [...uses].filter(([name]) => !isCoinIconPath(name) && !hasIcon(name));
    expect(missing).toEqual([]);
  });
});
