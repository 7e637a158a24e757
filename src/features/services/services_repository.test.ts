/*
 * Checks the reading of service records and the requests the services repository sends. The record
 * tests feed altered copies of one sample to the reader. The repository tests set the fixture's
 * server handler first, then call the repository, then compare what was recorded: calls, bodies
 * and announcements. The order of calls matters in them, because photos are transferred separately
 * from the service itself and a failed transfer must prevent the announcement.
 */
import { JsonFormatError } from '../../app/json';
import type { PickedImage } from '../../platform/image_picker';
import {
  loopbackRepository,
  pickedImage as picked,
} from '../../app/listing/test_support/loopback_repository';
import { SERVICE_SAMPLE } from './reader_samples';
import { Service } from './service';
import { ServiceFilter } from './service_filter';
import { ServicePricing } from './service_pricing';
import type { CreateServiceRequest, UpdateServiceRequest } from './service_requests';
import { ServicesRepository } from './services_repository';

/**
 * Shared by the repository tests, which each expect only their own calls and announcements in it.
 */
const fixture = loopbackRepository((api) => new ServicesRepository(api));

/**
 * The base of the create and update requests; tests spread it and override the photos, or add an
 * id and the photos to remove.
 */
const create: CreateServiceRequest = {
  title: 'Dog walking',
  description: 'An hour',
  price: 40,
  priceModel: ServicePricing.perHour,
  categoryId: 1,
  isPublished: true,
  photos: [],
};

describe('Service records', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a one-letter last name', { first_name: 'Jane', last_name: 'D' }, 'Jane D.'],
    ['a long last name', { first_name: 'Jane', last_name: 'Doe-Smithers' }, 'Jane D.'],
    ['an empty last name', { first_name: 'Jane', last_name: '' }, 'Jane'],
  ])('short name with %s', (_case, names, shortName) => {
    // The owner is replaced inside a copy of the sample, so the other fields stay valid and the
    // sample itself is unchanged.
    const service = Service.fromJson({
      ...SERVICE_SAMPLE,
      user: { ...SERVICE_SAMPLE.user, ...names },
    });
    expect(service.user.shortName).toBe(shortName);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing price model', { price_model: undefined }],
    ['an unknown price model', { price_model: 'daily' }],
    ['a null description', { description: null }],
    ['a null price', { price: null }],
  ])('refuses %s as a broken answer', (_case, change) => {
    // Each change breaks one field of a good record, so the error can come from that field alone.
    expect(() => Service.fromJson({ ...SERVICE_SAMPLE, ...change })).toThrow(JsonFormatError);
  });

  it('reads an id of 12.0 as 12 and a price text with separators, and writes the same keys', () => {
    const service = Service.fromJson({ ...SERVICE_SAMPLE, id: 12.0, price: '1,250' });
    expect(service.id).toBe(12);
    expect(service.price).toBe(1250);
    expect(service.coverPhoto).toBe(SERVICE_SAMPLE.photos[0]!.url);
    // The first read took the price from text, but toJson writes 1250 as a number, so the second
    // read goes through the number branch and must give the same record.
    expect(Service.fromJson(service.toJson()).toJson()).toEqual(service.toJson());
  });
});

