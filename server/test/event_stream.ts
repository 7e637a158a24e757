/*
 * Reads server-sent events for the tests. openStream connects and checks the answer, then hands
 * back a stream whose next() takes blocks from one shared text buffer. Calls to next() should be
 * awaited in turn, and they wait without a time limit until an event arrives or the stream ends.
 */
import assert from 'node:assert/strict';
import { authedFetch, type TestServer } from './helpers.js';

export interface Stream {
  /** The next event's decoded data (comments and heartbeats skipped). */
  next(): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/** Opens the device's event stream as its member and waits until it is connected. */
export async function openStream(
  target: TestServer,
  accessToken: string,
  token: string,
): Promise<Stream> {
  const controller = new AbortController();
  const response = await authedFetch(
    target,
    accessToken,
    `/api/dev/push/stream?token=${encodeURIComponent(token)}`,
    { signal: controller.signal },
  );
  // The body is read only on a failure: a healthy stream stays open, so text() would not finish.
  if (response.status !== 200)
    assert.fail(`stream answered ${response.status}: ${await response.text()}`);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  // Chunks need not match events: from 'data: 1\n\nda' this returns 'data: 1' and keeps 'da' for
  // the next call.
  const nextBlock = async (): Promise<string> => {
    for (;;) {
      const end = buffered.indexOf('\n\n');
      if (end >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        return block;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('the stream ended');
      // The stream option holds back a character whose bytes are split between two chunks.
      buffered += decoder.decode(value, { stream: true });
    }
  };
  // Consumes the greeting, so a caller pushes only after the server has answered on this stream.
  assert.equal(await nextBlock(), ': connected');
  return {
    async next() {
      for (;;) {
        const block = await nextBlock();
        // Blocks without a data line are skipped; slice(6) below cuts off 'data: '.
        const data = block.split('\n').find((line) => line.startsWith('data: '));
        if (data) return JSON.parse(data.slice(6)) as Record<string, unknown>;
      }
    },
    async close() {
      // After the abort, cancel() may reject; that is expected and ignored.
      controller.abort();
      await reader.cancel().catch(() => undefined);
    },
  };
}
