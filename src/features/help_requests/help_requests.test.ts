/*
 * Tests how help request records are read, which calls the repository makes, and how the blocs
 * turn answers into states. The repository talks to a local server whose `handler` each case
 * replaces, and the assertions look at the calls received and the changes announced. The bloc
 * tests use that same repository, so they run from the HTTP answer up to the final state. Since
 * answers arrive asynchronously, reloads that are set off by an event need a wait before anything
 * is checked.
 */
import { JsonFormatError } from '../../app/json';
import { ChangeStream } from '../../app/streams';
import type { PickedImage } from '../../platform/image_picker';
import {
  loopbackRepository,
  pickedImage as picked,
} from '../../app/listing/test_support/loopback_repository';
import { CreateHelpRequestBloc } from './create_help_request_bloc';
import { CreateHelpRequestStatus } from './create_help_request_state';
import { HelpRequest } from './help_request';
import { HelpRequestBloc } from './help_request_bloc';
import { HelpRequestRepository } from './help_request_repository';
import { HelpRequestStatus } from './help_request_state';
import { MyHelpRequestsBloc } from './my_help_requests_bloc';
import { MyHelpRequestStatus } from './my_help_requests_state';
import { HELP_REQUEST_SAMPLE } from './reader_samples';

const fixture = loopbackRepository((api) => new HelpRequestRepository(api));

/**
 * Overrides replace whole top-level fields, so a case that changes a part of `user` has to spread
 * the sample's user itself.
 */
const request = (change: Record<string, unknown> = {}) =>
  HelpRequest.fromJson({ ...HELP_REQUEST_SAMPLE, ...change });
/**
 * A fixed pause of 30 ms, for reloads started by an event, which give the test no promise to
 * await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/** Waits, a little at a time, until `done` holds (the local server answers at its own pace). */
async function until(done: () => boolean): Promise<void> {
  // Polls every 30 ms for about three seconds, at most 100 rounds. Running out of time does not
  // throw; the assertions after the call then report the state that was reached.
  for (let waited = 0; !done() && waited < 3000; waited += 30) await settle();
}

describe('HelpRequest records', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['without solved_at', { solved_at: undefined }, true],
    ['with solved_at null', { solved_at: null }, true],
    ['with a date in solved_at', { solved_at: '2024-05-06T10:00:00Z' }, false],
  ])('a request %s is active: %s', (_case, change, active) => {
    const json: Record<string, unknown> = { ...HELP_REQUEST_SAMPLE, ...change };
    // Spreading `undefined` leaves the key present, so it is deleted to get a record that truly
    // lacks it. The null case is not caught by this check and keeps its key.
    if (change.solved_at === undefined) delete json.solved_at;
    expect(HelpRequest.fromJson(json).isActive).toBe(active);
  });

  // The short name cuts the last name to its initial and adds a dot, even for a one-letter name.
  // With an empty last name the short form is just "Jane", while the full name keeps the joining
  // space.
  it.each<[string, string, string, string]>([
    ['a one-letter last name', 'D', 'Jane D.', 'Jane D'],
    ['a long last name', 'Doe-Smithers', 'Jane D.', 'Jane Doe-Smithers'],
    ['an empty last name', '', 'Jane', 'Jane '],
  ])('names with %s', (_case, lastName, shortName, fullName) => {
    const owner = request({ user: { ...HELP_REQUEST_SAMPLE.user, last_name: lastName } }).user;
    expect([owner.shortName, owner.fullName]).toEqual([shortName, fullName]);
  });

  it('reads an id of 12.0 as 12, no cover as absent, and needs the photos list', () => {
    // The id is replaced in the JSON text because a JavaScript number cannot carry the ".0": 12.0
    // written as a literal would be serialised as 12.
    const json = JSON.parse(
      JSON.stringify({ ...HELP_REQUEST_SAMPLE, cover: null }).replace('"id":31', '"id":12.0'),
    );
    const read = HelpRequest.fromJson(json);
    expect(read.id).toBe(12);
    expect(read.cover).toBeUndefined();
    // A missing photos list is an error, whereas an empty one is valid.
    expect(() => request({ photos: undefined })).toThrow(JsonFormatError);
    expect(request({ photos: [] }).photos).toEqual([]);
  });
});

