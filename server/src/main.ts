import { buildApp, defaultBaseUrl } from './core/app.js';
import { DEMO_EMAIL } from './core/seed.js';
import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config.js';

// The sample password is shown only while it is the documented one, never a chosen secret.
function demoPasswordText(password: string): string {
  return password === DEFAULT_DEMO_PASSWORD ? password : '(password from DEMO_PASSWORD)';
}

async function main(): Promise<void> {
  const config = loadConfig();
  const { app } = await buildApp(config, {
    logger: { level: config.logLevel },
  });
  const shutdown = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : config.port;
  const lines = [
    `Trailmates local backend listening on http://${config.host}:${port}`,
    `  API and uploads addressed as ${defaultBaseUrl(config, port)}`,
    `  data folder: ${config.dataDir}${config.devMode ? ' (development mode)' : ''}`,
    config.webDir ? `  web app served from ${config.webDir}` : null,
    config.seed ? `  demo member: ${DEMO_EMAIL} / ${demoPasswordText(config.demoPassword)}` : null,
  ];
  console.log(lines.filter((line) => line !== null).join('\n'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
