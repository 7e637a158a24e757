// Small helpers of the benchmarks that print ratios: medians, ratios, first-script sizes, free
// ports, and the build of the shell app they compare the project with.
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Processes } from './processes.ts';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "1.23×": how many times `a` is `b`. */
export function ratio(a: number, b: number): string {
  return `${(a / b).toFixed(2)}×`;
}

interface BudgetScript {
  measureFirstScript(buildDir: string): { gzipped: number };
}

/** Kilobytes (gzipped) of the scripts a build's index.html loads at start. */
export async function firstScriptKilobytes(buildDir: string): Promise<number> {
  const budget = (await import('../../scripts/check_bundle_budget.mjs' as string)) as BudgetScript;
  return budget.measureFirstScript(buildDir).gzipped / 1024;
}

/**
 * Exports bench/shell_app for the web into `outputDir` with the project's expo and metro, and
 * precompresses it as the project's build is, so that both are served alike.
 */
export async function buildShell(processes: Processes, outputDir: string): Promise<void> {
  const shellRoot = join(processes.ROOT, 'bench', 'shell_app');
  await processes.run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: shellRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  await processes.run('node', ['scripts/precompress_web.mjs', outputDir]);
}

/** A port no one listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => resolve(free));
    });
  });
}
