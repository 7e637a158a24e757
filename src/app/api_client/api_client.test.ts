/*
 * Drives `ApiClient` through real HTTP calls to a loopback server and checks what is sent and what
 * the caller gets back. Before each test a new server and client are made, because tests change
 * the base address and add interceptors. A test sets `server.handler` to choose the answer, makes
 * the call, and then reads the result and the requests in `server.received`. Failures are caught
 * as values by `failureOf`, so their class, message, response and cause can be compared. Tests
 * about time, retries and library loading build clients of their own with special settings.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';

import { rootLog } from '../log';
import { ApiClient, DEFAULT_TIMEOUT_MS, type HttpLibrary } from './api_client';
import {
  ApiError,
  BadRequestError,
  ConnectionError,
  ForbiddenError,
  ForeignAnswerError,
  NotFoundError,
  UnauthorizedError,
  ValidationError,
} from './api_error';
import { withHeader, type ApiRequest } from './api_request';
import { CONNECTION_ERROR_MESSAGE } from './error_message_interceptor';
import { passOn, resolveWith, type Interceptor } from './interceptor';
import { LoopbackServer } from './test_support/loopback_server';
import { nodeHttpAdapter } from './test_support/node_http_adapter';

let server: LoopbackServer;
let client: ApiClient;

beforeEach(async () => {
  server = await LoopbackServer.start();
  client = new ApiClient({
    baseUrl: server.baseUrl,
    adapter: nodeHttpAdapter(),
    // No pause before a repeated read, so tests in which a read fails stay quick.
    readRetryPauseMs: () => 0,
  });
});

afterEach(async () => {
  // Puts back the spies that some tests set on `rootLog`, so that they do not reach into the next
  // test.
  jest.restoreAllMocks();
  await server.stop();
});

/**
 * Turns a rejection into a return value, so that a test can check several things about it.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, since inside it this error would be caught and returned as if the
  // call had failed.
  throw new Error('The call succeeded');
}

describe('requests', () => {
  it('repeats the name of a list query parameter once per value and leaves out absent ones', async () => {
    server.handler = () => ({ json: [] });

    // A list becomes one `categories=` pair per value, `undefined` and `null` are dropped, and the
    // space and `&` in the text are escaped as `%20` and `%26`.
    await client.get('/api/tools', {
      categories: [1, 2],
      text: 'a b&c',
      radius: 5,
      missing: undefined,
      none: null,
    });
    // An empty set of parameters must not leave a bare `?` at the end of the address.
    await client.get('/api/news', {});

    expect(server.received.map((request) => request.url)).toEqual([
      '/api/tools?categories=1&categories=2&text=a%20b%26c&radius=5',
      '/api/news',
    ]);
  });

  it('sends JSON bodies as JSON and gives status, decoded body and headers', async () => {
    server.handler = () => ({ status: 201, json: { id: 7 }, headers: { 'X-Thing': 'yes' } });

    const response = await client.post('/api/tools', [{ name: 'Saw' }]);
    await client.patch('/api/profile', { first_name: 'Ann' });

    expect(response.status).toBe(201);
    expect(response.data).toEqual({ id: 7 });
    // The server sent `X-Thing`, so this also shows that the case of a header name does not matter
    // when it is read.
    expect(response.headers.get('x-thing')).toBe('yes');
    expect(server.received.map((request) => [request.method, request.body])).toEqual([
      ['POST', '[{"name":"Saw"}]'],
      ['PATCH', '{"first_name":"Ann"}'],
    ]);
    expect(server.received[0].headers['content-type']).toBe('application/json');
  });

  it('lets a multipart form set its own content type', async () => {
    server.handler = () => ({ json: {} });
    const form = new FormData();
    form.append('files', new Blob(['picture bytes'], { type: 'image/png' }), 'a.png');

    await client.post('/api/tools/1/photos', form);

    const [received] = server.received;
    // The boundary is made up while the form is encoded. A content type set beforehand would lack
    // it, and the server could not split the parts.
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.body).toContain('name="files"; filename="a.png"');
    expect(received.body).toContain('picture bytes');
  });

  it('sends later requests to a changed base address', async () => {
    const other = await LoopbackServer.start();
    other.handler = () => ({ json: { from: 'other' } });
    try {
      expect(client.baseUrl).toBe(server.baseUrl);
      // The address changes on the existing client, so it has to be looked up for each call and
      // not fixed when the client is made.
      client.baseUrl = other.baseUrl;

      const response = await client.delete('/api/tools/3');

      expect(client.baseUrl).toBe(other.baseUrl);
      expect(response.data).toEqual({ from: 'other' });
      expect(other.received.map((request) => [request.method, request.url])).toEqual([
        ['DELETE', '/api/tools/3'],
      ]);
      expect(server.received).toHaveLength(0);
    } finally {
      await other.stop();
    }
  });

  it('follows at most five redirects', async () => {
    // Each hop redirects to the next lower number until 0 answers. `/api/hop/5` therefore needs
    // five redirects, and `/api/hop/6` one more than allowed.
    server.handler = ({ url }) => {
      const hop = Number(url.split('/').pop());
      return hop === 0
        ? { json: { arrived: true } }
        : { status: 302, headers: { Location: `/api/hop/${hop - 1}` } };
    };

    await expect(client.get('/api/hop/5')).resolves.toMatchObject({ data: { arrived: true } });
    const failure = await failureOf(client.get('/api/hop/6'));

    expect(failure).toBeInstanceOf(ApiError);
    // The one arrival belongs to the call from 5. Had the call from 6 been followed to its end,
    // there would be two.
    expect(server.requestsTo('/api/hop/0')).toHaveLength(1);
  });
});

describe('error mapping', () => {
  // 409 and 500 have no class of their own in this table and are expected as the plain `ApiError`.
  it.each([
    [400, BadRequestError],
    [401, UnauthorizedError],
    [403, ForbiddenError],
    [404, NotFoundError],
    [422, ValidationError],
    [409, ApiError],
    [500, ApiError],
  ])('a %i answer with a message becomes its kind with that message', async (status, kind) => {
    server.handler = () => ({ status, json: { message: `Refused with ${status}` } });

    const failure = await failureOf(client.get('/api/profile'));

    expect(failure).toBeInstanceOf(kind);
    const error = failure as ApiError;
    // `toBeInstanceOf` accepts subclasses, so for 409 and 500 it would also pass with, say, a
    // `NotFoundError`. Comparing the constructor pins the exact class.
    expect(error.constructor).toBe(kind);
    expect(error.message).toBe(`Refused with ${status}`);
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual({ message: `Refused with ${status}` });
    expect(error.request).toMatchObject({ method: 'GET', path: '/api/profile' });
    // The library's failure is kept as the cause, so the original answer can still be reached from
    // the mapped error.
    expect(error.cause).toBeInstanceOf(Error);
    expect((error.cause as AxiosError).response?.status).toBe(status);
  });

  it('reads the field errors and general errors of a 422 answer', async () => {
    server.handler = () => ({
      status: 422,
      json: { message: 'Invalid', fieldErrors: { email: ['Taken', 'Too long'] }, errors: ['No'] },
    });

    const failure = (await failureOf(client.post('/api/register', {}))) as ValidationError;

    expect(failure.fieldErrors).toEqual({ email: ['Taken', 'Too long'] });
    expect(failure.errors).toEqual(['No']);
  });

  it('gives a 422 answer with only a message empty field errors and errors', async () => {
    server.handler = () => ({ status: 422, json: { message: 'Check the form' } });

    const failure = await failureOf(client.post('/api/register', {}));

    expect(failure).toBeInstanceOf(ValidationError);
    expect(failure).toMatchObject({ message: 'Check the form', fieldErrors: {}, errors: [] });
  });

  // The mapping needs a JSON object whose `message` is a text. Each of these bodies misses that in
  // another way, so the caller gets the Axios error itself, even for statuses that have a class of
  // their own.
  it.each([
    ['an empty body', 404, { text: '' }],
    ['an object without "message"', 400, { json: { error: 'nope' } }],
    ['a "message" that is not a text', 400, { json: { message: 42 } }],
    ['a JSON array', 422, { json: ['message'] }],
  ])('passes the HTTP library failure on unchanged for %s', async (_name, status, reply) => {
    server.handler = () => ({ status, ...reply });

    const failure = await failureOf(client.get('/api/news'));

    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ isAxiosError: true, response: { status } });
  });

  it('turns a refused connection into the connection message and logs it', async () => {
    const errorLog = jest.spyOn(rootLog, 'error');
    // A server that was started and stopped again leaves an address where nothing listens, which
    // makes the connection refused instead of timed out.
    const closed = await LoopbackServer.start();
    const address = closed.baseUrl;
    await closed.stop();
    client.baseUrl = address;

    const failure = await failureOf(client.get('/api/news'));

    expect(failure).toBeInstanceOf(ApiError);
    // No answer came, so `response` is undefined. Connection failures reported by a gateway carry
    // the same message but keep their response.
    expect(failure).toMatchObject({ message: CONNECTION_ERROR_MESSAGE, response: undefined });
    expect((failure as ApiError).request).toMatchObject({ path: '/api/news' });
    expect((failure as ApiError).cause).toMatchObject({ code: 'ECONNREFUSED' });
    expect(errorLog).toHaveBeenCalledWith(
      expect.stringMatching(/^Error calling API: .*ECONNREFUSED/),
    );
  });

  it('fails with the connection message when no answer comes for ten seconds', async () => {
    expect(DEFAULT_TIMEOUT_MS).toBe(10_000);
    // Made without `timeoutMs`, so that the default limit is the one that runs. The call is a
    // write, which is not repeated, so the time measured covers a single limit.
    const defaultClient = new ApiClient({ baseUrl: server.baseUrl, adapter: nodeHttpAdapter() });
    server.handler = () => ({ hang: true });
    const started = Date.now();

    const failure = await failureOf(defaultClient.post('/api/news/mark-read'));
    const elapsed = Date.now() - started;
    expect(failure).toMatchObject({ message: CONNECTION_ERROR_MESSAGE, response: undefined });
    // The lower bound leaves 100 ms for timers that are not exact. The test has a limit of 20
    // seconds of its own, because the wait is longer than Jest's usual five.
    expect(elapsed).toBeGreaterThanOrEqual(9_900);
    expect(elapsed).toBeLessThan(12_000);
  }, 20_000);
});

describe('answers that are not our JSON', () => {
  const SIGN_IN_PAGE =
    '<!doctype html><html><body>Accept the terms to use this Wi-Fi</body></html>';

  // The statuses range from 200 to 511 and the methods vary, because it is the body that decides
  // here: text that is not our JSON counts as foreign, even with a success status.
  it.each([
    [
      'a 200 sign-in page to a write',
      'POST',
      200,
      { text: SIGN_IN_PAGE, headers: { 'Content-Type': 'text/html' } },
    ],
    [
      'a 200 sign-in page to a read',
      'GET',
      200,
      { text: SIGN_IN_PAGE, headers: { 'Content-Type': 'text/html' } },
    ],
    ['a 200 plain text', 'PATCH', 200, { text: 'OK' }],
    [
      'a 511 sign-in page',
      'DELETE',
      511,
      { text: SIGN_IN_PAGE, headers: { 'Content-Type': 'text/html' } },
    ],
    [
      'a 500 HTML error page',
      'GET',
      500,
      { text: SIGN_IN_PAGE, headers: { 'Content-Type': 'text/html' } },
    ],
  ] as const)('%s fails with the foreign-answer text', async (_case, method, status, reply) => {
    server.handler = () => ({ status, ...reply });
    // Uses `send` directly so that the method can come from the table. GET and DELETE go out
    // without a body.
    const failure = await failureOf(
      client.send({
        method,
        path: '/api/profile',
        headers: {},
        body: method === 'GET' || method === 'DELETE' ? undefined : {},
      }),
    );
    expect(failure).toBeInstanceOf(ForeignAnswerError);
    expect(failure).toMatchObject({
      message:
        'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.',
      response: { status },
    });
  });

  // The 502 case carries an HTML page, which with status 500 gives a `ForeignAnswerError`. For the
  // gateway statuses 502, 503 and 504 the connection failure takes precedence.
  it.each([
    [
      'a 502 HTML page',
      502,
      { text: '<html>Bad gateway</html>', headers: { 'Content-Type': 'text/html' } },
    ],
    ['a 503 without body', 503, { text: '' }],
    ['a 504 JSON without "message"', 504, { json: { error: 'timeout' } }],
  ])('%s from a gateway reads as a connection failure', async (_case, status, reply) => {
    server.handler = () => ({ status, ...reply });
    const failure = await failureOf(client.post('/api/tools', {}));
    expect(failure).toBeInstanceOf(ConnectionError);
    expect(failure).toMatchObject({ message: CONNECTION_ERROR_MESSAGE, response: { status } });
  });

  it('keeps the message of a gateway status that carries our error body', async () => {
    server.handler = () => ({ status: 503, json: { message: 'Down for maintenance' } });
    const failure = await failureOf(client.post('/api/tools', {}));
    // A readable `message` outranks the gateway status: the backend itself has answered, so its
    // text is shown instead of the connection message.
    expect(failure).not.toBeInstanceOf(ConnectionError);
    expect(failure).toMatchObject({ message: 'Down for maintenance' });
  });

  // An empty body is not foreign, whatever the success status. The JSON text value decodes to a
  // string just as a plain page does, and passes because its content type says JSON.
  it.each([
    ['a 204 without body', { status: 204 }],
    ['a 200 with an empty body', { status: 200, text: '' }],
    ['a 200 JSON text value', { status: 200, json: 'done' }],
  ])('takes %s as a success', async (_case, reply) => {
    server.handler = () => reply;
    await expect(client.post('/api/news/mark-read', {})).resolves.toMatchObject({
      status: reply.status,
    });
  });
});

describe('limits on silence', () => {
  function quickClient(limitMs: number): ApiClient {
    return new ApiClient({
      baseUrl: server.baseUrl,
      adapter: nodeHttpAdapter(),
      timeoutMs: limitMs,
      readRetryPauseMs: () => 0,
    });
  }

  /**
   * An HTTP layer that sends a body for `sendingMs`, reporting progress every `everyMs` as a
   * browser does while bytes leave, then answers, or goes silent when `answers` is false. It
   * stops when the call is aborted, as the real adapters do.
   */
  function slowUplink(sendingMs: number, everyMs: number, answers: boolean): AxiosAdapter {
    // Stands in for the network altogether: nothing reaches the loopback server, and the timing
    // depends on the ticker alone.
    return (config) =>
      new Promise((resolve, reject) => {
        const started = Date.now();
        const ticker = setInterval(() => {
          if (Date.now() - started < sendingMs) {
            // Each report tells the client that bytes are still leaving, which is what has to put
            // off its limit.
            config.onUploadProgress?.({ loaded: Date.now() - started, bytes: 1 } as never);
          } else if (answers) {
            clearInterval(ticker);
            resolve({ status: 201, data: { ok: true }, headers: {}, config, statusText: '' });
          }
        }, everyMs);
        // In the silent case the promise settles only through this abort. Without it the call
        // would stay pending and the ticker would go on running.
        (config.signal as AbortSignal).addEventListener('abort', () => {
          clearInterval(ticker);
          reject(new Error('aborted'));
        });
      });
  }

  it.each([
    ['keeps sending for five limits, then is answered', true, { data: { ok: true } }],
    ['sends for five limits, then hears nothing', false, { message: CONNECTION_ERROR_MESSAGE }],
  ])('an upload that %s', async (_case, answers, outcome) => {
    // Sending takes 1,500 ms, five times the limit of 300 ms, with a report about every 100 ms. A
    // limit on the whole call would end it after 300 ms, while a limit on silence lets it go on.
    const uplink = new ApiClient({
      baseUrl: server.baseUrl,
      adapter: slowUplink(1_500, 100, answers),
      timeoutMs: 300,
    });
    const started = Date.now();
    // The failure is turned into a value, so that both rows can be compared with their outcome in
    // the same way.
    const result = await uplink
      .post('/api/profile/avatar', new FormData())
      .catch((error: unknown) => error);
    expect(result).toMatchObject(outcome);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_500);
    // The answered upload ends at the first tick after 1,500 ms. The silent one runs about one
    // more limit of 300 ms after its last report, so it gets the wider bound.
    expect(Date.now() - started).toBeLessThan(answers ? 1_800 : 2_200);
  });

  it('lets an answer that keeps arriving run past the limit', async () => {
    // The four gaps between the five parts add up to 1,000 ms, well past the limit of 600 ms, yet
    // each gap of 250 ms stays under it. The parts form valid JSON only once joined.
    server.handler = () => ({ trickle: { parts: ['[1', ',2', ',3', ',4', ',5]'], gapMs: 250 } });
    const started = Date.now();
    const response = await quickClient(600).get('/api/news');
    expect(Date.now() - started).toBeGreaterThan(1_000);
    expect(response.data).toEqual([1, 2, 3, 4, 5]);
  });

  it('fails with the connection text after the limit of silence', async () => {
    server.handler = () => ({ hang: true });
    const started = Date.now();
    const failure = await failureOf(quickClient(300).post('/api/tools', {}));
    // The bound lies far above the limit of 300 ms, to allow for a slow machine, and far below the
    // default of ten seconds, so it shows that the given limit was used.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(failure).toBeInstanceOf(ConnectionError);
    expect(failure).toMatchObject({ message: CONNECTION_ERROR_MESSAGE });
  });
});

