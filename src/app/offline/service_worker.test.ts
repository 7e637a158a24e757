/*
 * Checks the service worker start against a hand-made page, without a browser. Each call of page
 * stands for one load and records what is posted, told and reloaded. The tests fire the takeover
 * themselves and carry session entries from one page to the next to play a reload in the same tab.
 */
import { NEW_VERSION_FLAG, startServiceWorker, type ServiceWorkerHost } from './service_worker';

/** A browser page with a service worker container: one start of the app. */
function page({ waiting, controlled }: { waiting: boolean; controlled: boolean }) {
  const session = new Map<string, string>();
  const posted: unknown[] = [];
  const listeners: (() => void)[] = [];
  const told: string[] = [];
  let reloads = 0;
  const worker = { postMessage: (message: unknown) => posted.push(message) };
  const container = {
    controller: controlled ? {} : null,
    register: jest.fn(() => Promise.resolve({ waiting: waiting ? worker : null })),
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  const host = {
    container: container as unknown as ServiceWorkerContainer,
    session: {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => void session.set(key, value),
      removeItem: (key: string) => void session.delete(key),
    },
    reload: () => {
      reloads += 1;
    },
    tell: (message: string) => told.push(message),
  } satisfies ServiceWorkerHost;
  return {
    host,
    session,
    posted,
    told,
    container,
    reloads: () => reloads,
    takeOver: () => listeners.forEach((listener) => listener()),
  };
}

describe('the service worker at start', () => {
  it('registers at the root and lets a first install take over by itself', async () => {
    const first = page({ waiting: false, controlled: false });
    await startServiceWorker(first.host);
    expect(first.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    // With no waiting worker the code returns right after registering, so no message is posted and
    // no listener added.
    expect(first.posted).toEqual([]);
    expect(first.told).toEqual([]);
  });

  it('brings a waiting build in at the next start with one reload, and says so once', async () => {
    const start = page({ waiting: true, controlled: true });
    await startServiceWorker(start.host);
    expect(start.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Posting the message must not reload by itself: the reload belongs to the controllerchange
    // listener, which runs once the new worker is in control.
    expect(start.reloads()).toBe(0);

    start.takeOver();
    expect(start.reloads()).toBe(1);

    // The reloaded page of the same tab: its session still holds the flag.
    const reloaded = page({ waiting: false, controlled: true });
    reloaded.session.set(NEW_VERSION_FLAG, start.session.get(NEW_VERSION_FLAG) ?? '');
    await startServiceWorker(reloaded.host);
    expect(reloaded.told).toEqual(['A new version was loaded.']);

    const later = page({ waiting: false, controlled: true });
    // The session is copied as the reloaded page left it. That page removed the flag before
    // telling the member, so this start finds none and stays silent.
    for (const [key, value] of reloaded.session) later.session.set(key, value);
    await startServiceWorker(later.host);
    expect(later.told).toEqual([]);
  });
});
