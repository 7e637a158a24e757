import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

/** A file name that carries its content's hash (script bundles, assets): it never changes. */
const HASHED_FILE = /[.-][0-9a-f]{16,}(@\dx)?\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/** The service worker decides which build runs: a kept copy would hold a new build back. */
const SERVICE_WORKER = 'sw.js';
const NEVER_KEPT = 'no-cache, no-store, must-revalidate';

/** How long a browser may keep a file of the web app without asking again. */
export function webCacheControl(filePath: string): string {
  const name = path.basename(filePath);
  if (name === SERVICE_WORKER) return NEVER_KEPT;
  return HASHED_FILE.test(name) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the exported web app at "/"; paths that are not files fall back to index.html so that
 * the app's own routes work on reload. The page itself is asked for again each time (it names
 * the current bundles); the hashed bundles and assets are kept for a year.
 */
export async function serveWebApp(
  app: FastifyInstance,
  webDir: string,
): Promise<(request: FastifyRequest, reply: FastifyReply) => unknown> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`WEB_DIR ${webDir} has no index.html.`);
  }
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    decorateReply: false,
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('cache-control', webCacheControl(filePath));
    },
  });
  return (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      // The upload folder's settings (a day's caching) would apply otherwise.
      .sendFile('index.html', webDir, { cacheControl: false });
}
