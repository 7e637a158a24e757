import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertIsoDateTime, apiClient, json, MOAB, sharedServer, type Json } from './fixtures.js';
import { readError, registerMember } from './helpers.js';

const server = sharedServer();
const { call } = apiClient(server);

const nearMe = (position: { latitude: number; longitude: number }) =>
  `/api/camps/nearme?latitude=${position.latitude}&longitude=${position.longitude}`;

const CAMP_TEXTS = [
  'name',
  'logo_url',
  'cover_photo_url',
  'about',
  'contact_email',
  'orders_email',
];
const ACCESS_CODES = ['laundry_code', 'entrance_code', 'bathroom_code'];
const CAMP_OPTIONAL_TEXTS = [
  'welcome_text',
  'checkout_text',
  'post_checkout_text',
  ...ACCESS_CODES,
  'whatsapp_number',
  'contact_info',
  'emergency_info',
  'campground_rules',
  'membership_services',
];

/** A camp as its guests read it; `public` is the search's form, which holds no access codes. */
function assertCampShape(camp: Json, form: 'guest' | 'public' = 'guest'): void {
  assert.ok(Number.isInteger(camp.id));
  for (const key of CAMP_TEXTS) assert.equal(typeof camp[key], 'string', key);
  for (const key of CAMP_OPTIONAL_TEXTS) {
    if (form === 'public' && ACCESS_CODES.includes(key)) {
      assert.equal(key in camp, false, `${key} in a search answer`);
    } else {
      assert.ok(camp[key] === null || typeof camp[key] === 'string', key);
    }
  }
}

function join(body: Json = {}): Json {
  return {
    name: 'Test Guest',
    emergency_contact: '+1 555 0100',
    site_number: 'A12',
    checkout_date: '2031-06-30T00:00:00.000',
    ...MOAB,
    ...body,
  };
}

async function nearestCampId(token: string): Promise<number> {
  const camps = await json<Json[]>(await call(token, 'GET', nearMe(MOAB)), 200);
  return camps[0].id as number;
}

describe('finding camps', () => {
  it('answers a bare array of camps within 50 km of the given position, nearest first', async () => {
    const { access_token: token } = await registerMember(server);
    const camps = await json<Json[]>(await call(token, 'GET', nearMe(MOAB)), 200);
    assert.ok(camps.length >= 2);
    for (const camp of camps) assertCampShape(camp, 'public');
    assert.ok(!camps.some((camp) => camp.name === 'Desert Palms RV Resort'), 'Quartzsite is far');
    const atQuartzsite = await json<Json[]>(
      await call(token, 'GET', nearMe({ latitude: 33.6639, longitude: -114.2299 })),
      200,
    );
    assert.deepEqual(
      atQuartzsite.map((camp) => camp.name),
      ['Desert Palms RV Resort'],
    );
    assert.deepEqual(
      await json(await call(token, 'GET', nearMe({ latitude: 0, longitude: 0 })), 200),
      [],
    );
  });

  it('refuses missing or malformed coordinates with 422', async () => {
    const { access_token: token } = await registerMember(server);
    for (const query of [
      '',
      'latitude=38.5',
      'latitude=abc&longitude=1',
      'latitude=91&longitude=0',
    ]) {
      const response = await call(token, 'GET', `/api/camps/nearme?${query}`);
      assert.equal(response.status, 422, query);
      assert.ok(Object.keys((await readError(response)).fieldErrors).length > 0, query);
    }
  });
});

describe('joining only from near the camp', () => {
  /** Tucson, Arizona: about 700 km from Moab. */
  const TUCSON = { latitude: 32.2226, longitude: -110.9747 };

  it('refuses a join from far away or without a position, and shows no codes then', async () => {
    const { access_token: token } = await registerMember(server);
    const campId = await nearestCampId(token);
    for (const [name, position] of [
      ['700 km away', TUCSON],
      ['no position', { latitude: undefined, longitude: undefined }],
      ['only a latitude', { longitude: undefined }],
    ] as const) {
      const response = await call(token, 'POST', `/api/camps/${campId}/join`, join(position));
      assert.equal(response.status, 422, name);
      assert.equal(
        (await readError(response)).message,
        'You are too far from this campground to check in.',
        name,
      );
      assert.equal((await call(token, 'GET', '/api/camps/current')).status, 403, name);
    }
    const malformed = await call(
      token,
      'POST',
      `/api/camps/${campId}/join`,
      join({ latitude: '38.5' }),
    );
    assert.equal(malformed.status, 422);
    assert.ok('latitude' in (await readError(malformed)).fieldErrors);
  });

  it('gives the access codes to a member who joined at the camp', async () => {
    const { access_token: token } = await registerMember(server);
    const [found] = await json<Json[]>(await call(token, 'GET', nearMe(MOAB)), 200);
    await json(await call(token, 'POST', `/api/camps/${found.id as number}/join`, join()), 200);
    const camp = await json<Json>(await call(token, 'GET', '/api/camps/current'), 200);
    assertCampShape(camp);
    assert.ok(ACCESS_CODES.some((key) => typeof camp[key] === 'string' && camp[key] !== ''));
  });
});

