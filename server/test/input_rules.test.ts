/*
 * Checks which field values the API refuses with 422 and which it takes at their limits, then
 * which Cache-Control its answers carry. One member, checked in to a camp by afterStart, makes
 * nearly all the calls. The tables of cases are built when the module loads, before that member
 * exists, so they hold functions that read guest when a test runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiClient, json, MOAB, sharedServer, type Json, toolBody } from './fixtures.js';
import { readError, TINY_PNG, uploadFiles } from './helpers.js';

const TOOL = toolBody();
const STAY = {
  name: 'Test Guest',
  emergency_contact: '+1 555 0100',
  site_number: 'A12',
  checkout_date: '2031-06-30T00:00:00.000',
  ...MOAB,
};
/**
 * String trim() strips U+FEFF but leaves the other three, so a plain trim would not make this
 * title blank.
 */
const ZERO_WIDTH = '\u200B\u2060\uFEFF\u200D';
/**
 * The latitude goes in as given, so a case can carry its own escapes: %2038.5 arrives as a blank
 * and 38.5, %2B38.5 as +38.5.
 */
const nearMe = (latitude: string, longitude = '-109.5498') =>
  `/api/camps/nearme?latitude=${latitude}&longitude=${longitude}`;
/**
 * The UTC day that many days from now, at midnight: on 10 May, -2 gives 8 May. Two days back is
 * past in any time zone, while yesterday in UTC can still be today further west.
 */
const day = (offsetDays: number) =>
  `${new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10)}T00:00:00.000`;

/** A member checked in to the nearest camp, and an in-stock product of its shop. */
const guest = { token: '', campId: 0, productId: 0 };
const server = sharedServer({
  afterStart: async (started) => {
    // The client is built from the server passed in. The join below has to come before the product
    // list, which names no camp and depends on the stay.
    const { call: send, memberAt: newMember } = apiClient(started);
    guest.token = (await newMember(MOAB)).access_token;
    const [camp] = await json<Json[]>(await send(guest.token, 'GET', nearMe('38.5733')), 200);
    guest.campId = camp.id as number;
    await json(await send(guest.token, 'POST', `/api/camps/${guest.campId}/join`, STAY), 200);
    const products = await json<Json[]>(
      await send(guest.token, 'GET', '/api/camps/deliveries'),
      200,
    );
    guest.productId = products.find((product) => product.in_stock === true)?.id as number;
  },
});
const { call } = apiClient(server);

/**
 * order(500, 500) makes two lines of the same product, each under 999 but 1000 together, so the
 * limit applies to the sum.
 */
const order = (...quantities: number[]) => ({
  order: quantities.map((quantity) => ({ product_id: guest.productId, quantity })),
});
/**
 * The guest already has a stay there, so an accepted change is a second join of the same camp.
 */
const join = (change: Json) =>
  call(guest.token, 'POST', `/api/camps/${guest.campId}/join`, {
    ...STAY,
    ...change,
  });

