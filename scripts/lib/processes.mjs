// Helpers shared by the start script, the browser-journey runner and the benchmarks:
// building the web app, starting the local backend, and waiting for it to answer.
import { spawn } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';

import { addCompileHints } from '../add_compile_hints.mjs';
import { buildServiceWorker } from '../build_service_worker.mjs';
import { writeEarlyStart } from '../write_early_start.mjs';

export const ROOT = new URL('../..', import.meta.url).pathname;

/** Runs a command to completion, inheriting the terminal; rejects on a non-zero exit. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`));
    });
  });
}

/**
 * Exports the web app into `outputDir`, with the given build settings, marks the chunks compiled
 * whole on arrival (scripts/add_compile_hints.mjs), writes its service worker and then
 * precompresses its files (scripts/precompress_web.mjs) so that the backend sends them as
 * they are; the service worker precaches the files themselves, not their compressed copies.
 */
export async function buildWeb(outputDir, env) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  addCompileHints(outputDir);
  writeEarlyStart(outputDir);
  await buildServiceWorker(outputDir);
  await run('node', ['scripts/precompress_web.mjs', outputDir]);
}

/** Starts the local backend in the background; the returned child is killed by `stop`. */
export function startServer(env, { quiet = false } = {}) {
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    detached: true,
  });
  if (quiet) {
    // Keep the last lines so that a failed start can be explained.
    const tail = [];
    const keep = (chunk) => {
      tail.push(chunk.toString());
      if (tail.length > 40) tail.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.outputTail = () => tail.join('');
  }
  return child;
}

export function stop(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** Waits until `url` answers with a status below 500. */
export async function waitForHttp(url, { timeoutMs = 60000, child } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) {
      throw new Error(`the server stopped before answering:\n${child.outputTail?.() ?? ''}`);
    }
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await delay(250);
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}
