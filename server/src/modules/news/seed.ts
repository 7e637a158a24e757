import type Database from 'better-sqlite3';
import type { ServerContext } from '../../core/context.js';
import type { SeedHelpers } from '../../core/seed_helpers.js';
import { addNewsPost, type NewPost } from './sql.js';

interface Neighbor {
  id: number;
  first_name: string;
  photo: string | null;
}

function tableExists(db: Database.Database, table: string): boolean {
  return Boolean(
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table),
  );
}

/** The newest record in a listing table that one of the neighbours posted near `position`. */
function latestNear(
  db: Database.Database,
  table: 'services' | 'help_requests',
  neighborIds: number[],
  position: { latitude: number; longitude: number },
  radiusKm: number,
): { id: number; title: string; user_id: number } | null {
  if (!tableExists(db, table)) return null;
  const condition = table === 'services' ? 'is_published = 1' : 'solved_at IS NULL';
  const row = db
    .prepare(
      `SELECT id, title, user_id FROM ${table}
       WHERE user_id IN (SELECT value FROM json_each(?)) AND ${condition}
         AND distance_km(latitude, longitude, ?, ?) <= ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(JSON.stringify(neighborIds), position.latitude, position.longitude, radiusKm) as
    { id: number; title: string; user_id: number } | undefined;
  return row ?? null;
}

/** A feed for every seeded member; the demo member's covers all origins and actions. */
export function seedNews(ctx: ServerContext, seed: SeedHelpers): void {
  const { db } = ctx;
  const member = (id: number): Neighbor =>
    db.prepare('SELECT id, first_name, photo FROM users WHERE id = ?').get(id) as Neighbor;
  const demo = seed.demoMemberId;
  const near = [seed.defaultPosition, ctx.geo.radiusKm] as const;
  const service = latestNear(db, 'services', seed.neighborIds, ...near);
  const helpRequest = latestNear(db, 'help_requests', seed.neighborIds, ...near);
  const serviceOwner = member(service?.user_id ?? seed.neighborIds[0]);
  const asker = member(helpRequest?.user_id ?? seed.neighborIds[1] ?? seed.neighborIds[0]);
  const campLogo = seed.photo('Red Rock Camp');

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
  for (const post of posts) addNewsPost(db, { ...post, userId: demo });

  for (const id of seed.memberIds.filter((memberId) => memberId !== demo)) {
    addNewsPost(db, {
      userId: id,
      title: 'Welcome to Trailmates!',
      message: 'Check in to your spot to see tools, services and help requests around you.',
      origin: 'app',
      avatar: seed.photo('Trailmates'),
      createdAt: seed.minutesAgo(60 * 24 * 10),
    });
  }
}