describe('HelpRequestRepository', () => {
  it.each<[string, number]>([
    ['no photos', 0],
    ['one photo', 1],
    ['six photos', 6],
  ])('create with %s: the POST, one upload per photo, one announcement', async (_case, n) => {
    // The create answers with id 51, unlike the sample's 31, so the upload paths below show that
    // the id comes from the server's answer.
    fixture.server.handler = (incoming) =>
      incoming.url === '/api/help-requests'
        ? { status: 201, json: { ...HELP_REQUEST_SAMPLE, id: 51, photos: [] } }
        : { status: 201, json: { items: [] } };
    const photos = Array.from({ length: n }, (_, index) => picked(`p${index}.png`));
    const created = await fixture.repository.create({
      title: 'Jump',
      description: '',
      reward: '',
      photos,
    });
    expect(created.id).toBe(51);
    // One create plus one upload per photo: six photos make seven calls, and no photos leave just
    // the create.
    expect(fixture.calls()).toEqual([
      'POST /api/help-requests',
      ...photos.map(() => 'POST /api/help-requests/51/photos'),
    ]);
    // The first call received is the create. Its body has no photos key, as pictures go up
    // separately.
    expect(JSON.parse(fixture.server.received[0]!.body)).toEqual({
      title: 'Jump',
      description: '',
      reward: '',
    });
    // The count stays at one however many photos follow, so listeners reload once per create.
    expect(fixture.announced).toHaveLength(1);
  });

  it.each<[string, PickedImage[], number[], string[]]>([
    ['nothing changed', [], [], []],
    [
      'one removed and one added',
      [picked('new.png')],
      [7],
      ['POST /api/help-requests/31/photos', 'DELETE /api/help-requests/31/photos/7'],
    ],
  ])('update with %s ends with a fresh read', async (_case, photos, deletePhotos, transfers) => {
    // Only the GET returns a full record. The other calls answer with an empty object, so the
    // update cannot depend on their bodies.
    fixture.server.handler = (incoming) =>
      incoming.method === 'GET' ? { json: HELP_REQUEST_SAMPLE } : { json: {} };
    await fixture.repository.update({
      id: 31,
      title: 'T',
      description: 'D',
      reward: 'R',
      photos,
      deletePhotos,
    });
    // The order matters: fields first, then uploads, then removals, and the read last so that it
    // reflects them. With nothing changed, the PATCH and the GET remain.
    expect(fixture.calls()).toEqual([
      'PATCH /api/help-requests/31',
      ...transfers,
      'GET /api/help-requests/31',
    ]);
    expect(fixture.announced).toHaveLength(1);
  });

  it('a failed upload fails the create once every upload ended, and announces nothing', async () => {
    // The uploads share one URL, so the handler tells them apart by the file name inside the body.
    fixture.server.handler = (incoming) =>
      incoming.url === '/api/help-requests'
        ? { status: 201, json: HELP_REQUEST_SAMPLE }
        : incoming.body.includes('bad.png')
          ? { status: 422, json: { message: 'Not a picture.' } }
          : { status: 201, json: {} };
    await expect(
      fixture.repository.create({
        title: 'T',
        description: '',
        reward: '',
        photos: [picked('bad.png'), picked('ok.png')],
      }),
    ).rejects.toThrow('Not a picture.');
    // The create and both uploads: the good picture is still sent although the other one is
    // refused.
    expect(fixture.calls()).toHaveLength(3);
    expect(fixture.announced).toHaveLength(0);
  });
});

