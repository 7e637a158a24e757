// Asks the browser to compile every function of some chunks as soon as they arrive.
//
// The browser's engine compiles a function only when it first runs, on the page's only thread.
// The chunks named here arrive early (with a signed-in start, or in idle time after it), but
// their screens run only when the member first opens one: then the compiling happens between
// the tap and the screen, and a first visit of News took about twice its second. With the
// magic comment on a chunk's first line, Chromium compiles the whole chunk while it loads, off
// the page's thread. Other browsers ignore the comment. The start screen's own scripts are not
// marked: compiling all of them up front made the visitor's start slower.
//
// Run after `expo export` and before anything lists or compresses the scripts:
// node scripts/add_compile_hints.mjs <web dir>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chunkFile, SCRIPTS_DIR } from './lib/web_chunks.mjs';

/** The chunks compiled whole, by the name of the module each is made from. */
export const EAGER_CHUNKS = ['later_screens', 'markdown_renderer'];

/** Chromium reads it only as a file's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks each of `chunks` once; a source map beside a chunk is moved down the added line. */
export function addCompileHints(webDir, chunks = EAGER_CHUNKS) {
  return chunks.map((chunk) => {
    const path = join(webDir, SCRIPTS_DIR, chunkFile(webDir, chunk));
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(COMPILE_HINT)) return path;
    writeFileSync(path, COMPILE_HINT + text);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      // Each ';' in the mappings starts the next line of the chunk.
      writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    return path;
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('usage: node scripts/add_compile_hints.mjs <web dir>');
    process.exit(2);
  }
  for (const path of addCompileHints(webDir)) console.log(`Compiled whole on arrival: ${path}`);
}
