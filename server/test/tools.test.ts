/*
 * Tests the tool routes over HTTP: lists and their filters, creating and changing tools, reports
 * and photos. Requests go through call with a member's token, and createTool and listTitles wrap
 * the two commonest ones. All tests work on one seeded server, so tools left by one test are
 * visible to the next. For that reason the tests use fresh members, distinctive titles or
 * differences between two counts instead of assuming an empty database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertIsoDateTime,
  FAR_AWAY,
  json,
  MOAB,
  seededServer,
  toolBody,
  type Json,
} from './fixtures.js';
import { MAX_LISTINGS_PER_MEMBER } from '../src/core/listing/records.js';
import { authedFetch, readError, assertSamePicture, TINY_PNG, uploadFiles } from './helpers.js';

const { server, tokens, call, memberAt } = seededServer();

/**
 * Creates a tool and returns it as the server answered. The overrides are spread last, so they win
 * over the defaults, and any status but 201 fails at this point.
 */
async function createTool(token: string, overrides: Json = {}): Promise<Json> {
  const body = toolBody({
    title: 'Test ladder',
    description: 'Six feet, aluminium.',
    ...overrides,
  });
  return json(await call(token, 'POST', '/api/tools', body), 201);
}

/**
 * Takes the query with its leading question mark, or an empty string for the unfiltered list.
 * Titles keep the server's order, which the distance test compares exactly.
 */
async function listTitles(token: string, query: string): Promise<string[]> {
  const body = await json<{ items: Json[] }>(await call(token, 'GET', `/api/tools${query}`), 200);
  return body.items.map((tool) => tool.title as string);
}

/** What the client's reader of a tool requires. */
function assertToolShape(tool: Json): void {
  assert.equal(typeof tool.id, 'number');
  assert.equal(typeof tool.title, 'string');
  assert.equal(typeof tool.description, 'string');
  // Prices must be whole numbers, so 1.5 or a numeric string fails here.
  assert.ok(Number.isInteger(tool.price) && Number.isInteger(tool.sell_price));
  assert.ok(['per_use', 'per_hour', 'free'].includes(tool.price_model as string));
  for (const key of ['free_for_friends', 'for_sell', 'is_published']) {
    assert.equal(typeof tool[key], 'boolean', key);
  }
  // The cover may be null, unlike the owner's text fields below, which must be strings even when
  // there is nothing to show.
  assert.ok(tool.cover === null || typeof tool.cover === 'string');
  assertIsoDateTime(tool.created_at, 'created_at');
  assert.ok(tool.user !== null && typeof tool.user === 'object');
  assert.ok(Array.isArray(tool.categories) && Array.isArray(tool.photos));
  const owner = tool.user as Json;
  assert.equal(typeof owner.id, 'number');
  for (const key of ['first_name', 'last_name', 'photo_url', 'phone']) {
    assert.equal(typeof owner[key], 'string', `user.${key}`);
  }
  // An empty list passes this loop and the next one: a tool needs neither categories nor photos.
  for (const category of tool.categories as Json[]) {
    assert.ok(Number.isInteger(category.id) && typeof category.name === 'string');
  }
  for (const photo of tool.photos as Json[]) {
    assert.ok(Number.isInteger(photo.id) && typeof photo.url === 'string');
  }
}

