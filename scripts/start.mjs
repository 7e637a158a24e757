// `npm start`: builds the web app, starts the local backend with its seed data and serves both
// on one local address, then prints it.
import { buildWeb, startServer, stop, waitForHttp } from './lib/processes.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const address = `http://${host}:${port}`;
const webDir = 'dist';

await buildWeb(webDir, {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? address,
  EXPO_PUBLIC_SOCIAL_AUTH_MODE: process.env.EXPO_PUBLIC_SOCIAL_AUTH_MODE ?? 'development',
});

const server = startServer({
  HOST: host,
  PORT: String(port),
  DEV_MODE: process.env.DEV_MODE ?? '1',
  WEB_DIR: webDir,
  WEB_ORIGIN: process.env.WEB_ORIGIN ?? address,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stop(server);
    process.exit(0);
  });
}
server.on('exit', (code) => process.exit(code ?? 0));

await waitForHttp(`${address}/`, { timeoutMs: 120000, child: server });
console.log(`\nTrailmates is running. Open ${address} in a browser.`);
console.log('Sign in with demo@trailmates.app / trailmates-demo (press Ctrl+C to stop).\n');
