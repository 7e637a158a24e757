import type { ApiClient } from '../../api_client';
import { startLoopbackApi } from '../../api_client/test_support/loopback_api';
import type { LoopbackServer } from '../../api_client/test_support/loopback_server';
import type { PickedImage } from '../../../platform/image_picker';
import type { ChangeStream } from '../../streams';

type Announcement<R> = R extends { readonly changes: ChangeStream<infer T> } ? T : never;

export interface LoopbackRepository<R> {
  /** The local server of the running test; set its `handler`, read what it `received`. */
  readonly server: LoopbackServer;
  readonly repository: R;
  /** What the repository announced since the test began, in order. */
  readonly announced: readonly Announcement<R>[];
  /** The requests the server received, as "METHOD /path?query". */
  calls(): string[];
}

/**
 * A repository over a fresh local server for every test of the file, with its announcements
 * recorded; the server stops after each test. Call it at the top of a test file.
 */
/** Anything with a change stream; the announcements' type is read off it. */
interface Announcing {
  readonly changes: { subscribe(listener: (value: unknown) => void): unknown };
}

export function loopbackRepository<R extends Announcing>(
  make: (api: ApiClient) => R,
): LoopbackRepository<R> {
  let current: { server: LoopbackServer; repository: R; announced: Announcement<R>[] } | undefined;
  beforeEach(async () => {
    const { server, api } = await startLoopbackApi();
    const repository = make(api);
    const announced: Announcement<R>[] = [];
    repository.changes.subscribe((value) => void announced.push(value as Announcement<R>));
    current = { server, repository, announced };
  });
  afterEach(async () => {
    await current?.server.stop();
    current = undefined;
  });
  const running = () => {
    if (!current) throw new Error('The loopback repository is there only while a test runs.');
    return current;
  };
  return {
    get server() {
      return running().server;
    },
    get repository() {
      return running().repository;
    },
    get announced() {
      return running().announced;
    },
    calls: () => running().server.received.map((request) => `${request.method} ${request.url}`),
  };
}

/** A picked image whose bytes are its name, as the web picker hands it over. */
export function pickedImage(name: string): PickedImage {
  return {
    uri: `blob:${name}`,
    width: 1,
    height: 1,
    fileName: name,
    mimeType: 'image/png',
    file: new Blob([`bytes of ${name}`], { type: 'image/png' }),
  };
}
