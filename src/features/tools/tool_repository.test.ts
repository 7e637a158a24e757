/*
 * Checks which requests `ToolRepository` sends, how it reads the answers and which ids it
 * announces. A test sets `fixture.server.handler` to choose the answers, calls the repository,
 * then compares the requests in `received` and the ids in `announced`. The exact lists expected
 * here rely on both logs being empty when a test starts.
 */
import { JsonFormatError } from '../../app/json';
import {
  loopbackRepository,
  pickedImage as picked,
} from '../../app/listing/test_support/loopback_repository';
import { TOOL_SAMPLE } from './reader_samples';
import { ToolCategory } from './tool_category';
import { ToolFilter } from './tool_filter';
import { ToolPricing } from './tool_pricing';
import { ToolRepository } from './tool_repository';
import type { CreateToolRequest, UpdateToolRequest } from './tool_requests';

const fixture = loopbackRepository((api) => new ToolRepository(api));

const drill = new ToolCategory(2, 'Power tools');
const saw = new ToolCategory(5, 'Saws');

/**
 * Sets no template and nothing about friends, so the bodies below show what is sent in their
 * place: `template_id` null and `free_for_friends` false. Tests that need photos spread this
 * object and override them.
 */
const createRequest: CreateToolRequest = {
  title: 'Drill',
  description: 'Strong',
  price: 1250,
  priceModel: ToolPricing.perHour,
  categories: [drill, saw],
  photos: [],
  forSell: true,
  sellPrice: 25,
  isPublished: true,
};

describe('ToolRepository lists', () => {
  // `mine` changes the path and adds no parameter of its own. An empty search is still sent as
  // `search=`, because only undefined leaves it out, and two categories repeat the parameter
  // instead of joining the ids.
  it.each<[string, ToolFilter, string]>([
    ['mine with a user id', new ToolFilter({ mine: true, userId: 7 }), '/api/tools/my?user_id=7'],
    ['near me', new ToolFilter({ nearMe: true }), '/api/tools?near_me=1'],
    ['nothing set', new ToolFilter(), '/api/tools'],
    ['an empty search', new ToolFilter({ search: '' }), '/api/tools?search='],
    [
      'a search and two categories',
      new ToolFilter({ nearMe: true, search: 'dr ill', categories: [drill, saw] }),
      '/api/tools?near_me=1&search=dr%20ill&categories=2&categories=5',
    ],
  ])('asks for %s', async (_kind, filter, url) => {
    fixture.server.handler = () => ({ json: { items: [] } });
    await fixture.repository.getBy(filter);
    // A space in a query may be written as `+` or `%20`; rewriting the plus lets the check accept
    // both, so `dr+ill` compares as `dr%20ill`.
    expect(fixture.server.received.map((request) => request.url.replace(/\+/g, '%20'))).toEqual([
      url,
    ]);
  });

  it('reads the items in the order sent, and fails whole on one broken item', async () => {
    fixture.server.handler = () => ({ json: { items: [TOOL_SAMPLE, { ...TOOL_SAMPLE, id: 13 }] } });
    expect((await fixture.repository.getAll()).map((tool) => tool.id)).toEqual([12, 13]);
    // `daily` is not a known pricing value. The good first item does not save the list: the whole
    // call rejects instead of leaving the broken item out.
    fixture.server.handler = () => ({
      json: { items: [TOOL_SAMPLE, { ...TOOL_SAMPLE, price_model: 'daily' }] },
    });
    await expect(fixture.repository.getAll()).rejects.toThrow(JsonFormatError);
  });
});

