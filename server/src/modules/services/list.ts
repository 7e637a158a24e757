import type { Geo } from '../../core/geo.js';
import { nearCondition, type ListingMember } from '../../core/listing/near.js';
import { allOf, type Condition, type StatementCache } from '../../core/statements.js';
import type { ServiceListQuery } from './schema.js';
import {
  SERVICE_COLUMNS,
  SERVICE_FROM,
  SERVICE_NEAR_FROM,
  SERVICE_NEAR_MATCH,
  type ServiceRow,
} from './sql.js';

const NEWEST_FIRST = 's.created_at DESC, s.id DESC';
/** How many of the newest services the Around Me strip shows. */
export const NEWEST_SERVICES_LIMIT = 10;

function run(
  cache: StatementCache,
  from: string,
  conditions: Condition[],
  orderBy: Condition,
  limit = -1,
): ServiceRow[] {
  const where = allOf(conditions);
  const sql = `SELECT ${SERVICE_COLUMNS} FROM ${from} WHERE ${where.sql}
               ORDER BY ${orderBy.sql} LIMIT ?`;
  return cache.get(sql).all(...where.params, ...orderBy.params, limit) as ServiceRow[];
}

const NEAR_MATCH: Condition = { sql: SERVICE_NEAR_MATCH, params: [] };

/** "Near" is where the owners are now: within the radius of the member's position. */
function nearOwners(geo: Geo, member: ListingMember) {
  return nearCondition(geo, 'u.latitude', 'u.longitude', member);
}

function visibility(member: ListingMember, userId: number | undefined): Condition {
  if (userId === member.id) return { sql: 's.user_id = ?', params: [member.id] };
  if (userId !== undefined) {
    return { sql: 's.is_published = 1 AND s.user_id = ?', params: [userId] };
  }
  return { sql: 's.is_published = 1', params: [] };
}

/** Published services (and the member's own when they ask for theirs), optionally near. */
export function listServices(
  cache: StatementCache,
  geo: Geo,
  member: ListingMember,
  query: ServiceListQuery,
): ServiceRow[] {
  const conditions = [visibility(member, query.user_id)];
  if (!query.near_by)
    return run(cache, SERVICE_FROM, conditions, { sql: NEWEST_FIRST, params: [] });
  const near = nearOwners(geo, member);
  if (!near) return [];
  return run(cache, SERVICE_NEAR_FROM, [near.condition, NEAR_MATCH, ...conditions], {
    sql: `${near.distance.sql}, ${NEWEST_FIRST}`,
    params: near.distance.params,
  });
}

export function listOwnServices(cache: StatementCache, member: ListingMember): ServiceRow[] {
  return run(cache, SERVICE_FROM, [{ sql: 's.user_id = ?', params: [member.id] }], {
    sql: NEWEST_FIRST,
    params: [],
  });
}

/** The newest published services near the member. */
export function listNewestNearServices(
  cache: StatementCache,
  geo: Geo,
  member: ListingMember,
): ServiceRow[] {
  const near = nearOwners(geo, member);
  if (!near) return [];
  return run(
    cache,
    SERVICE_NEAR_FROM,
    [near.condition, NEAR_MATCH, { sql: 's.is_published = 1', params: [] }],
    { sql: NEWEST_FIRST, params: [] },
    NEWEST_SERVICES_LIMIT,
  );
}