describe('ServicesRepository', () => {
  it.each<[string, ServiceFilter, string]>([
    ['near by', new ServiceFilter({ nearBy: true }), '/api/services?near_by=true'],
    ['mine', new ServiceFilter({ userId: 7, mine: true }), '/api/services/my?user_id=7'],
    ['nothing', new ServiceFilter(), '/api/services'],
  ])('lists %s', async (_case, filter, url) => {
    fixture.server.handler = () => ({ json: { items: [SERVICE_SAMPLE] } });
    expect((await fixture.repository.getBy(filter)).map((service) => service.id)).toEqual([21]);
    expect(fixture.server.received.map((request) => request.url)).toEqual([url]);
  });

  it('reads the newest services from a bare array, and a list from its items', async () => {
    fixture.server.handler = () => ({ json: [SERVICE_SAMPLE, { ...SERVICE_SAMPLE, id: 22 }] });
    expect((await fixture.repository.getNew()).map((service) => service.id)).toEqual([21, 22]);
    // The handler still answers a bare array, which getNew accepts and getAll must refuse.
    await expect(fixture.repository.getAll()).rejects.toThrow(JsonFormatError);
  });

  it.each<[string, number]>([
    ['no photos', 0],
    ['one photo', 1],
    ['six photos', 6],
  ])(
    'create with %s: the POST, then one upload per photo, then one announcement',
    async (_c, n) => {
      // The exact url marks the create; the uploads go to a longer one and get an answer without a
      // service.
      fixture.server.handler = (request) =>
        request.url === '/api/services'
          ? { status: 201, json: { ...SERVICE_SAMPLE, id: 41, photos: [] } }
          : { status: 201, json: { items: [] } };
      const photos = Array.from({ length: n }, (_, index) => picked(`p${index}.png`));
      const created = await fixture.repository.create({ ...create, photos });
      expect(created.id).toBe(41);
      // The result is the answer to the POST, not a read made after the uploads, so its photos are
      // empty even when six were sent.
      expect(created.photos).toEqual([]);
      expect(fixture.calls()).toEqual([
        'POST /api/services',
        ...photos.map(() => 'POST /api/services/41/photos'),
      ]);
      expect(JSON.parse(fixture.server.received[0]!.body)).toEqual({
        title: 'Dog walking',
        description: 'An hour',
        price: 40,
        price_model: 'per_hour',
        category_id: 1,
        is_published: true,
      });
      // Lists reload on every announcement, so six photos must still bring just one.
      expect(fixture.announced).toHaveLength(1);
    },
  );

  it.each<[string, PickedImage[], number[], string[]]>([
    ['nothing changed', [], [], []],
    [
      'one removed and one added',
      [picked('new.png')],
      [5],
      ['POST /api/services/21/photos', 'DELETE /api/services/21/photos/5'],
    ],
  ])('update with %s answers the fresh read', async (_case, photos, deletePhotos, transfers) => {
    const update: UpdateServiceRequest = { ...create, id: 21, photos, deletePhotos };
    // Photo 9 appears only in the answer to the GET, so finding it in the result proves that
    // update returns the fresh read.
    fixture.server.handler = (request) =>
      request.method === 'GET'
        ? {
            json: { ...SERVICE_SAMPLE, photos: [{ id: 9, url: 'http://127.0.0.1/uploads/9.png' }] },
          }
        : { json: {} };
    const updated = await fixture.repository.update(update);
    expect(fixture.calls()).toEqual([
      'PATCH /api/services/21',
      ...transfers,
      'GET /api/services/21',
    ]);
    expect(JSON.parse(fixture.server.received[0]!.body)).toMatchObject({
      delete_photos: deletePhotos,
    });
    expect(updated.photos.map((photo) => photo.id)).toEqual([9]);
    expect(fixture.announced).toHaveLength(1);
  });

  it('a failed upload stops the update before the announcement', async () => {
    // Only the upload fails here; the PATCH before it succeeds.
    fixture.server.handler = (request) =>
      request.method === 'POST'
        ? { status: 422, json: { message: 'Not a picture.' } }
        : { json: {} };
    await expect(
      fixture.repository.update({
        ...create,
        id: 21,
        photos: [picked('x.png')],
        deletePhotos: [5],
      }),
    ).rejects.toThrow('Not a picture.');
    // Neither the DELETE of photo 5 nor the final GET follows the failed upload.
    expect(fixture.calls()).toEqual(['PATCH /api/services/21', 'POST /api/services/21/photos']);
    expect(fixture.announced).toHaveLength(0);
  });

  // The calls are wrapped in functions so that the repository is used when a test runs, not while
  // the table is being built.
  it.each<[string, () => Promise<void>, string, unknown]>([
    [
      'publish',
      () => fixture.repository.togglePublish(4, false),
      'PATCH /api/services/4',
      { is_published: false },
    ],
    [
      'report',
      () => fixture.repository.report(4, 'Looks like a scam.'),
      'POST /api/services/4/report',
      { reason: 'Looks like a scam.' },
    ],
    ['delete', () => fixture.repository.delete(4), 'DELETE /api/services/4', undefined],
  ])('%s sends its call and announces', async (_name, run, call, body) => {
    fixture.server.handler = () => ({ status: 201, json: {} });
    await run();
    expect(fixture.calls()).toEqual([call]);
    // The delete row gives no body, so there is nothing to compare for it.
    if (body !== undefined) expect(JSON.parse(fixture.server.received[0]!.body)).toEqual(body);
    expect(fixture.announced).toHaveLength(1);
  });
});
