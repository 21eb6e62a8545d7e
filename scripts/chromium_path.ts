import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * Debian's Chromium drives the browser tests and the benchmark; Playwright never downloads
 * one. CHROMIUM_PATH overrides the lookup on PATH.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return '/usr/bin/chromium';
}
