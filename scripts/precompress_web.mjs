// Compresses the web build's text files once, at build time, so that the backend sends files
// instead of compressing every answer: beside each file of at least 1 KB whose kind compresses
// well, a brotli form (quality 11, the slowest and smallest) and a gzip form (level 9).
//
// Run: node scripts/precompress_web.mjs <web build folder>   (buildWeb runs it after expo export)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds of file worth compressing: text, and fonts that are not compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|md|webmanifest|ttf|otf|ico|xml)$/i;
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes the .br and .gz forms of one file; gives the bytes of each. */
export function precompressFile(path) {
  const content = readFileSync(path);
  const brotli = brotliCompressSync(content, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
  const gzip = gzipSync(content, { level: 9 });
  writeFileSync(`${path}.br`, brotli);
  writeFileSync(`${path}.gz`, gzip);
  return { raw: content.length, brotli: brotli.length, gzip: gzip.length };
}

/** Precompresses every file of the build that is worth it; gives how many and their sizes. */
export function precompressWeb(buildDir) {
  const totals = { files: 0, raw: 0, brotli: 0, gzip: 0 };
  for (const path of filesUnder(buildDir)) {
    if (!COMPRESSIBLE.test(path) || statSync(path).size < MIN_BYTES) continue;
    const sizes = precompressFile(path);
    totals.files += 1;
    totals.raw += sizes.raw;
    totals.brotli += sizes.brotli;
    totals.gzip += sizes.gzip;
  }
  return totals;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const buildDir = process.argv[2];
  if (!buildDir) {
    console.error('usage: node scripts/precompress_web.mjs <web build folder>');
    process.exit(2);
  }
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const totals = precompressWeb(buildDir);
  console.log(
    `Precompressed ${totals.files} files: ${kb(totals.raw)} raw, ` +
      `${kb(totals.brotli)} brotli, ${kb(totals.gzip)} gzip.`,
  );
}
