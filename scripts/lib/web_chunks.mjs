import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where an exported web app keeps its scripts, inside the build folder. */
export const SCRIPTS_DIR = '_expo/static/js/web';

/**
 * The file of the chunk bundled from the module `chunk` (its name and content hash), inside
 * `SCRIPTS_DIR`. A build always has exactly one; anything else means the build is not the one
 * the caller expects.
 */
export function chunkFile(webDir, chunk) {
  const files = readdirSync(join(webDir, SCRIPTS_DIR));
  const matching = files.filter((file) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(file));
  if (matching.length !== 1) {
    throw new Error(`expected one ${chunk} chunk in ${SCRIPTS_DIR}, found ${matching.length}`);
  }
  return matching[0];
}