describe('reads retry once by themselves', () => {
  // The last column is the number of requests the server should see. A second try needs both a
  // read and a failure without an answer from the backend; a repeated write could be carried out
  // twice.
  it.each([
    ['a read whose connection dropped', 'GET', { drop: true }, 2],
    ['a read answered 503 by the gateway', 'GET', { status: 503, text: '' }, 2],
    ['a read refused with our error body', 'GET', { status: 500, json: { message: 'No' } }, 1],
    ['a read answered 404', 'GET', { status: 404, json: { message: 'Gone' } }, 1],
    ['a write whose connection dropped', 'POST', { drop: true }, 1],
    ['a write answered 502', 'POST', { status: 502, text: '' }, 1],
  ] as const)('%s (%s) is sent %i time(s) in all', async (_case, method, reply, sends) => {
    server.handler = () => reply;
    // The handler gives the same reply each time, so the second try fails as well. A count of
    // exactly 2 thus also shows that there is no third.
    await failureOf(client.send({ method, path: '/api/tools', headers: {} }));
    expect(server.received).toHaveLength(sends);
  });

  it('gives the answer of the second try when the first got none', async () => {
    let calls = 0;
    // The counter is raised before the comparison, so the first request is dropped and later ones
    // are answered.
    server.handler = () => (++calls === 1 ? { drop: true } : { json: { ok: true } });
    const paused: number[] = [];
    const pausing = new ApiClient({
      baseUrl: server.baseUrl,
      adapter: nodeHttpAdapter(),
      // Counts how often the client asks for a pause, which should be once, for the one repeat.
      readRetryPauseMs: () => {
        paused.push(1);
        return 5;
      },
    });
    await expect(pausing.get('/api/news')).resolves.toMatchObject({ data: { ok: true } });
    expect(server.received).toHaveLength(2);
    expect(paused).toHaveLength(1);
  });
});

