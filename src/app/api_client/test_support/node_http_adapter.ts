import type { AxiosAdapter } from 'axios';

/**
 * Axios's Node HTTP adapter. Under jest the app's axios resolves to its browser build, whose
 * adapters (XMLHttpRequest, fetch) do not exist or are stubbed there; this one lets tests talk to
 * a real local server over the loopback interface.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as {
    getAdapter: (name: string) => AxiosAdapter;
  };
  return nodeAxios.getAdapter('http');
}
