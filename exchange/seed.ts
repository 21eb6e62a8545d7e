import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const defaultFixturesDir = path.join(__dirname, 'fixtures');

/** The seed data: exchange/fixtures/<name>.json, read once, handed out as fresh copies. */
export class Seed {
  private readonly files = new Map<string, unknown>();

  constructor(readonly dir: string = defaultFixturesDir) {
    for (const file of readdirSync(dir)) {
      if (file.endsWith('.json')) {
        const text = readFileSync(path.join(dir, file), 'utf8');
        this.files.set(file.slice(0, -'.json'.length), JSON.parse(text));
      }
    }
  }

  /** A deep copy of fixtures/<name>.json, so that state built on it never changes the seed. */
  load<T>(name: string): T {
    if (!this.files.has(name)) throw new Error(`No fixture "${name}" in ${this.dir}`);
    return structuredClone(this.files.get(name)) as T;
  }

  has(name: string): boolean {
    return this.files.has(name);
  }
}
