// Writes the service worker of an exported web app (sw.js beside its index.html) with Workbox.
// It precaches the app's own files, the hashed scripts, styles, fonts and pictures and the page
// itself, and answers every navigation with the cached index.html, so the app starts without a
// connection. Backend answers (/api/*) and uploads are never cached here: which answers are kept
// is the app's decision (its kept answers), made per member.
//
// A new build's worker waits until the app's next start, which lets it take over before anything
// runs (src/app/offline/service_worker.ts): a page never mixes two builds' scripts.
//
// Run after `expo export` and before anything that adds files the page does not fetch itself
// (precompressed copies): node scripts/build_service_worker.mjs <web dir>
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

/** Paths the worker leaves to the network, navigations included. */
export const NETWORK_ONLY = [/^\/api\//, /^\/uploads\//];

/** Builds `<webDir>/sw.js`; gives the number and total size of the precached files. */
export async function buildServiceWorker(webDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: [
      'index.html',
      '_expo/**/*.{js,css}',
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,md}',
      'icons/*.png',
      'favicon.ico',
      'apple-touch-icon.png',
      'manifest.webmanifest',
    ],
    globIgnores: ['**/*.map', '**/*.gz', '**/*.br'],
    swDest: `${webDir}/sw.js`,
    // Hashed names change with their content, so they need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.[A-Za-z0-9]+$/,
    // The icon fonts are the largest files, and a start without them draws no icons.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('usage: node scripts/build_service_worker.mjs <web dir>');
    process.exit(2);
  }
  const { count, size } = await buildServiceWorker(webDir);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}