describe('interceptor chain', () => {
  it('runs request steps and error steps in the order added, after the error mapping', async () => {
    const seen: string[] = [];
    // Notes the header names a step finds before it adds its own, so the record shows whether
    // steps see the work of those before them.
    const recorder = (name: string): Interceptor => ({
      onRequest: (request) => {
        seen.push(`${name} request ${Object.keys(request.headers).join(',')}`);
        return withHeader(request, `x-${name}`, name);
      },
      onError: (failure) => {
        seen.push(`${name} error ${(failure as Error).constructor.name}`);
        return passOn(failure);
      },
    });
    client.addInterceptor(recorder('first'));
    client.addInterceptor(recorder('second'));
    server.handler = () => ({ status: 403, json: { message: 'No' } });

    await failureOf(client.get('/api/news'));

    // The second step already finds `x-first`, so the changed request is handed along the chain.
    // Both error steps see `ForbiddenError` and not the Axios error, so the mapping ran before
    // them.
    expect(seen).toEqual([
      'first request ',
      'second request x-first',
      'first error ForbiddenError',
      'second error ForbiddenError',
    ]);
    expect(server.received[0].headers).toMatchObject({ 'x-first': 'first', 'x-second': 'second' });
  });

  it('lets an error step resolve the call with the answer of a repeated request', async () => {
    // The header added by the error step is what makes the repeat succeed, which tells the two
    // requests apart. The 500 carries a message, so the client does not repeat the read by itself.
    server.handler = ({ headers }) =>
      headers['x-retry'] ? { json: { ok: true } } : { status: 500, json: { message: 'Busy' } };
    const after = jest.fn((failure: unknown) => passOn(failure));
    client.addInterceptor({
      onError: async (_failure, request: ApiRequest) =>
        resolveWith(await client.send(withHeader(request, 'x-retry', '1'))),
    });
    client.addInterceptor({ onError: after });

    const response = await client.get('/api/news');

    expect(response.data).toEqual({ ok: true });
    // A step that resolves the call ends the error handling, so the step added after it must not
    // run.
    expect(after).not.toHaveBeenCalled();
    // The original request and the repeat made by the error step, with no automatic retry on top.
    expect(server.received).toHaveLength(2);
  });

  it('ends the call with the failure of a request step without sending anything', async () => {
    const storeFailure = new Error('Keychain locked');
    client.addInterceptor({
      onRequest: () => {
        throw storeFailure;
      },
    });

    // `toBe` asks for the very same error object: a failure of a request step is neither mapped
    // nor wrapped.
    await expect(client.get('/api/news')).rejects.toBe(storeFailure);
    expect(server.received).toHaveLength(0);
  });
});

