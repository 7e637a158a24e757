import { ApiClient } from '../api_client';
import { LoopbackServer } from './loopback_server';
import { nodeHttpAdapter } from './node_http_adapter';

export interface LoopbackApi {
  readonly server: LoopbackServer;
  /** A client without interceptors, talking to `server` over the loopback interface. */
  readonly api: ApiClient;
}

/** A fresh local server and a client of it, for the tests of the calls the repositories make. */
export async function startLoopbackApi(): Promise<LoopbackApi> {
  const server = await LoopbackServer.start();
  const api = new ApiClient({
    baseUrl: server.baseUrl,
    adapter: nodeHttpAdapter(),
    readRetryPauseMs: () => 0,
  });
  return { server, api };
}
