/*
 * Drives ToolCreateBloc against a loopback HTTP server and judges it by the requests that arrive
 * and by the bloc's final state. Each test calls serve to install a handler that can fail one
 * request, then submits once or several times through a new bloc. The requests are read back by
 * URL, and their file names and idempotency keys are compared. A repeated request must keep its
 * key, while changed input or a new submission must bring another.
 */
import {
  loopbackRepository,
  pickedImage as picked,
} from '../../app/listing/test_support/loopback_repository';
import type { ReceivedRequest } from '../../app/api_client/test_support/loopback_server';
import { TOOL_SAMPLE } from './reader_samples';
import { ToolPricing } from './tool_pricing';
import { ToolRepository } from './tool_repository';
import type { CreateToolRequest } from './tool_requests';
import { ToolCreateBloc } from './tool_save_blocs';
import { ToolCreateFailure, ToolCreateSuccess } from './tool_save_states';

const fixture = loopbackRepository((api) => new ToolRepository(api));

/**
 * Two photos, so that one upload can fail while the other goes through.
 */
const request: CreateToolRequest = {
  title: 'Drill',
  description: '',
  price: 5,
  priceModel: ToolPricing.perHour,
  categories: [],
  photos: [picked('a.png'), picked('b.png')],
  forSell: false,
  sellPrice: 0,
  isPublished: true,
};

/**
 * Reads the file name out of the raw multipart body; undefined for a request that carries no file.
 */
const fileOf = (upload: ReceivedRequest) => /filename="([^"]+)"/.exec(upload.body)?.[1];
const keyOf = (received: ReceivedRequest) => received.headers['idempotency-key'];

/** A backend whose answers a test breaks once: the upload of one file, or the create's answer. */
function serve(breakOnce: { file?: string; create?: boolean }) {
  fixture.server.handler = (received) => {
    // Matches the bare collection URL alone; photo uploads and the PATCH of a made tool fall
    // through to the lines below.
    if (received.url === '/api/tools') {
      if (breakOnce.create) {
        // Cleared before answering, so the next create succeeds.
        breakOnce.create = false;
        return { status: 502, json: { message: 'Bad gateway' } };
      }
      // The id 41 is what the later URLs, such as /api/tools/41/photos, are built from.
      return { status: 201, json: { ...TOOL_SAMPLE, id: 41 } };
    }
    // The undefined check matters once the fault is spent: a PATCH has no file name, and undefined
    // === undefined would fail it with a 500.
    if (breakOnce.file !== undefined && fileOf(received) === breakOnce.file) {
      breakOnce.file = undefined;
      return { status: 500, json: { message: 'Upload failed' } };
    }
    return { status: 201, json: {} };
  };
}

describe('ToolCreateBloc retries', () => {
  it('after a failed upload, a retry uploads only the missing photo and never creates again', async () => {
    serve({ file: 'b.png' });
    const bloc = new ToolCreateBloc(fixture.repository);
    await bloc.submit(request);
    expect(bloc.state).toBeInstanceOf(ToolCreateFailure);
    await bloc.submit(request);
    expect(bloc.state).toBeInstanceOf(ToolCreateSuccess);

    const creates = fixture.server.requestsTo('/api/tools');
    const uploads = fixture.server.requestsTo('/api/tools/41/photos');
    expect(creates).toHaveLength(1);
    // Sorted because the order of arrival is not part of the rule: a.png goes up once, b.png fails
    // once and is sent again.
    expect(uploads.map(fileOf).sort()).toEqual(['a.png', 'b.png', 'b.png']);
    const [firstB, retriedB] = uploads.filter((upload) => fileOf(upload) === 'b.png');
    expect(keyOf(retriedB!)).toBe(keyOf(firstB!));
    const a = uploads.find((upload) => fileOf(upload) === 'a.png')!;
    expect(keyOf(a)).not.toBe(keyOf(firstB!));
    // Two submits, yet the tool is announced a single time.
    expect(fixture.announced).toEqual([41]);
  });

  it('after a failed upload, a retry with a changed title updates the tool it made', async () => {
    serve({ file: 'b.png' });
    const bloc = new ToolCreateBloc(fixture.repository);
    await bloc.submit(request);
    await bloc.submit({ ...request, title: 'Cordless drill' });
    expect(bloc.state).toBeInstanceOf(ToolCreateSuccess);
    expect(fixture.server.requestsTo('/api/tools')).toHaveLength(1);
    const [patch] = fixture.server.requestsTo('/api/tools/41');
    expect([patch?.method, JSON.parse(patch!.body).title]).toEqual(['PATCH', 'Cordless drill']);
  });

  it('repeats a create whose answer was lost under the same key, and uses a new key next time', async () => {
    serve({ create: true });
    const bloc = new ToolCreateBloc(fixture.repository);
    await bloc.submit(request);
    await bloc.submit(request);
    // The second submit succeeded, so this one starts a new submission; the keys run k1, k1, k2.
    await bloc.submit({ ...request, photos: [] });

    const keys = fixture.server.requestsTo('/api/tools').map(keyOf);
    expect(keys).toHaveLength(3);
    // The shape of a lower-case version 4 UUID.
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('takes a new key when the member changes the input before the tool exists', async () => {
    serve({ create: true });
    const bloc = new ToolCreateBloc(fixture.repository);
    await bloc.submit(request);
    // The first create got a 502, so no tool is known and the new title goes out as another
    // create, not as a PATCH.
    await bloc.submit({ ...request, title: 'Cordless drill' });
    const [first, changed] = fixture.server.requestsTo('/api/tools').map(keyOf);
    expect(changed).not.toBe(first);
  });

  it('writes once however often Create is tapped while the save runs', async () => {
    serve({});
    const bloc = new ToolCreateBloc(fixture.repository);
    // All three calls start before any is awaited, so the later two meet a save that is still
    // running.
    await Promise.all([bloc.submit(request), bloc.submit(request), bloc.submit(request)]);
    expect(fixture.server.requestsTo('/api/tools')).toHaveLength(1);
  });
});