describe('loading the HTTP library', () => {
  /** A loader of the real library that fails as often as asked first. */
  function loader(failures: number) {
    // Counts down across calls. With `loader(1)` the first call rejects and the second gives the
    // library, and the mock records how often it was asked.
    let left = failures;
    return jest.fn(async (): Promise<HttpLibrary> => {
      if (left > 0) {
        left -= 1;
        throw new Error('Loading chunk failed');
      }
      return axios;
    });
  }

  it('loads it once, with the first call, and sends to the base address set before', async () => {
    const load = loader(0);
    // The address given here is replaced before the first call. A client that held on to it would
    // miss the test's server.
    const lazyClient = new ApiClient({
      baseUrl: 'http://127.0.0.1:1',
      adapter: nodeHttpAdapter(),
      loadHttpLibrary: load,
    });
    lazyClient.baseUrl = server.baseUrl;
    lazyClient.addInterceptor({ onRequest: (request) => withHeader(request, 'x-step', 'ran') });
    // Making the client, changing its address and adding a step must not load the library yet.
    expect(load).not.toHaveBeenCalled();
    server.handler = () => ({ json: { ok: true } });

    // Both calls start before the library has arrived, so they have to share one load, as the
    // count below confirms.
    const answers = await Promise.all([lazyClient.get('/api/a'), lazyClient.get('/api/b')]);

    expect(answers.map((answer) => answer.data)).toEqual([{ ok: true }, { ok: true }]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(server.received.map((request) => request.headers['x-step'])).toEqual(['ran', 'ran']);
  });

  it('fails a call whose library did not arrive with the connection message, and loads it again on the next', async () => {
    // The failed load is expected to be logged, and the empty implementation keeps that out of the
    // test output.
    jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const load = loader(1);
    const lazyClient = new ApiClient({
      baseUrl: server.baseUrl,
      adapter: nodeHttpAdapter(),
      loadHttpLibrary: load,
    });
    server.handler = () => ({ json: { ok: true } });

    // A write is used because a read may be repeated by the client itself, which could hide the
    // first failed load.
    const failure = await failureOf(lazyClient.post('/api/news/mark-read'));
    const answer = await lazyClient.post('/api/news/mark-read');

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: CONNECTION_ERROR_MESSAGE, response: undefined });
    expect(answer.data).toEqual({ ok: true });
    // The second load shows that a failed one is not remembered; if its rejection were kept, each
    // later call would fail as well.
    expect(load).toHaveBeenCalledTimes(2);
    // The first call failed before anything was sent, so the server saw the second one alone.
    expect(server.received).toHaveLength(1);
  });
});