describe('staying at a camp', () => {
  it('answers 403 with a message for camp reads while not checked in', async () => {
    const { access_token: token } = await registerMember(server);
    for (const path of [
      '/api/camps/current',
      '/api/camps/checkin',
      '/api/camps/deliveries',
      '/api/camps/jobs',
    ]) {
      const response = await call(token, 'GET', path);
      assert.equal(response.status, 403, path);
      assert.ok((await readError(response)).message.length > 0);
    }
    const order = await call(token, 'POST', '/api/camps/cart', {
      order: [{ product_id: 1, quantity: 1 }],
    });
    assert.equal(order.status, 403);
  });

  it('joins with site number and check-out day, shows the camp and the stay, then leaves', async () => {
    const { access_token: token } = await registerMember(server);
    const campId = await nearestCampId(token);
    await json(await call(token, 'POST', `/api/camps/${campId}/join`, join()), 200);

    const camp = await json<Json>(await call(token, 'GET', '/api/camps/current'), 200);
    assertCampShape(camp);
    assert.equal(camp.id, campId);
    const stay = await json<Json>(await call(token, 'GET', '/api/camps/checkin'), 200);
    assert.deepEqual(
      [stay.name, stay.site_number, stay.emergency_contact, stay.checkout_date],
      ['Test Guest', 'A12', '+1 555 0100', '2031-06-30T00:00:00.000'],
    );
    assert.equal(typeof stay.checkin_date, 'string');

    // Checking in elsewhere moves the stay; a missing check-out day is null.
    const camps = await json<Json[]>(await call(token, 'GET', nearMe(MOAB)), 200);
    const other = camps[1].id as number;
    await json(
      await call(token, 'POST', `/api/camps/${other}/join`, join({ checkout_date: null })),
      200,
    );
    assert.equal((await json<Json>(await call(token, 'GET', '/api/camps/current'), 200)).id, other);
    assert.equal(
      (await json<Json>(await call(token, 'GET', '/api/camps/checkin'), 200)).checkout_date,
      null,
    );

    await json(await call(token, 'POST', '/api/camps/leave'), 200);
    assert.equal((await call(token, 'GET', '/api/camps/current')).status, 403);
    await json(await call(token, 'POST', '/api/camps/leave'), 200);
  });

  it('ends the old stay and starts the new one in one step: joins at once leave one stay', async () => {
    const { access_token: token } = await registerMember(server);
    const camps = await json<Json[]>(await call(token, 'GET', nearMe(MOAB)), 200);
    const targets = [camps[0].id, camps[1].id, camps[0].id, camps[1].id];
    const answers = await Promise.all(
      targets.map((campId) => call(token, 'POST', `/api/camps/${campId}/join`, join())),
    );
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 200, 200],
    );
    const current = await json<Json>(await call(token, 'GET', '/api/camps/current'), 200);
    assert.ok(targets.includes(current.id as number));
    await json(await call(token, 'POST', '/api/camps/leave'), 200);
    assert.equal((await call(token, 'GET', '/api/camps/current')).status, 403);
  });

  it('validates the join form and the camp id', async () => {
    const { access_token: token } = await registerMember(server);
    const campId = await nearestCampId(token);
    const cases: [string, Json, string][] = [
      ['empty site number', join({ site_number: '  ' }), 'site_number'],
      ['missing name', join({ name: undefined }), 'name'],
      ['missing emergency contact', join({ emergency_contact: undefined }), 'emergency_contact'],
      ['bad day', join({ checkout_date: 'next friday' }), 'checkout_date'],
      ['impossible day', join({ checkout_date: '2031-02-31T00:00:00.000' }), 'checkout_date'],
    ];
    for (const [name, body, field] of cases) {
      const response = await call(token, 'POST', `/api/camps/${campId}/join`, body);
      assert.equal(response.status, 422, name);
      assert.ok(field in (await readError(response)).fieldErrors, name);
    }
    assert.equal((await call(token, 'POST', '/api/camps/999999/join', join())).status, 404);
    assert.equal((await call(token, 'POST', '/api/camps/abc/join', join())).status, 404);
    assert.equal((await call(token, 'GET', '/api/camps/current')).status, 403);
  });
});