describe('ToolRepository changes', () => {
  it('creates, then uploads each photo as a "files" part, then announces the new id', async () => {
    // The new tool's id is 41 while the sample's is 12, so finding 41 in the upload URLs and the
    // announcement proves that it was read from this answer.
    fixture.server.handler = (request) =>
      request.url === '/api/tools'
        ? { status: 201, json: { ...TOOL_SAMPLE, id: 41 } }
        : { status: 201, json: {} };
    await fixture.repository.create({
      ...createRequest,
      photos: [picked('a.png'), picked('b.png')],
    });

    const [post, ...uploads] = fixture.server.received;
    expect(JSON.parse(post!.body)).toEqual({
      title: 'Drill',
      description: 'Strong',
      price: 1250,
      price_model: 'per_hour',
      free_for_friends: false,
      for_sell: true,
      sell_price: 25,
      template_id: null,
      is_published: true,
      categories: [2, 5],
    });
    expect(uploads.map((upload) => upload.url)).toEqual([
      '/api/tools/41/photos',
      '/api/tools/41/photos',
    ]);
    // The names are sorted before the comparison, so the test does not depend on which photo
    // arrives first.
    const names = uploads
      .map((upload) => /name="files"; filename="([^"]+)"/.exec(upload.body)?.[1])
      .sort();
    expect(names).toEqual(['a.png', 'b.png']);
    // Three requests, yet a single announcement.
    expect(fixture.announced).toEqual([41]);
  });

  it('updates, then uploads, then removes photos, then announces; a failed step announces nothing', async () => {
    const update: UpdateToolRequest = {
      ...createRequest,
      photos: [picked('c.png')],
      deletePhotos: [8, 9],
    };
    fixture.server.handler = () => ({ json: {} });
    await fixture.repository.update(41, update);
    expect(fixture.server.received.map((request) => `${request.method} ${request.url}`)).toEqual([
      'PATCH /api/tools/41',
      'POST /api/tools/41/photos',
      'DELETE /api/tools/41/photos/8',
      'DELETE /api/tools/41/photos/9',
    ]);
    const body = JSON.parse(fixture.server.received[0]!.body) as Record<string, unknown>;
    // The removed ids travel in the PATCH body as well as in their own DELETE calls. An update
    // leaves `template_id` out altogether, where a create sends null.
    expect(body.delete_photos).toEqual([8, 9]);
    expect(body).not.toHaveProperty('template_id');
    expect(fixture.announced).toEqual([41]);

    // Empties the request log in place, so the second half sees only its own requests. `announced`
    // is kept, so a list that is still `[41]` at the end shows that the failed update added
    // nothing.
    fixture.server.received.length = 0;
    fixture.server.handler = (request) =>
      request.method === 'POST'
        ? { status: 422, json: { message: 'Not a picture.' } }
        : { json: {} };
    await expect(fixture.repository.update(41, update)).rejects.toThrow('Not a picture.');
    // The refused upload stops the sequence: the PATCH has already gone through, but neither
    // DELETE is sent.
    expect(fixture.server.received.map((request) => request.method)).toEqual(['PATCH', 'POST']);
    expect(fixture.announced).toEqual([41]);
  });

  // A row holds the name, the call, the expected request line, the expected body and the announced
  // id. The id is 0 for the bulk create and the report, and the tool's own id for publishing and
  // deleting. The calls are wrapped in functions so that `fixture.repository` is read when the
  // test runs, not while the table is built.
  it.each<[string, () => Promise<void>, string, unknown, number]>([
    [
      'bulk create of one',
      () => fixture.repository.bulkCreate([createRequest]),
      'POST /api/tools/bulk',
      [expect.objectContaining({ title: 'Drill', template_id: null })],
      0,
    ],
    [
      'publish',
      () => fixture.repository.togglePublish(4, false),
      'PATCH /api/tools/4',
      { is_published: false },
      4,
    ],
    [
      'report',
      () => fixture.repository.report(4, 'Looks like a scam offer.'),
      'POST /api/tools/4/report',
      { reason: 'Looks like a scam offer.' },
      0,
    ],
    ['delete', () => fixture.repository.delete(4), 'DELETE /api/tools/4', undefined, 4],
  ])('%s sends its call and announces', async (_name, run, call, body, id) => {
    fixture.server.handler = () => ({ status: 201, json: { items: [] } });
    await run();
    const [request] = fixture.server.received;
    expect(`${request!.method} ${request!.url}`).toBe(call);
    // The delete row has no expected body, so the check is skipped and nothing is parsed.
    if (body !== undefined) expect(JSON.parse(request!.body)).toEqual(body);
    expect(fixture.announced).toEqual([id]);
  });
});