describe('help request holders', () => {
  it('the shared list reloads on changes and keeps its list when a reload fails', async () => {
    fixture.server.handler = () => ({ json: { items: [HELP_REQUEST_SAMPLE] } });
    const bloc = new HelpRequestBloc(fixture.repository);
    const statuses: HelpRequestStatus[] = [];
    // Subscribed before the load, so that its `loading` status is recorded too.
    bloc.subscribe((state) => statuses.push(state.status));
    await bloc.load();
    expect(bloc.state.value.map((item) => item.id)).toEqual([31]);

    // The handler is swapped before the event, so the first load succeeds and the reload it
    // triggers fails.
    fixture.server.handler = () => ({ status: 500, json: { message: 'Try later.' } });
    fixture.repository.changes.emit();
    await settle();
    // Two statuses from the load, then two from the failed reload. The list from the first answer
    // must survive beside the error text.
    expect(statuses).toEqual(['loading', 'ready', 'loading', 'error']);
    expect(bloc.state.error).toBe('Try later.');
    expect(bloc.state.value.map((item) => item.id)).toEqual([31]);

    await bloc.close();
    fixture.repository.changes.emit();
    // The two requests are the load and the reload after the first event; the event after closing
    // adds none.
    expect(fixture.server.received).toHaveLength(2);
  });

  it('the shared list also reloads on the streams it follows', async () => {
    fixture.server.handler = () => ({ json: { items: [] } });
    const moves = new ChangeStream<number>();
    const bloc = new HelpRequestBloc(fixture.repository, { alsoFollow: [moves] });
    // `load` is not called here, so the single request can only come from this event.
    moves.emit(1);
    // Both conditions are needed. The status is not yet `loading` before the event takes effect,
    // and the request arrives before its answer has been processed.
    await until(() => fixture.server.received.length === 1 && bloc.state.status !== 'loading');
    expect(bloc.state.status).toBe(HelpRequestStatus.ready);
    expect(bloc.state.isEmpty).toBe(true);
    await bloc.close();
  });

  it('my requests: empty, then active and solved apart in order, and a broken answer', async () => {
    const bloc = new MyHelpRequestsBloc(fixture.repository);
    fixture.server.handler = () => ({ json: { items: [] } });
    await bloc.load();
    expect(bloc.state.status).toBe(MyHelpRequestStatus.empty);

    // The solved request sits between two active ones, which shows that splitting the list keeps
    // the order: 1 and 3 on one side, 2 on the other.
    const solved = { ...HELP_REQUEST_SAMPLE, id: 2, solved_at: '2024-05-06T10:00:00Z' };
    fixture.server.handler = () => ({
      json: {
        items: [{ ...HELP_REQUEST_SAMPLE, id: 1 }, solved, { ...HELP_REQUEST_SAMPLE, id: 3 }],
      },
    });
    // Reloads through the event instead of a direct call, which also covers that this bloc follows
    // the repository's changes.
    fixture.repository.changes.emit();
    await settle();
    expect(bloc.state.status).toBe(MyHelpRequestStatus.ready);
    expect(bloc.state.active.map((item) => item.id)).toEqual([1, 3]);
    expect(bloc.state.solved.map((item) => item.id)).toEqual([2]);

    // An item with nothing but an id cannot be read, so the answer fails as a whole although its
    // HTTP status is fine.
    fixture.server.handler = () => ({ json: { items: [{ id: 1 }] } });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await bloc.refresh();
    expect(bloc.state.status).toBe(MyHelpRequestStatus.error);
    expect(bloc.state.message).toBe('An unexpected error occurred. Please try again later.');
    await bloc.close();
  });

  // The second entry is a function so that the handler is set when its case runs, not when the
  // table is built. A refusal shows the server's own message; an unreadable answer shows the
  // general text.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () =>
        (fixture.server.handler = () => ({ status: 422, json: { message: 'Title is too long.' } })),
      'Title is too long.',
    ],
    [
      'a broken answer',
      () => (fixture.server.handler = () => ({ status: 201, json: { id: 5 } })),
      'An unexpected error occurred. Please try again later.',
    ],
  ])(
    'a creation that meets %s ends in error with its text, and may be tried again',
    async (_c, arrange, text) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const bloc = new CreateHelpRequestBloc(fixture.repository);
      arrange();
      await bloc.create({ title: 'T', description: '', reward: '', photos: [] });
      expect([bloc.state.status, bloc.state.message]).toEqual([
        CreateHelpRequestStatus.error,
        text,
      ]);
      // The same bloc is used again, so this checks that an earlier error does not block a later
      // attempt.
      fixture.server.handler = () => ({ status: 201, json: HELP_REQUEST_SAMPLE });
      await bloc.create({ title: 'T', description: '', reward: '', photos: [] });
      expect(bloc.state.status).toBe(CreateHelpRequestStatus.success);
    },
  );
});
