import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SandboxState } from './state';

/** The origin the web build is built against (sandbox.env); rewritten to the real one. */
export const CANONICAL_HOST = '127.0.0.1';
export const CANONICAL_PORT = 47321;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

/**
 * Serves the exported web build on the sandbox's own origin. The build carries the canonical
 * sandbox address; a sandbox on another port rewrites it in the scripts it serves, so one build
 * runs against any number of sandboxes at once.
 */
export function webRoutes(
  app: FastifyInstance,
  state: SandboxState,
  root: string,
  port: () => number,
) {
  const cache = new Map<string, Buffer>();
  const rewrite = (text: string) =>
    port() === CANONICAL_PORT
      ? text
      : text
          .replaceAll(`${CANONICAL_HOST}:${CANONICAL_PORT}`, `${CANONICAL_HOST}:${port()}`)
          .replaceAll(`"${CANONICAL_PORT}"`, `"${port()}"`);

  async function load(file: string): Promise<Buffer | undefined> {
    const cached = cache.get(file);
    if (cached) return cached;
    try {
      let content = await readFile(file);
      if (file.endsWith('.js') || file.endsWith('.html')) {
        content = Buffer.from(rewrite(content.toString('utf8')));
      }
      cache.set(file, content);
      return content;
    } catch {
      return undefined;
    }
  }

  app.get('/*', async (request, reply) => {
    const urlPath = decodeURIComponent(request.url.split('?')[0] ?? '/');
    const base = path.resolve(root);
    const file = path.resolve(base, `.${path.posix.normalize(urlPath)}`);
    if (file !== base && !file.startsWith(base + path.sep)) return reply.code(404).send();
    if (state.refuseWebFile(path.basename(file))) {
      return reply.code(503).send({ errors: ['Service Unavailable'] });
    }
    const content = path.extname(file) ? await load(file) : undefined;
    // Routes of the app itself fall back to the page, as a single-page host does.
    const served =
      content ?? (path.extname(file) ? undefined : await load(path.join(root, 'index.html')));
    if (!served) return reply.code(404).send({ errors: ['Not found'] });
    const type = content ? TYPES[path.extname(file)] : TYPES['.html'];
    return reply.type(type ?? 'application/octet-stream').send(served);
  });
}
