import type { Geo } from '../../core/geo.js';
import { visibleInList } from '../../core/listing/access.js';
import { nearOwners, type ListingMember } from '../../core/listing/near.js';
import { selectRows, type Condition } from '../../core/statements.js';
import type { Queryable } from '../../core/store/store.js';
import type { ServiceListQuery } from './schema.js';
import {
  SERVICE_COLUMNS,
  SERVICE_FROM,
  SERVICE_NEAR_FROM,
  SERVICE_NEAR_MATCH,
  type ServiceRow,
} from './sql.js';

const NEWEST_FIRST: Condition = { sql: 's.created_at DESC, s.id DESC', params: [] };
const NEAR_MATCH: Condition = { sql: SERVICE_NEAR_MATCH, params: [] };
/** How many of the newest services the Around Me strip shows. */
export const NEWEST_SERVICES_LIMIT = 10;

/** Published services (and the member's own when they ask for theirs), optionally near. */
export async function listServices(
  db: Queryable,
  geo: Geo,
  member: ListingMember,
  query: ServiceListQuery,
): Promise<ServiceRow[]> {
  const where = [visibleInList('s', member.id, query.user_id)];
  if (!query.near_by) {
    return selectRows<ServiceRow>(db, {
      columns: SERVICE_COLUMNS,
      from: SERVICE_FROM,
      where,
      orderBy: NEWEST_FIRST,
    });
  }
  const near = await nearOwners(db, geo, member);
  if (!near) return [];
  const rows = await selectRows<ServiceRow>(db, {
    columns: SERVICE_COLUMNS,
    from: SERVICE_NEAR_FROM,
    where: [near.condition, NEAR_MATCH, ...where],
    orderBy: NEWEST_FIRST,
  });
  return near.closestFirst(rows, (row) => row.user_id);
}

export function listOwnServices(db: Queryable, member: ListingMember): Promise<ServiceRow[]> {
  return selectRows<ServiceRow>(db, {
    columns: SERVICE_COLUMNS,
    from: SERVICE_FROM,
    where: [{ sql: 's.user_id = ?', params: [member.id] }],
    orderBy: NEWEST_FIRST,
  });
}

/** The newest published services near the member. */
export async function listNewestNearServices(
  db: Queryable,
  geo: Geo,
  member: ListingMember,
): Promise<ServiceRow[]> {
  const near = await nearOwners(db, geo, member);
  if (!near) return [];
  return selectRows<ServiceRow>(db, {
    columns: SERVICE_COLUMNS,
    from: SERVICE_NEAR_FROM,
    where: [near.condition, NEAR_MATCH, { sql: 's.is_published = 1', params: [] }],
    orderBy: NEWEST_FIRST,
    limit: NEWEST_SERVICES_LIMIT,
  });
}

/**
 * What the answer of listServices depends on besides the stored data: the member's position for
 * a near list, the member for their own list (which holds what they have not published), and
 * the owner asked for. Requests with equal keys get the same answer.
 */
export function serviceListKey(member: ListingMember, query: ServiceListQuery): unknown[] {
  const near = query.near_by === true ? [member.latitude, member.longitude] : null;
  const owner = query.user_id === member.id ? { own: member.id } : (query.user_id ?? null);
  return ['services', near, owner];
}

/** The same for listOwnServices. */
export const ownServiceListKey = (member: ListingMember): unknown[] => ['own services', member.id];

/** The same for listNewestNearServices. */
export const newestServicesKey = (member: ListingMember): unknown[] => [
  'newest services',
  member.latitude,
  member.longitude,
];