describe('tool lists', () => {
  it('answers {items} of complete tools, near ones only with near_me=1', async () => {
    const near = await json<{ items: Json[] }>(
      await call(tokens.demo, 'GET', '/api/tools?near_me=1'),
      200,
    );
    // Needed because forEach and every pass on an empty array and would then prove nothing.
    assert.ok(near.items.length > 0);
    near.items.forEach(assertToolShape);
    assert.ok(near.items.every((tool) => tool.is_published === true));

    const everywhere = await listTitles(tokens.demo, '');
    const nearTitles = near.items.map((tool) => tool.title);
    // The seeded far-away member's tools are listed in general but are not near Moab.
    const farOnly = everywhere.filter((title) => !nearTitles.includes(title));
    // farOnly holds the titles that the general list has and the near list lacks. Finding the far
    // member's tool there shows both that it is listed and that near_me leaves it out.
    assert.ok(farOnly.includes('Leveling blocks (10 pack)'), JSON.stringify(farOnly));
  });

  it('shows a new tool to members within 50 km and not to those far away or without a position', async () => {
    const owner = await memberAt(MOAB);
    // A degree of latitude is about 111 km, so 0.3 of one puts this member roughly 33 km from
    // Moab, inside the 50 km radius.
    const nearby = await memberAt({ latitude: MOAB.latitude + 0.3, longitude: MOAB.longitude });
    const distant = await memberAt(FAR_AWAY);
    const nowhere = await memberAt(null);
    await createTool(owner.access_token, { title: 'Radius probe saw' });

    // Looks for one title instead of comparing the whole list, since seeded tools and those of
    // other tests are near Moab too.
    assert.ok((await listTitles(nearby.access_token, '?near_me=1')).includes('Radius probe saw'));
    assert.ok(!(await listTitles(distant.access_token, '?near_me=1')).includes('Radius probe saw'));
    // A reader without a position gets an empty list, neither an error nor the unfiltered tools,
    // and the stats follow suit with zeros.
    assert.deepEqual(await listTitles(nowhere.access_token, '?near_me=1'), []);
    assert.deepEqual(await json(await call(nowhere.access_token, 'GET', '/api/tools/stats'), 200), {
      total_tools: 0,
      new_tools: 0,
    });
  });

  it('orders the near list closest owner first, then newest first, and leaves out owners past 50 km', async () => {
    // A place apart from Moab, because the exact list below holds only while no other test puts a
    // tool within 50 km of it.
    const here = { latitude: 45.0, longitude: -93.0 };
    // Two owners in one grid cell (equally far) 5 km north, one 20 km north, one 60 km north.
    const cellmateA = await memberAt({ latitude: 45.0451, longitude: -93.0 });
    // About 11 m farther north than cellmateA, yet meant to rank as equally far.
    const cellmateB = await memberAt({ latitude: 45.0452, longitude: -93.0 });
    const farther = await memberAt({ latitude: 45.18, longitude: -93.0 });
    const outside = await memberAt({ latitude: 45.54, longitude: -93.0 });
    const reader = await memberAt(here);
    // The creation order matters: A, then B, then A again. Ranking by exact distance would put
    // both of A's tools before the ladder, while equal distance with newest first puts the ladder
    // between them.
    await createTool(cellmateA.access_token, { title: 'Cell drill old' });
    await createTool(outside.access_token, { title: 'Outside rake' });
    await createTool(cellmateB.access_token, { title: 'Cell ladder' });
    await createTool(cellmateA.access_token, { title: 'Cell drill new' });
    // The newest tool, and still after the closer ones.
    await createTool(farther.access_token, { title: 'Far saw' });
    assert.deepEqual(await listTitles(reader.access_token, '?near_me=1'), [
      'Cell drill new',
      'Cell ladder',
      'Cell drill old',
      'Far saw',
    ]);
    // Five tools were created here, and the one 60 km away is not counted, which leaves four. All
    // four have just been made, so they count as new too.
    assert.deepEqual(await json(await call(reader.access_token, 'GET', '/api/tools/stats'), 200), {
      total_tools: 4,
      new_tools: 4,
    });
  });

  it('keeps a tool where its owner is: near after the first check-in, gone after a move', async () => {
    const owner = await memberAt(null);
    const nearby = await memberAt(MOAB);
    await createTool(owner.access_token, { title: 'Travelling jack' });
    // The owner has no position yet, so the tool cannot be near anyone, although it exists.
    assert.ok(!(await listTitles(nearby.access_token, '?near_me=1')).includes('Travelling jack'));
    // The tool itself is not touched from here on; the two check-ins of its owner alone bring it
    // into the list and take it out again.
    await json(await call(owner.access_token, 'POST', '/api/checkin', MOAB), 200);
    assert.ok((await listTitles(nearby.access_token, '?near_me=1')).includes('Travelling jack'));
    await json(await call(owner.access_token, 'POST', '/api/checkin', FAR_AWAY), 200);
    assert.ok(!(await listTitles(nearby.access_token, '?near_me=1')).includes('Travelling jack'));
  });

  it('filters by repeated categories, by owner and by literal search text', async () => {
    const owner = await memberAt(MOAB);
    const categories = await json<Json[]>(
      await call(tokens.demo, 'GET', '/api/tools/categories'),
      200,
    );
    assert.ok(categories.length >= 3);
    const [a, b, c] = categories.map((category) => category.id as number);
    await createTool(owner.access_token, { title: 'Cat A tool', categories: [a] });
    await createTool(owner.access_token, { title: 'Cat B tool', categories: [b] });
    await createTool(owner.access_token, { title: 'Cat C tool', categories: [c] });
    await createTool(owner.access_token, { title: '100% cotton_rope' });
    await createTool(owner.access_token, { title: '1000 cotton rope' });

    // Narrowing to this owner keeps tools of the seed and of other tests out of the exact
    // comparisons.
    const mine = `?user_id=${owner.id}`;
    // Repeated categories widen the result: a tool in either one matches. Sorting makes the check
    // independent of the list's order.
    assert.deepEqual(
      (await listTitles(tokens.demo, `${mine}&categories=${a}&categories=${b}`)).sort(),
      ['Cat A tool', 'Cat B tool'],
    );
    assert.deepEqual(await listTitles(tokens.demo, `${mine}&categories=${c}`), ['Cat C tool']);
    // The percent sign has to be encoded to survive the address. Taken as a wildcard, 0% would
    // also match the tool titled 1000 cotton rope.
    assert.deepEqual(await listTitles(tokens.demo, `${mine}&search=${encodeURIComponent('0%')}`), [
      '100% cotton_rope',
    ]);
    // An underscore read as a wildcard would match the space in "cotton rope" as well, so a single
    // hit shows that it is taken literally.
    assert.deepEqual(await listTitles(tokens.demo, `${mine}&search=n_r`), ['100% cotton_rope']);
    // An empty search filters nothing, so all five tools of this owner come back.
    assert.equal((await listTitles(tokens.demo, `${mine}&search=`)).length, 5);
  });

  it('refuses malformed filters with 422 and field errors', async () => {
    // The third query mixes a good value with a bad one: the whole request is refused, and the bad
    // value is not simply dropped.
    for (const query of [
      'near_me=yes',
      'categories=abc',
      'categories=1&categories=x',
      'user_id=-3',
    ]) {
      const response = await call(tokens.demo, 'GET', `/api/tools?${query}`);
      assert.equal(response.status, 422, query);
      assert.ok(Object.keys((await readError(response)).fieldErrors).length > 0, query);
    }
  });

  it('answers categories, templates and stats in the forms the client reads', async () => {
    const templates = await json<Json[]>(
      await call(tokens.demo, 'GET', '/api/tool-templates'),
      200,
    );
    assert.ok(templates.length > 0);
    for (const template of templates) {
      assert.ok(Number.isInteger(template.id) && typeof template.title === 'string');
      assert.equal(typeof template.image_url, 'string');
      assert.ok(Number.isInteger((template.category as Json).id));
    }
    // Other tests leave tools behind, so the stats are compared before and after one creation and
    // not with fixed totals.
    const before = await json<Json>(await call(tokens.demo, 'GET', '/api/tools/stats'), 200);
    assert.ok(Number.isInteger(before.total_tools) && Number.isInteger(before.new_tools));
    await createTool(tokens.neighbor, { title: 'Stats probe' });
    const afterCreate = await json<Json>(await call(tokens.demo, 'GET', '/api/tools/stats'), 200);
    assert.equal(afterCreate.total_tools, (before.total_tools as number) + 1);
    assert.equal(afterCreate.new_tools, (before.new_tools as number) + 1);
  });
});

