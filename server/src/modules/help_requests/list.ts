import type { Geo } from '../../core/geo.js';
import { nearCondition, type ListingMember } from '../../core/listing/near.js';
import { allOf, type StatementCache } from '../../core/statements.js';
import {
  HELP_REQUEST_COLUMNS,
  HELP_REQUEST_NEAR_FROM,
  HELP_REQUEST_NEAR_MATCH,
  type HelpRequestRow,
} from './sql.js';

const OPEN = { sql: 'h.solved_at IS NULL', params: [] };
const NEAR_MATCH = { sql: HELP_REQUEST_NEAR_MATCH, params: [] };

/** "Near" is where the members who asked are now. */
function nearAskers(geo: Geo, member: ListingMember) {
  return nearCondition(geo, 'u.latitude', 'u.longitude', member);
}

/** Open help requests near the member, newest first. */
export function listOpenNear(
  cache: StatementCache,
  geo: Geo,
  member: ListingMember,
): HelpRequestRow[] {
  const near = nearAskers(geo, member);
  if (!near) return [];
  const where = allOf([near.condition, NEAR_MATCH, OPEN]);
  const sql = `SELECT ${HELP_REQUEST_COLUMNS} FROM ${HELP_REQUEST_NEAR_FROM} WHERE ${where.sql}
               ORDER BY h.created_at DESC, h.id DESC`;
  return cache.get(sql).all(...where.params) as HelpRequestRow[];
}

/** Open requests near the member, and how many of them were asked since the given time. */
export function countOpenNear(
  cache: StatementCache,
  geo: Geo,
  member: ListingMember,
  newSince: string,
): { open_requests: number; new_requests: number } {
  const near = nearAskers(geo, member);
  if (!near) return { open_requests: 0, new_requests: 0 };
  const where = allOf([near.condition, NEAR_MATCH, OPEN]);
  const sql = `SELECT COUNT(*) AS open_requests,
                 COALESCE(SUM(h.created_at >= ?), 0) AS new_requests
               FROM ${HELP_REQUEST_NEAR_FROM} WHERE ${where.sql}`;
  return cache.get(sql).get(newSince, ...where.params) as {
    open_requests: number;
    new_requests: number;
  };
}
