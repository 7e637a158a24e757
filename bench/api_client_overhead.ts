// Overhead of the app's ApiClient over bare axios, per request.
//
// Run: npx tsx bench/api_client_overhead.ts   (or: npm run bench -- api_client_overhead)
//
// Both send GET requests one after another to a small JSON server on 127.0.0.1 (its own process,
// keep-alive connections). The ApiClient carries its three interceptors as start-up wires them:
// the error mapping, the access token (read from an in-memory secure store holding a token pair,
// as on every request) and the automatic refresh (idle on successful calls). Bare axios sends the
// same request with the same "Authorization" header, so the difference is the client's own work.
// After a warm-up, the two run in interleaved rounds; the figures are the medians of the rounds.
import { create } from 'axios';
import { fork } from 'node:child_process';
import path from 'node:path';

import { ApiClient } from '../src/app/api_client';
import { AccessTokenInterceptor } from '../src/features/auth/access_token_interceptor';
import { AutoTokenRefreshInterceptor } from '../src/features/auth/auto_token_refresh_interceptor';
import { TokenRepository } from '../src/features/auth/token_repository';
import { InMemorySecureStore } from '../src/platform/secure_store/fake';
import { interleavedRounds, median, microsecondsPerCall } from './api_client/measure';

const WARM_UP_CALLS = 3_000;
const ROUNDS = 20;
const CALLS_PER_ROUND = 1_000;
const TARGET_RATIO = 1.1;
const PATH = '/api/tools/7';
const ACCESS_TOKEN = 'bench-access-token';

async function startServer(): Promise<{ baseUrl: string; stop: () => void }> {
  const child = fork(path.join(process.cwd(), 'bench', 'api_client', 'echo_server.mjs'));
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (message) => resolve((message as { port: number }).port));
    child.once('error', reject);
  });
  return { baseUrl: `http://127.0.0.1:${port}`, stop: () => child.disconnect() };
}

function appClient(baseUrl: string): ApiClient {
  const client = new ApiClient({ baseUrl });
  const store = new InMemorySecureStore({
    access_token: ACCESS_TOKEN,
    refresh_token: 'bench-refresh-token',
  });
  const tokens = new TokenRepository(store, client);
  client.addInterceptor(new AccessTokenInterceptor(tokens));
  client.addInterceptor(new AutoTokenRefreshInterceptor(tokens, client));
  return client;
}

async function main(): Promise<void> {
  const server = await startServer();
  try {
    const bare = create({ baseURL: server.baseUrl });
    const client = appClient(server.baseUrl);
    const contenders = [
      {
        name: 'bare axios',
        call: () => bare.get(PATH, { headers: { Authorization: `Bearer ${ACCESS_TOKEN}` } }),
      },
      { name: 'ApiClient', call: () => client.get(PATH) },
    ];

    const check = await client.get(PATH);
    if (check.status !== 200) throw new Error(`Unexpected status ${check.status}`);
    for (const contender of contenders) await microsecondsPerCall(contender.call, WARM_UP_CALLS);

    const results = await interleavedRounds(contenders, ROUNDS, CALLS_PER_ROUND);
    const bareMicros = median(results.get('bare axios') ?? []);
    const clientMicros = median(results.get('ApiClient') ?? []);
    const ratio = clientMicros / bareMicros;

    console.log(
      `${ROUNDS} interleaved rounds of ${CALLS_PER_ROUND} sequential GET requests each ` +
        `(after ${WARM_UP_CALLS} warm-up requests each), median per request:`,
    );
    console.log(`  bare axios:                       ${bareMicros.toFixed(1)} µs`);
    console.log(`  ApiClient with three interceptors: ${clientMicros.toFixed(1)} µs`);
    console.log(`  overhead: ${(clientMicros - bareMicros).toFixed(1)} µs per request`);
    console.log(
      `  ratio ApiClient / bare axios: ${ratio.toFixed(3)} ` +
        `(target at most ${TARGET_RATIO.toFixed(2)}: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`,
    );
  } finally {
    server.stop();
  }
}

void main();
