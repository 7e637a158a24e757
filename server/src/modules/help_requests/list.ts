import type { Geo } from '../../core/geo.js';
import { nearOwners, type ListingMember } from '../../core/listing/near.js';
import { allOf, selectRows, type Condition, type StatementCache } from '../../core/statements.js';
import {
  HELP_REQUEST_COLUMNS,
  HELP_REQUEST_NEAR_FROM,
  HELP_REQUEST_NEAR_MATCH,
  type HelpRequestRow,
} from './sql.js';

const OPEN: Condition = { sql: 'h.solved_at IS NULL', params: [] };
const NEAR_MATCH: Condition = { sql: HELP_REQUEST_NEAR_MATCH, params: [] };

/** Open help requests near the member (near where the members who asked are now), newest first. */
export function listOpenNear(
  cache: StatementCache,
  geo: Geo,
  member: ListingMember,
): HelpRequestRow[] {
  const near = nearOwners(geo, member);
  if (!near) return [];
  return selectRows(cache, {
    columns: HELP_REQUEST_COLUMNS,
    from: HELP_REQUEST_NEAR_FROM,
    where: [near.condition, NEAR_MATCH, OPEN],
    orderBy: { sql: 'h.created_at DESC, h.id DESC', params: [] },
  });
}

/** Open requests near the member, and how many of them were asked since the given time. */
export function countOpenNear(
  cache: StatementCache,
  geo: Geo,
  member: ListingMember,
  newSince: string,
): { open_requests: number; new_requests: number } {
  const near = nearOwners(geo, member);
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