describe('tool changes', () => {
  it('creates singly and in bulk, lists them under /my and reads the details', async () => {
    const member = await memberAt(MOAB);
    // Takes the first template; both its id and its category are used for the new tool below.
    const [template] = await json<Json[]>(
      await call(tokens.demo, 'GET', '/api/tool-templates'),
      200,
    );
    const created = await createTool(member.access_token, {
      title: 'From template',
      template_id: template.id,
      categories: [(template.category as Json).id],
    });
    assertToolShape(created);
    // No photo was uploaded, so the cover comes from the template's picture.
    assert.equal(created.cover, template.image_url);

    // The bulk route takes a bare array, not an object with items.
    const bulk = await call(member.access_token, 'POST', '/api/tools/bulk', [
      { title: 'Bulk one', price: 1, price_model: 'per_hour', categories: [] },
      { title: 'Bulk two', price: 0, price_model: 'free', is_published: false, categories: [] },
    ]);
    assert.equal(bulk.status, 201);
    const mine = await json<{ items: Json[] }>(
      await call(member.access_token, 'GET', `/api/tools/my?user_id=${member.id}`),
      200,
    );
    // Newest first applies within the batch too: the second entry of the array comes before the
    // first. The unpublished tool is included, since this is the member's own list.
    assert.deepEqual(
      mine.items.map((tool) => [tool.title, tool.is_published]),
      [
        ['Bulk two', false],
        ['Bulk one', true],
        ['From template', true],
      ],
    );
    const details = await json<Json>(
      await call(tokens.demo, 'GET', `/api/tools/${created.id}`),
      200,
    );
    assert.equal(details.title, 'From template');
  });

  it('counts and adds in one step: bulk creations at once never pass the limit together', async () => {
    const member = await memberAt(MOAB);
    // These numbers fit a limit of 200. If MAX_LISTINGS_PER_MEMBER changes, the batch size or the
    // number of batches has to change with it.
    const batch = Array.from({ length: 50 }, (_, n) => toolBody({ title: `Crate ${n}` }));
    // Five batches of 50 at once: each fits alone, four fit together.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => call(member.access_token, 'POST', '/api/tools/bulk', batch)),
    );
    // Which batch loses is a matter of timing, so the statuses are sorted first. If counting and
    // inserting were separate steps, several batches could see room for 50 at once and all five
    // might pass.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 201, 201, 201, 422]);
    const mine = await json<{ items: Json[] }>(
      await call(member.access_token, 'GET', '/api/tools/my'),
      200,
    );
    // Exactly 4 times 50 tools exist, so the refused batch left no part of itself behind.
    assert.equal(mine.items.length, MAX_LISTINGS_PER_MEMBER);
  });

  it('validates bodies with 422 and field errors, and malformed JSON with 400', async () => {
    // Each case gives a label for failures, the body, and the field that the error must name.
    // Errors on further fields would not fail the test.
    const cases: [string, Json | unknown[], string][] = [
      ['missing title', { price: 1, price_model: 'per_use' }, 'title'],
      ['blank title', { title: '   ', price_model: 'per_use' }, 'title'],
      ['unknown price model', { title: 'x', price_model: 'weekly' }, 'price_model'],
      ['negative price', { title: 'x', price: -1 }, 'price'],
      ['fractional price', { title: 'x', price: 1.5 }, 'price'],
      ['price as text', { title: 'x', price: '12' }, 'price'],
      ['unknown category', { title: 'x', categories: [999_999] }, 'categories'],
      ['unknown template', { title: 'x', template_id: 999_999 }, 'template_id'],
    ];
    for (const [name, body, field] of cases) {
      const response = await call(tokens.demo, 'POST', '/api/tools', body);
      assert.equal(response.status, 422, name);
      assert.ok(field in (await readError(response)).fieldErrors, name);
    }
    // An empty batch is valid and creates nothing, whereas a single object in place of the array
    // is refused.
    const empty = await call(tokens.demo, 'POST', '/api/tools/bulk', []);
    assert.equal(empty.status, 201);
    assert.deepEqual(await empty.json(), { items: [] });
    assert.equal((await call(tokens.demo, 'POST', '/api/tools/bulk', { title: 'x' })).status, 422);
    // The body is sent as raw text because it is cut off in the middle. It cannot be parsed at
    // all, hence 400, while 422 is for bodies that parse but break a rule.
    const malformed = await authedFetch(server, tokens.demo, '/api/tools', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"title": ',
    });
    assert.equal(malformed.status, 400);
    await readError(malformed);
  });

  it('lets only the owner change, publish or delete, and hides unpublished tools from others', async () => {
    const tool = await createTool(tokens.demo, { title: 'Owner only' });
    const path = `/api/tools/${tool.id}`;
    // While the tool is published the neighbor can see it, so these attempts get 403. They have to
    // run before it is hidden, as the answer changes then.
    assert.equal((await call(tokens.neighbor, 'PATCH', path, { title: 'Mine now' })).status, 403);
    assert.equal((await call(tokens.neighbor, 'PATCH', path, { is_published: false })).status, 403);
    assert.equal((await call(tokens.neighbor, 'DELETE', path)).status, 403);
    assert.equal(
      (await uploadFiles(server, tokens.neighbor, `${path}/photos`, [png()])).status,
      403,
    );

    const hidden = await json<Json>(
      await call(tokens.demo, 'PATCH', path, { is_published: false }),
      200,
    );
    assert.equal(hidden.is_published, false);
    assert.equal(hidden.title, 'Owner only', 'a publish toggle keeps the other fields');
    // Once hidden, the tool answers 404 to others, even for the change that gave 403 before, so
    // the status no longer reveals that it exists.
    assert.equal((await call(tokens.neighbor, 'GET', path)).status, 404);
    assert.equal((await call(tokens.neighbor, 'PATCH', path, { title: 'x' })).status, 404);
    assert.equal(
      (await call(tokens.neighbor, 'POST', `${path}/report`, { reason: 'Hidden thing' })).status,
      404,
    );
    assert.ok(!(await listTitles(tokens.neighbor, '?near_me=1')).includes('Owner only'));
    assert.equal((await call(tokens.demo, 'GET', path)).status, 200);

    // Sends the complete set of fields at once, empty lists included, and publishes the tool again
    // in the same change.
    const updated = await json<Json>(
      await call(tokens.demo, 'PATCH', path, {
        title: 'Owner only v2',
        description: 'Changed',
        price: 7,
        price_model: 'per_hour',
        free_for_friends: false,
        for_sell: true,
        sell_price: 90,
        categories: [],
        delete_photos: [],
        is_published: true,
      }),
      200,
    );
    assert.deepEqual(
      [updated.title, updated.price, updated.price_model, updated.for_sell, updated.sell_price],
      ['Owner only v2', 7, 'per_hour', true, 90],
    );
    assert.equal((await call(tokens.demo, 'DELETE', path)).status, 204);
    assert.equal((await call(tokens.demo, 'GET', path)).status, 404);
  });

  it('answers 404 for unknown or non-integer ids', async () => {
    // A malformed id in the path counts as not found, unlike a malformed user_id in the list
    // query, which gives 422.
    for (const path of ['/api/tools/999999', '/api/tools/abc', '/api/tools/1.5', '/api/tools/-1']) {
      const response = await call(tokens.demo, 'GET', path);
      assert.equal(response.status, 404, path);
      await readError(response);
    }
    assert.equal((await call(tokens.demo, 'DELETE', '/api/tools/999999')).status, 404);
  });

  it('takes reports with a reason', async () => {
    const tool = await createTool(tokens.neighbor, { title: 'Reported tool' });
    const path = `/api/tools/${tool.id}/report`;
    assert.equal(
      (await call(tokens.demo, 'POST', path, { reason: 'Looks like a scam.' })).status,
      201,
    );
    // The same member may report the same tool again; the second report is accepted like the
    // first.
    assert.equal(
      (await call(tokens.demo, 'POST', path, { reason: 'Second thoughts, really.' })).status,
      201,
    );
    assert.equal((await call(tokens.demo, 'POST', path, { reason: '' })).status, 422);
    assert.equal((await call(tokens.demo, 'POST', path, {})).status, 422);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it too. Each call returns a new
 * object around the same picture bytes.
 */
function png() {
  return { name: 'photo.png', data: TINY_PNG, type: 'image/png' };
}

describe('tool photos', () => {
  it('stores an uploaded picture, serves it by address and removes it', async () => {
    const tool = await createTool(tokens.demo, { title: 'Photo tool' });
    const base = `/api/tools/${tool.id}/photos`;
    const uploaded = await json<{ items: Json[] }>(
      await uploadFiles(server, tokens.demo, base, [png()]),
      201,
    );
    const [photo] = uploaded.items;
    const details = await json<Json>(await call(tokens.demo, 'GET', `/api/tools/${tool.id}`), 200);
    // The details must hold exactly the photo object that the upload returned, with the same id
    // and address.
    assert.deepEqual(details.photos, [photo]);

    // Uses plain fetch without a token: the photo's address is complete and works without signing
    // in.
    const served = await fetch(photo.url as string);
    assert.equal(served.status, 200);
    await assertSamePicture(served, TINY_PNG);

    assert.equal((await call(tokens.demo, 'DELETE', `${base}/${photo.id}`)).status, 204);
    // The edit flow removes photos in its change and then one by one: both must succeed.
    assert.equal((await call(tokens.demo, 'DELETE', `${base}/${photo.id}`)).status, 204);
    const afterDelete = await json<Json>(
      await call(tokens.demo, 'GET', `/api/tools/${tool.id}`),
      200,
    );
    assert.deepEqual(afterDelete.photos, []);
    // Removing the photo also ends its address, not just its entry in the tool's details.
    assert.equal((await fetch(photo.url as string)).status, 404);
  });

  it('removes photos listed in delete_photos and refuses files that are not pictures', async () => {
    const tool = await createTool(tokens.demo, { title: 'Photo tool 2' });
    const base = `/api/tools/${tool.id}/photos`;
    const first = await json<{ items: Json[] }>(
      await uploadFiles(server, tokens.demo, base, [png()]),
      201,
    );
    // A second photo is uploaded so that the change below has one to remove and one to keep.
    await json(await uploadFiles(server, tokens.demo, base, [png()]), 201);
    const changed = await json<Json>(
      await call(tokens.demo, 'PATCH', `/api/tools/${tool.id}`, {
        delete_photos: [first.items[0].id],
      }),
      200,
    );
    assert.equal((changed.photos as Json[]).length, 1);

    // The name and the type both claim a PNG, so the refusal has to come from looking at the
    // bytes.
    const text = {
      name: 'notes.png',
      data: new TextEncoder().encode('not a picture'),
      type: 'image/png',
    };
    const refused = await uploadFiles(server, tokens.demo, base, [text]);
    assert.equal(refused.status, 422);
    assert.ok('files' in (await readError(refused)).fieldErrors);
    // Sends a real picture, so the unknown tool id is what leads to the 404.
    assert.equal(
      (await uploadFiles(server, tokens.demo, '/api/tools/999999/photos', [png()])).status,
      404,
    );
  });
});