describe('input rules', () => {
  // Label, call, the field expected in fieldErrors and a pattern for the message.
  const refused: [string, () => Promise<Response>, string, RegExp][] = [
    [
      '200 lines of one product at 999',
      () => call(guest.token, 'POST', '/api/camps/cart', order(...Array<number>(200).fill(999))),
      'order.0.quantity',
      /at most 999 of one product/,
    ],
    [
      'two lines of one product adding up to 1000',
      () => call(guest.token, 'POST', '/api/camps/cart', order(500, 500)),
      'order.0.quantity',
      /at most 999 of one product/,
    ],
    [
      'a title of zero-width characters',
      () => call(guest.token, 'POST', '/api/tools', { ...TOOL, title: ZERO_WIDTH }),
      'title',
      /Title is required/,
    ],
    [
      'a site number of format characters and blanks',
      () => join({ site_number: ` ${ZERO_WIDTH} \u200E` }),
      'site_number',
      /Site number is required/,
    ],
    [
      'a check-out day in the past',
      () => join({ checkout_date: '2020-06-30T00:00:00.000' }),
      'checkout_date',
      /cannot be in the past/,
    ],
    [
      'a check-out day two days ago',
      () => join({ checkout_date: day(-2) }),
      'checkout_date',
      /cannot be in the past/,
    ],
    ...['0x10', '1e3', 'Infinity', 'NaN', '', '%2038.5', '%2B38.5', '38.5abc', '0b1', '1_0'].map(
      (latitude): [string, () => Promise<Response>, string, RegExp] => [
        `the latitude "${decodeURIComponent(latitude)}"`,
        () => call(guest.token, 'GET', nearMe(latitude)),
        'latitude',
        /latitude/,
      ],
    ),
  ];
  for (const [label, send, field, message] of refused) {
    it(`refuses ${label} with 422 and a message`, async () => {
      const response = await send();
      assert.equal(response.status, 422);
      const error = await readError(response);
      assert.match(error.message, message);
      assert.ok(field in error.fieldErrors, JSON.stringify(error.fieldErrors));
    });
  }

  it('takes the same fields at their limits', async () => {
    // 499 + 500 is 999, the most one product may have over all lines.
    await json(await call(guest.token, 'POST', '/api/camps/cart', order(499, 500)), 201);
    const tool = await json<Json>(
      await call(guest.token, 'POST', '/api/tools', { ...TOOL, title: `${ZERO_WIDTH}Drill\u2060` }),
      201,
    );
    assert.equal(tool.title, 'Drill');
    // Inside a text a joiner stays: it builds emoji.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    const emoji = await json<Json>(
      await call(guest.token, 'POST', '/api/tools', { ...TOOL, title: family }),
      201,
    );
    assert.equal(emoji.title, family);
    await json(await join({ checkout_date: day(0) }), 200);
    // An exponent is fine in itself: 3.85733e1 is 38.5733. The 1e3 refused above is 1000, which is
    // no latitude.
    for (const latitude of ['38.5733', '3.85733e1', '-0.5', '38']) {
      await json(await call(guest.token, 'GET', nearMe(latitude)), 200);
    }
  });
});

describe('caching of answers', () => {
  // %6F is the letter o, so the encoded route is /api/profile and must not miss the header because
  // of its spelling.
  const answers: [string, () => Promise<Response>, string | null][] = [
    ['the profile', () => call(guest.token, 'GET', '/api/profile'), 'no-store'],
    ['a near list', () => call(guest.token, 'GET', '/api/tools?near_me=1'), 'no-store'],
    ['a create', () => call(guest.token, 'POST', '/api/tools', TOOL), 'no-store'],
    ['a refused call', () => server.fetch('/api/profile'), 'no-store'],
    ['an unknown API route', () => server.fetch('/api/nothing-here'), 'no-store'],
    ['an encoded API route', () => call(guest.token, 'GET', '/api/pr%6Ffile'), 'no-store'],
    [
      'the public map picture',
      () => server.fetch('/api/checkin/map?latitude=38.5&longitude=-109.5'),
      'public, max-age=31536000, immutable',
    ],
  ];
  for (const [label, send, expected] of answers) {
    it(`${label} says Cache-Control: ${expected}`, async () => {
      const response = await send();
      assert.equal(response.headers.get('cache-control'), expected);
    });
  }

  it('leaves stored pictures to their own caching', async () => {
    const tool = await json<Json>(await call(guest.token, 'POST', '/api/tools', TOOL), 201);
    const upload = await uploadFiles(
      server,
      guest.token,
      `/api/tools/${tool.id as number}/photos`,
      [{ name: 'dot.png', data: TINY_PNG, type: 'image/png' }],
    );
    const { items } = await json<{ items: { url: string }[] }>(upload, 201);
    // The url is used as it comes, without a token, so it has to be absolute and readable without
    // signing in.
    const picture = await fetch(items[0].url);
    assert.equal(picture.status, 200);
    // A part of the header is matched, which leaves open what other directives stand around it.
    assert.match(picture.headers.get('cache-control') ?? '', /max-age=31536000, immutable/);
  });
});
