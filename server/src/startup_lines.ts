import { defaultBaseUrl } from './core/app.js';
import { DEMO_EMAIL } from './core/seed.js';
import { DEFAULT_DEMO_PASSWORD, type ServerConfig } from './config.js';

const LOOPBACK_HOSTS = new Set(['localhost', '::1', '[::1]']);

/** Whether an address to listen on is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The database's address without its user and password, which stay out of logs. */
export function databaseShown(databaseUrl: string): string {
  try {
    const url = new URL(databaseUrl);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return 'PostgreSQL';
  }
}

/**
 * What the server prints once it listens. The demo password appears in development mode only,
 * and only while it is the documented one, never a chosen secret: a production log is read by
 * more people than the operator.
 */
export function startupLines(config: ServerConfig, port: number): string[] {
  const demoMember = !config.seed
    ? null
    : config.devMode && config.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `  demo member: ${DEMO_EMAIL} / ${config.demoPassword}`
      : `  demo member: ${DEMO_EMAIL} (password from DEMO_PASSWORD)`;
  const exposedDevMode =
    config.devMode && !isLoopbackHost(config.host)
      ? `  WARNING: development mode on ${config.host}: anyone on this network can sign in as any member (development identity tokens, reset and reseed). Use HOST=127.0.0.1 unless you mean it.`
      : null;
  const lines = [
    `Trailmates local backend listening on http://${config.host}:${port}`,
    `  API and uploads addressed as ${defaultBaseUrl(config, port)}`,
    config.databaseUrl ? `  database: PostgreSQL ${databaseShown(config.databaseUrl)}` : null,
    `  data folder: ${config.dataDir}${config.devMode ? ' (development mode)' : ''}`,
    config.webDir ? `  web app served from ${config.webDir}` : null,
    demoMember,
    exposedDevMode,
  ];
  return lines.filter((line) => line !== null);
}
