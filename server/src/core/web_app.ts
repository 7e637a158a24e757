import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

/** A file name that carries its content's hash (script bundles, assets): it never changes. */
const HASHED_FILE = /[.-][0-9a-f]{16,}(@\dx)?\.[A-Za-z0-9]+$/;
/** The forms the build writes beside a file (scripts/precompress_web.mjs). */
const PRECOMPRESSED = /\.(br|gz)$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/** The service worker decides which build runs: a kept copy would hold a new build back. */
const NEVER_KEPT = 'no-cache, no-store, must-revalidate';

/** How long browsers may keep the files of a name; the first rule that matches counts. */
const CACHE_RULES: readonly { matches: (name: string) => boolean; cacheControl: string }[] = [
  { matches: (name) => name === 'sw.js', cacheControl: NEVER_KEPT },
  { matches: (name) => HASHED_FILE.test(name), cacheControl: IMMUTABLE },
];

/** How long a browser may keep a file of the web app without asking again. */
export function webCacheControl(filePath: string): string {
  const name = path.basename(filePath).replace(PRECOMPRESSED, '');
  return CACHE_RULES.find((rule) => rule.matches(name))?.cacheControl ?? REVALIDATE;
}

/**
 * Serves the exported web app at "/"; paths that are not files fall back to index.html so that
 * the app's own routes work on reload. The page itself is asked for again each time (it names
 * the current bundles); the hashed bundles and assets are kept for a year. Files the build
 * compressed already go out in their brotli or gzip form as the browser takes it, as files: the
 * server compresses none of them per request.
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
    preCompressed: true,
    setHeaders: (response, filePath) => {
      response.setHeader('cache-control', webCacheControl(filePath));
      // The same address answers with the brotli, the gzip or the plain file.
      response.setHeader('vary', 'accept-encoding');
    },
  });
  return (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      // The upload folder's settings (a year's caching) would apply otherwise.
      .sendFile('index.html', webDir, { cacheControl: false });
}
