/*
 * expo-file-system has no native module under jest. This stands in for the part the app reads:
 * `Paths.bundle` is the app package's bundled files, which for the phones' translation tables
 * is the repository's translation folder, and `File.text()` reads from the disk. A test moves
 * the bundle elsewhere (a folder with a missing or broken table) through `setBundleDirectory`.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const translations = path.join(__dirname, '..', 'assets', 'translations');
let bundleDirectory = translations;

export class Directory {
  readonly uri: string;
  constructor(readonly path: string) {
    this.uri = `file://${path}/`;
  }
}

export class File {
  readonly path: string;
  readonly uri: string;
  constructor(directory: Directory | string, ...names: string[]) {
    this.path = path.join(typeof directory === 'string' ? directory : directory.path, ...names);
    this.uri = `file://${this.path}`;
  }
  text(): Promise<string> {
    return readFile(this.path, 'utf8');
  }
}

export const Paths = {
  get bundle() {
    return new Directory(bundleDirectory);
  },
};

/** Where the bundled files are; none given, the repository's translation folder again. */
export function setBundleDirectory(dir?: string): void {
  bundleDirectory = dir ?? translations;
}
