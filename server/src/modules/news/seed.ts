/*
 * Fills the feeds with sample posts. The demo member gets six, two of which link to a service and
 * a help request looked up in the listing tables; the other seeded members get one welcome post
 * each. The lookup happens at run time, so the listings have to be seeded earlier for the linked
 * posts to appear; otherwise plain neighbour posts take their place. Each post is written through
 * addNewsPost.
 */
import type { SeedContext } from '../../core/context.js';
import type { SeedHelpers } from '../../core/seed_helpers.js';
import { dialectOf, idList } from '../../core/store/dialect.js';
import type { Queryable } from '../../core/store/store.js';
import { addNewsPost, type NewPost } from './sql.js';

interface Neighbor {
  id: number;
  first_name: string;
  photo: string | null;
}

/** Whether a table is there (the listing modules may be left out of a server). */
async function tableExists(db: Queryable, table: string): Promise<boolean> {
  // The two engines keep their list of tables in different places. The PostgreSQL query looks in
  // the current schema alone, so a table of the same name in another schema does not count.
  const sql =
    db.engine === 'sqlite'
      ? "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?"
      : 'SELECT 1 FROM information_schema.tables WHERE table_schema = current_schema() AND table_name = ?';
  return (await db.get(sql, [table])) !== undefined;
}

/** The newest record in a listing table that one of the neighbours posted near `position`. */
async function latestNear(
  db: Queryable,
  table: 'services' | 'help_requests',
  neighborIds: number[],
  position: { latitude: number; longitude: number },
  radiusKm: number,
): Promise<{ id: number; title: string; user_id: number } | null> {
  // Comes first because selecting from a table that does not exist would fail the whole seed.
  if (!(await tableExists(db, table))) return null;
  const d = dialectOf(db.engine);
  const condition = table === 'services' ? 'is_published = 1' : 'solved_at IS NULL';
  const distance = d.distanceKm('latitude', 'longitude', position.latitude, position.longitude);
  // Parameters follow the placeholders from left to right: the id list, whatever the distance
  // expression needs, then the radius; `condition` has none. Newest means the highest id here, not
  // the latest created_at.
  const row = await db.get<{ id: number; title: string; user_id: number }>(
    `SELECT id, title, user_id FROM ${table}
     WHERE ${d.inIdList('user_id')} AND ${condition} AND ${distance.sql} <= ?
     ORDER BY id DESC LIMIT 1`,
    [idList(neighborIds), ...distance.params, radiusKm],
  );
  return row ?? null;
}

/** A feed for every seeded member; the demo member's covers all origins and actions. */
export async function seedNews(ctx: SeedContext, seed: SeedHelpers): Promise<void> {
  const { db } = ctx;
  // The cast assumes that the id exists in users: a missing row would come back as undefined and
  // fail at the first use of first_name.
  const member = async (id: number): Promise<Neighbor> =>
    (await db.get<Neighbor>('SELECT id, first_name, photo FROM users WHERE id = ?', [
      id,
    ])) as Neighbor;
  const demo = seed.demoMemberId;
  // `as const` keeps this a tuple of two, which TypeScript needs to accept the spread as the last
  // two arguments of latestNear.
  const near = [seed.defaultPosition, ctx.geo.radiusKm] as const;
  const service = await latestNear(db, 'services', seed.neighborIds, ...near);
  const helpRequest = await latestNear(db, 'help_requests', seed.neighborIds, ...near);
  // Without a service nearby the first neighbour stands in, for the "joined your neighborhood"
  // post.
  const serviceOwner = await member(service?.user_id ?? seed.neighborIds[0]);
  // The second neighbour is preferred here so that the two fallback posts name different people;
  // with a single neighbour both name the first.
  const asker = await member(helpRequest?.user_id ?? seed.neighborIds[1] ?? seed.neighborIds[0]);
  const campLogo = seed.photo('Red Rock Camp');

  // Listed from oldest to newest. Posts without readAt are stored as unread, so the demo feed
  // starts with two read posts and four unread ones. Ages are in minutes: 60 * 24 * 20 is 20 days
  // ago, and that post was read a day later.
  const posts: Omit<NewPost, 'userId'>[] = [
    {
      title: 'Welcome to Trailmates!',
      message: 'Check in to your spot to see tools, services and help requests around you.',
      origin: 'app',
      avatar: seed.photo('Trailmates'),
      createdAt: seed.minutesAgo(60 * 24 * 20),
      readAt: seed.minutesAgo(60 * 24 * 19),
    },
    {
      title: 'Quiet hours start at 10 pm',
      message:
        'Please keep generators off between 10 pm and 7 am. Thanks for being good neighbors!',
      origin: 'camp',
      avatar: campLogo,
      createdAt: seed.minutesAgo(60 * 24 * 3),
      readAt: seed.minutesAgo(60 * 24 * 2),
    },
    service
      ? {
          title: `${serviceOwner.first_name} offers: ${service.title}`,
          message: `${serviceOwner.first_name} just listed a new service near you. Take a look!`,
          origin: 'neighbor',
          action: 'open_service',
          actionParams: { id: String(service.id) },
          avatar: serviceOwner.photo,
          createdAt: seed.minutesAgo(60 * 5),
        }
      : {
          title: `${serviceOwner.first_name} joined your neighborhood`,
          message: 'Say hi and see what they share.',
          origin: 'neighbor',
          avatar: serviceOwner.photo,
          createdAt: seed.minutesAgo(60 * 5),
        },
    {
      title: 'Farmers market on Saturday',
      message: 'Fresh peaches and local honey by the office from 9 am to noon.',
      origin: 'camp',
      avatar: campLogo,
      createdAt: seed.minutesAgo(90),
    },
    helpRequest
      ? {
          title: `${asker.first_name} needs a hand`,
          message: `${helpRequest.title}. Can you help?`,
          origin: 'neighbor',
          action: 'open_help_request',
          actionParams: { id: String(helpRequest.id) },
          avatar: asker.photo,
          createdAt: seed.minutesAgo(25),
        }
      : {
          title: `${asker.first_name} is looking for a hiking buddy`,
          message: 'Delicate Arch at sunrise tomorrow, anyone?',
          origin: 'neighbor',
          avatar: asker.photo,
          createdAt: seed.minutesAgo(25),
        },
    {
      title: 'Heat advisory this afternoon',
      message: 'Temperatures up to 104 °F. Keep water handy and check on your pets.',
      origin: 'app',
      avatar: seed.photo('Trailmates'),
      createdAt: seed.minutesAgo(8),
    },
  ];
  // Awaited one by one so that ids rise in list order; the feed uses the id to order posts with
  // equal times.
  for (const post of posts) await addNewsPost(db, { ...post, userId: demo });

  // The demo member is skipped because the list above already holds a welcome post for them.
  for (const id of seed.memberIds.filter((memberId) => memberId !== demo)) {
    await addNewsPost(db, {
      userId: id,
      title: 'Welcome to Trailmates!',
      message: 'Check in to your spot to see tools, services and help requests around you.',
      origin: 'app',
      avatar: seed.photo('Trailmates'),
      createdAt: seed.minutesAgo(60 * 24 * 10),
    });
  }
}
