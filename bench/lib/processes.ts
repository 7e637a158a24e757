// The backend and web build the benchmarks run against: the shared process helpers of scripts/lib
// (plain JavaScript, typed here by what the benchmarks use of them) and the demo member's sign-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { StoredTokens } from '../../e2e/support/browser.ts';

export interface ServerChild {
  readonly exitCode: number | null;
}

export interface Processes {
  readonly ROOT: string;
  run(
    command: string,
    args: string[],
    options?: { cwd?: string; env?: NodeJS.ProcessEnv },
  ): Promise<void>;
  buildWeb(outputDir: string, env: Record<string, string>): Promise<void>;
  startServer(env: Record<string, string>, options: { quiet: boolean }): ServerChild;
  stop(child: ServerChild | undefined): void;
  waitForHttp(url: string, options: { timeoutMs: number; child: ServerChild }): Promise<void>;
}

export const loadProcesses = () =>
  import('../../scripts/lib/processes.mjs' as string) as Promise<Processes>;

/** Starts the backend (and builds the web app unless one is given); gives what to stop. */
export async function startBench(prefix: string, portNumber: number, webDirSetting?: string) {
  const { buildWeb, startServer, stop, waitForHttp } = await loadProcesses();
  const url = `http://127.0.0.1:${portNumber}`;
  const ownBuild = !webDirSetting;
  const webDir = webDirSetting ?? mkdtempSync(join(tmpdir(), `${prefix}-web-`));
  const dataDir = mkdtempSync(join(tmpdir(), `${prefix}-data-`));
  if (ownBuild)
    await buildWeb(webDir, { EXPO_PUBLIC_API_BASE_URL: url, EXPO_PUBLIC_LOG_LEVEL: 'warn' });
  const server = startServer(
    {
      HOST: '127.0.0.1',
      PORT: String(portNumber),
      DEV_MODE: '1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      WEB_ORIGIN: url,
      AUTH_RATE_LIMIT_MAX: '1000',
    },
    { quiet: true },
  );
  await waitForHttp(`${url}/`, { timeoutMs: 90000, child: server });
  return () => {
    stop(server);
    rmSync(dataDir, { recursive: true, force: true });
    if (ownBuild) rmSync(webDir, { recursive: true, force: true });
  };
}

/** The demo member's tokens, from the backend's own sign-in. */
export async function demoTokens(baseUrl: string): Promise<StoredTokens> {
  const response = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@trailmates.app', password: 'trailmates-demo' }),
  });
  if (!response.ok) throw new Error(`the demo sign-in answered ${response.status}`);
  return ((await response.json()) as { credentials: StoredTokens }).credentials;
}
