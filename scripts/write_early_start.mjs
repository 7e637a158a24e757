// Writes the early-start script of an exported web app and adds it to index.html.
//
// The page's own scripts run only once all of them have arrived; for a signed-in member the app
// then asks for the HTTP library (for the token refresh) and the screens after the start screen.
// This small script runs as soon as it arrives, long before that: when the browser holds a
// member's tokens, it tells the browser to fetch those chunks at once, beside the first
// script, so that they are there when the app asks (the icon font too, which the home screens
// draw at once). A visitor's start fetches nothing more. The chunks are asked for at low
// priority, the first script's own (the page's scripts are deferred): at a preload's default
// high priority they outranked the first script, which every start needs first, and Lighthouse
// put the first paint after them (2.0 s on its mobile link instead of 0.6 s).
//
// It is a file of its own (the content security policy allows the page's own scripts only) with
// a hashed name like the other scripts.
//
// Run after `expo export` and before the service worker is built (it precaches index.html):
// node scripts/write_early_start.mjs <web dir>
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chunkFile, SCRIPTS_DIR } from './lib/web_chunks.mjs';

/** Where the web app's secure store keeps the refresh token (src/platform/secure_store). */
export const STORED_REFRESH_TOKEN_KEY = 'trailmates.secure.refresh_token';

/** The chunks a signed-in start needs first, by the name of the module each is made from. */
export const SIGNED_IN_CHUNKS = ['http_library', 'later_screens', 'material_icons_font'];

/** The build's file of each chunk, as the page's addresses. */
export function chunkAddresses(webDir) {
  return SIGNED_IN_CHUNKS.map((chunk) => `/${SCRIPTS_DIR}/${chunkFile(webDir, chunk)}`);
}

/** The script's text: preload hints for `addresses` when a refresh token is stored. */
export function earlyStartScript(addresses) {
  return `(function () {
  try {
    if (!window.localStorage.getItem(${JSON.stringify(STORED_REFRESH_TOKEN_KEY)})) return;
  } catch (error) {
    return;
  }
  ${JSON.stringify(addresses)}.forEach(function (address) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = address;
    link.fetchPriority = 'low';
    document.head.appendChild(link);
  });
})();
`;
}

/** Writes the script and loads it first from index.html; gives its address. */
export function writeEarlyStart(webDir) {
  const text = earlyStartScript(chunkAddresses(webDir));
  const hash = createHash('md5').update(text).digest('hex');
  const address = `/${SCRIPTS_DIR}/early_start-${hash}.js`;
  writeFileSync(join(webDir, address), text);
  const htmlPath = join(webDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes('/early_start-')) throw new Error('index.html already loads an early start');
  const tag = `<script src="${address}" async></script>`;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(htmlPath, html.replace('</head>', `  ${tag}\n  </head>`));
  return address;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('usage: node scripts/write_early_start.mjs <web dir>');
    process.exit(2);
  }
  console.log(`Early start: ${writeEarlyStart(webDir)}`);
}
