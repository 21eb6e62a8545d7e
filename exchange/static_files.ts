import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that a URL path names, or null (also for paths that climb out). */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

function webBuildFile(distDir: string, urlPath: string, request: FastifyRequest): string | null {
  if (request.method !== 'GET' && request.method !== 'HEAD') return null;
  const root = path.resolve(distDir);
  const file = fileFor(root, urlPath === '/' ? '/index.html' : urlPath);
  if (file !== null) return file;
  return (request.headers.accept ?? '').includes('text/html') ? fileFor(root, '/index.html') : null;
}

/** Whether a request that no route answers is one for the web build (so not logged). */
export function isWebBuildRequest(distDir: string, urlPath: string, request: FastifyRequest) {
  return webBuildFile(distDir, urlPath, request) !== null;
}

/**
 * Serves the exported web build. A GET for a file of the build answers the file; a page
 * navigation (Accept: text/html) to any other path answers index.html, so the app's own
 * routes load the app. Returns false when the request is not for the web build.
 */
export function serveWebBuild(
  distDir: string,
  urlPath: string,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  const file = webBuildFile(distDir, urlPath, request);
  if (file === null) return false;
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  void reply
    .code(200)
    .header('content-type', type)
    .header('cache-control', 'no-store')
    .send(createReadStream(file));
  return true;
}
