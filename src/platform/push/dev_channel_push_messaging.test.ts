/*
 * Tests the development push channel in two parts: the parser that rebuilds events from a cut-up
 * stream, and the adapter's answers on token and permission. The adapter gets its network, storage
 * and ids from `deps`, so no server or browser is needed.
 */
import { DevChannelPushMessaging, type DevChannelDeps } from './dev_channel_push_messaging';
import { EventStreamParser } from './event_stream';

describe('EventStreamParser', () => {
  it('puts events back together however the text is cut, skipping comments', () => {
    const text =
      ': connected\n\nevent: message\ndata: {"data":{"a":"1"}}\n\n: ping\n\r\ndata: two\ndata: lines\n\n';
    // Size 1 splits every line, and even the \r\n pair, between pushes; the last size delivers the
    // whole text in one.
    for (const size of [1, 3, 7, text.length]) {
      const parser = new EventStreamParser();
      const events = [];
      for (let at = 0; at < text.length; at += size)
        events.push(...parser.push(text.slice(at, at + size)));
      // The second event names no type and so counts as 'message'; its two data lines are joined
      // by a newline.
      expect(events).toEqual([
        { event: 'message', data: '{"data":{"a":"1"}}' },
        { event: 'message', data: 'two\nlines' },
      ]);
    }
  });
});

function deps(channelStatus: number): DevChannelDeps & { stored: Map<string, string> } {
  const stored = new Map<string, string>();
  return {
    stored,
    fetch: jest.fn(
      async () => new Response('{}', { status: channelStatus }),
    ) as unknown as typeof fetch,
    storage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
    randomId: () => 'abc',
    wait: () => Promise.resolve(),
    permission: null,
  };
}

const backend = { baseUrl: () => 'http://127.0.0.1:1', accessTokenFor: async () => 'acc' };

describe('DevChannelPushMessaging', () => {
  it('has a lasting token only where the backend offers the channel', async () => {
    const open = new DevChannelPushMessaging(deps(200));
    open.connectBackend(backend);
    expect(await open.getToken()).toBe('web-dev-abc');
    expect(await open.getToken()).toBe('web-dev-abc');

    const closed = new DevChannelPushMessaging(deps(404));
    closed.connectBackend(backend);
    expect(await closed.getToken()).toBeNull();
    // Denied because `deps` gives no permission API; the 404 plays no part here.
    expect(await closed.requestPermission()).toBe('denied');
  });
});
