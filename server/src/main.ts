/*
 * Starts the server: configuration first, then the app, stop signals and listening; a failure on
 * the way prints its message and exits with code 1.
 */
import { buildApp } from './core/app.js';
import { loadConfig } from './config.js';
import { startupLines } from './startup_lines.js';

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
  // With a configured port of 0 the system picks one, so the bound port is printed.
  const port = address && typeof address === 'object' ? address.port : config.port;
  console.log(startupLines(config, port).join('\n'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
