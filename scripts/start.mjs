// `npm start`: builds the web app, starts the local backend with its seed data and serves both
// on one address, then prints it.
//
// The web app is built without an API address unless the operator gives one
// (EXPO_PUBLIC_API_BASE_URL): served by this backend, it then calls the address it was opened
// at, so it works from any address of the machine (HOST=0.0.0.0 and a phone on the LAN, or
// behind a reverse proxy), not only from the one it was built on.
import { buildWeb, startServer, stop, waitForHttp } from './lib/processes.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const listensEverywhere = ['0.0.0.0', '::', ''].includes(host);
const localHost = listensEverywhere ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
const address = `http://${localHost}:${port}`;
const webDir = 'dist';

const buildSettings = {
  EXPO_PUBLIC_SOCIAL_AUTH_MODE: process.env.EXPO_PUBLIC_SOCIAL_AUTH_MODE ?? 'development',
};
if (process.env.EXPO_PUBLIC_API_BASE_URL) {
  buildSettings.EXPO_PUBLIC_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL;
}
await buildWeb(webDir, buildSettings);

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
if (listensEverywhere) {
  console.log(`It answers on every address of this machine at port ${port} as well.`);
}
console.log('Sign in with demo@trailmates.app / trailmates-demo (press Ctrl+C to stop).\n');
