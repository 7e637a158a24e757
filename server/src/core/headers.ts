import { constants as zlib } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import type { ServerConfig } from '../config.js';
import { decodedPath, isApiOnlyPath } from './errors.js';

/** The encodings text answers go out in, the server's preferred first. */
export const ANSWER_ENCODINGS = ['br', 'gzip'] as const;
export type AnswerEncoding = (typeof ANSWER_ENCODINGS)[number];

/**
 * How text answers are compressed: answers below the threshold go out as they are. A brotli
 * quality of 5 packs nearly as well as the slow top levels and costs milliseconds, not seconds,
 * per bundle. Kept answers (answer_cache.ts) are compressed with the same settings.
 */
export const COMPRESSION = {
  thresholdBytes: 1024,
  brotli: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
};

/**
 * The security headers of every answer, the web app's included. The content security policy
 * lets the web app run its own scripts only; styles may also be inline, since the app's page and
 * react-native-web write style elements. Pictures come from the server (also under its public
 * address), from data: and blob: addresses (picked photos before upload) and from the map tile
 * host. Connections go to the page's own origin only ('self', whatever address the page was
 * opened at): the web app served here calls the backend that served it.
 */
export async function installSecurityHeaders(
  app: FastifyInstance,
  config: ServerConfig,
  ownOrigin: () => string,
): Promise<void> {
  const self = "'self'";
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: [self],
        scriptSrc: [self],
        styleSrc: [self, "'unsafe-inline'"],
        imgSrc: [self, 'data:', 'blob:', config.mapTileOrigin, () => ownOrigin()],
        fontSrc: [self, 'data:'],
        connectSrc: [self],
        mediaSrc: [self, 'blob:'],
        workerSrc: [self, 'blob:'],
        objectSrc: ["'none'"],
        baseUri: [self],
        formAction: [self],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    xContentTypeOptions: true,
    // Social sign-in opens the provider in a pop-up that reports back to this window.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Pictures are public and shown by the app wherever it is served from.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('cache-control') && isApiRequest(request)) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
  // Scripts, styles and JSON go out compressed when the browser takes it. An answer that already
  // names its encoding (a kept answer, compressed once) passes through untouched.
  await app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESSION.thresholdBytes,
    encodings: [...ANSWER_ENCODINGS],
    brotliOptions: COMPRESSION.brotli,
  });
}

/**
 * API answers hold member data (profiles, positions, tokens): no browser or proxy may keep
 * them, unless the route says otherwise (the public map picture). Uploads and the web app's
 * files have their own caching.
 */
function isApiRequest(request: FastifyRequest): boolean {
  if (request.routeOptions.url?.startsWith('/api/') === true) return true;
  const path = decodedPath(request.url);
  return path === null || isApiOnlyPath(path);
}
