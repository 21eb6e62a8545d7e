/*
 * Checks that each name app.config.ts passes to env('...') as a single-quoted literal stands
 * between backticks in README.md; a failure lists the missing names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

describe('README configuration table', () => {
  it('lists every variable that app.config.ts reads', () => {
    const used = new Set(
      [...read('app.config.ts').matchAll(/env\('([A-Z0-9_]+)'\)/g)].map((match) => match[1]),
    );
    const readme = read('README.md');
    const missing = [...used].filter((name) => !readme.includes(`\`${name}\``));
    // With no names found, the next check would pass without comparing anything.
    expect(used.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
