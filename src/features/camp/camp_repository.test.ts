/*
 * Runs `CampRepository` against a loopback server, so requests and answers pass through the real
 * API client. A test sets `server.handler` before it calls the repository, then looks either at
 * what the server received or at what the call returned or threw. The first group fixes the wire
 * format of the requests, the second how answers and failures are read.
 */
import { ApiError, ForbiddenError } from '../../app/api_client';
import { startLoopbackApi } from '../../app/api_client/test_support/loopback_api';
import type { LoopbackServer } from '../../app/api_client/test_support/loopback_server';
import { JsonFormatError } from '../../app/json';
import { CampRepository } from './camp_repository';
import { CartSubmitRequest, RequestedProduct } from './cart_requests';
import { JoinCampRequest } from './join_camp_request';
import { CAMP_SAMPLE, DELIVERY_SAMPLE, JOB_SAMPLE } from './reader_samples';

let server: LoopbackServer;
let repository: CampRepository;

// The server is started for each test and stopped after it, so the handler and the recorded
// requests belong to one test.
beforeEach(async () => {
  const loopback = await startLoopbackApi();
  server = loopback.server;
  repository = new CampRepository(loopback.api);
});

afterEach(() => server.stop());

describe('CampRepository requests', () => {
  it('asks for camps near a position and keeps the server order', async () => {
    // Id 7 is put before the sample's id 1, so sorting by id would give 1, 7 and fail.
    server.handler = () => ({ json: [{ ...CAMP_SAMPLE, id: 7 }, CAMP_SAMPLE] });
    const camps = await repository.getCampsNear(38.5733, -109.5498);
    expect(camps.map((camp) => camp.id)).toEqual([7, 1]);
    expect(server.received[0].url).toBe('/api/camps/nearme?latitude=38.5733&longitude=-109.5498');
  });

  const position = { latitude: 38.5733, longitude: -109.5498 };
  // The last column is both the switch for passing a position and the keys expected in the body:
  // an empty object means null is passed and no latitude or longitude is sent. A missing day still
  // sends its key, as null. Months count from 0 in `Date`, so 5 is June, and the expected text has
  // no zone suffix, which keeps the case independent of the machine's time zone.
  it.each<[string, Date | null, unknown, Record<string, number>]>([
    ['no check-out day as null', null, null, {}],
    [
      'the chosen day at local midnight and the position',
      new Date(2025, 5, 30),
      '2025-06-30T00:00:00.000',
      position,
    ],
  ])('joins a camp with %s', async (_case, day, sent, where) => {
    server.handler = () => ({ json: {} });
    const found = 'latitude' in where ? position : null;
    await repository.checkIn(4, new JoinCampRequest('Casey Rover', '555-0100', 'A12', day, found));
    const [request] = server.received;
    expect([request.method, request.url]).toEqual(['POST', '/api/camps/4/join']);
    // The key order is part of what the backend is sent.
    expect(request.body).toBe(
      JSON.stringify({
        name: 'Casey Rover',
        emergency_contact: '555-0100',
        site_number: 'A12',
        checkout_date: sent,
        ...where,
      }),
    );
  });

  it('sends an order with its lines in cart order', async () => {
    server.handler = () => ({ status: 201, json: { id: 1 } });
    await repository.submitCart(
      new CartSubmitRequest([new RequestedProduct(5, 2), new RequestedProduct(2, 1)]),
    );
    // Product 5 stays before product 2, so the lines are not sorted by id on the way out.
    expect(JSON.parse(server.requestsTo('/api/camps/cart')[0].body)).toEqual({
      order: [
        { product_id: 5, quantity: 2 },
        { product_id: 2, quantity: 1 },
      ],
    });
  });

  it('leaves with a POST without a body', async () => {
    server.handler = () => ({ json: { message: 'left' } });
    await repository.checkOut();
    // Comparing the whole list also proves that leaving makes exactly one request.
    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/camps/leave', ''],
    ]);
  });
});

describe('CampRepository answers', () => {
  it('reads a price sent as a whole number as a number, and every delivery photo', async () => {
    server.handler = () => ({ json: [{ ...DELIVERY_SAMPLE, price: 5 }] });
    const [product] = await repository.getDeliveries();
    expect(product.price).toBe(5);
    expect(product.photos).toEqual(['http://127.0.0.1/uploads/ice-1.png']);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `repository`. In the first case one good job stands beside a bad one: the whole list must be
  // rejected, not shortened to the good job. JSON has no undefined, so `created_at` is absent from
  // what is sent.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a job without created_at',
      () => repository.getJobs(),
      [JOB_SAMPLE, { ...JOB_SAMPLE, created_at: undefined }],
    ],
    ['a product list that is an object', () => repository.getDeliveries(), { items: [] }],
    ['a camp without a name', () => repository.getCurrentCamp(), { ...CAMP_SAMPLE, name: null }],
    ['an order answered with a list', () => repository.submitCart(new CartSubmitRequest([])), []],
  ])('fails whole on %s', async (_case, call, json) => {
    server.handler = () => ({ json });
    await expect(call()).rejects.toThrow(JsonFormatError);
  });

  it('passes the backend failure on, a 403 as ForbiddenError', async () => {
    server.handler = () => ({
      status: 403,
      json: { message: 'You are not checked in to any camp.' },
    });
    await expect(repository.getCurrentCheckIn()).rejects.toBeInstanceOf(ForbiddenError);
    // The same 403 must also count as an `ApiError`, so callers that handle only the general error
    // still catch it.
    await expect(repository.getCurrentCamp()).rejects.toBeInstanceOf(ApiError);
  });
});