describe('shop and jobs', () => {
  it('lists deliveries and jobs of the member’s camp and takes orders of stocked products', async () => {
    const { access_token: token } = await registerMember(server);
    const campId = await nearestCampId(token);
    await json(await call(token, 'POST', `/api/camps/${campId}/join`, join()), 200);

    const deliveries = await json<Json[]>(await call(token, 'GET', '/api/camps/deliveries'), 200);
    assert.ok(deliveries.length > 0);
    for (const item of deliveries) {
      assert.ok(Number.isInteger(item.id));
      for (const key of ['name', 'description', 'image_url', 'price_currency']) {
        assert.equal(typeof item[key], 'string', key);
      }
      assert.equal(typeof item.price, 'number');
      assert.equal(typeof item.in_stock, 'boolean');
      for (const photo of item.photos as Json[]) assert.equal(typeof photo.image_url, 'string');
    }
    const jobs = await json<Json[]>(await call(token, 'GET', '/api/camps/jobs'), 200);
    assert.ok(jobs.length > 0);
    for (const job of jobs) {
      assert.ok(Number.isInteger(job.id));
      for (const key of ['title', 'duties', 'compensation', 'description']) {
        assert.equal(typeof job[key], 'string', key);
      }
      assertIsoDateTime(job.created_at, 'created_at');
      for (const key of ['start_date', 'end_date']) {
        assertIsoDateTime(job[key], key, true);
      }
    }

    const [first, second] = deliveries.filter((item) => item.in_stock === true);
    const order = await json<Json>(
      await call(token, 'POST', '/api/camps/cart', {
        order: [
          { product_id: first.id, quantity: 2 },
          { product_id: second.id, quantity: 1 },
        ],
      }),
      201,
    );
    assert.equal(
      order.total,
      Math.round(((first.price as number) * 2 + (second.price as number)) * 100) / 100,
    );
    const stored = await server.ctx.db.all(
      'SELECT product_id, quantity FROM camp_order_lines WHERE order_id = ? ORDER BY product_id',
      [order.id],
    );
    assert.deepEqual(
      stored,
      [
        { product_id: first.id, quantity: 2 },
        { product_id: second.id, quantity: 1 },
      ].sort((a, b) => (a.product_id as number) - (b.product_id as number)),
    );

    const outOfStock = deliveries.find((item) => item.in_stock === false);
    assert.ok(outOfStock, 'the seeded shop has a product out of stock');
    const refused: [string, unknown][] = [
      ['out of stock', { order: [{ product_id: outOfStock.id, quantity: 1 }] }],
      ['unknown product', { order: [{ product_id: 999_999, quantity: 1 }] }],
      ['zero quantity', { order: [{ product_id: first.id, quantity: 0 }] }],
      ['empty order', { order: [] }],
      ['no order', {}],
    ];
    for (const [name, body] of refused) {
      const response = await call(token, 'POST', '/api/camps/cart', body);
      assert.equal(response.status, 422, name);
      await readError(response);
    }
  });

  it('refuses products of another camp', async () => {
    const { access_token: token } = await registerMember(server);
    const camps = await json<Json[]>(await call(token, 'GET', nearMe(MOAB)), 200);
    await json(await call(token, 'POST', `/api/camps/${camps[0].id}/join`, join()), 200);
    const [product] = await json<Json[]>(await call(token, 'GET', '/api/camps/deliveries'), 200);
    await json(await call(token, 'POST', `/api/camps/${camps[1].id}/join`, join()), 200);
    const ownShop = await json<Json[]>(await call(token, 'GET', '/api/camps/deliveries'), 200);
    assert.ok(!ownShop.some((item) => item.id === product.id));
    const response = await call(token, 'POST', '/api/camps/cart', {
      order: [{ product_id: product.id, quantity: 1 }],
    });
    assert.equal(response.status, 422);
  });
});
