import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the local test server received it, body decoded as text. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface ServerReply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
  /** A JSON value (sent with a JSON content type) or a raw text. */
  readonly json?: unknown;
  readonly text?: string;
  /** Never answer (for time-outs). */
  readonly hang?: boolean;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Send a JSON answer in parts, with a pause before each (a slow link). */
  readonly trickle?: { readonly parts: readonly string[]; readonly gapMs: number };
}

export type RequestHandler = (request: ReceivedRequest) => ServerReply | Promise<ServerReply>;

/** A real HTTP server on 127.0.0.1 with a free port, answering with a handler the test sets. */
export class LoopbackServer {
  readonly received: ReceivedRequest[] = [];
  handler: RequestHandler = () => ({ status: 404, json: { message: 'No handler' } });
  private readonly server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.received.push(request);
      void Promise.resolve(this.handler(request)).then((reply) => send(outgoing, reply));
    });
  });

  static async start(): Promise<LoopbackServer> {
    const server = new LoopbackServer();
    await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve));
    return server;
  }

  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Requests received for a path (without the query). */
  requestsTo(path: string): ReceivedRequest[] {
    return this.received.filter((request) => request.url.split('?')[0] === path);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

function trickle(outgoing: http.ServerResponse, parts: readonly string[], gapMs: number): void {
  outgoing.statusCode = 200;
  outgoing.setHeader('Content-Type', 'application/json');
  outgoing.flushHeaders();
  let index = 0;
  const next = () => {
    if (index === parts.length) {
      outgoing.end();
      return;
    }
    outgoing.write(parts[index++]);
    setTimeout(next, gapMs);
  };
  setTimeout(next, gapMs);
}

function send(outgoing: http.ServerResponse, reply: ServerReply): void {
  if (reply.hang) return;
  if (reply.trickle) {
    trickle(outgoing, reply.trickle.parts, reply.trickle.gapMs);
    return;
  }
  if (reply.drop) {
    outgoing.socket?.destroy();
    return;
  }
  outgoing.statusCode = reply.status ?? 200;
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    outgoing.setHeader(name, value as string | string[]);
  }
  if (reply.json !== undefined) {
    outgoing.setHeader('Content-Type', 'application/json');
    outgoing.end(JSON.stringify(reply.json));
  } else {
    outgoing.end(reply.text ?? '');
  }
}
