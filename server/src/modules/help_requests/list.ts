import type { Geo } from '../../core/geo.js';
import { countNearAndNew } from '../../core/listing/counts.js';
import { nearOwners, type ListingMember } from '../../core/listing/near.js';
import { selectRows, type Condition } from '../../core/statements.js';
import type { Queryable } from '../../core/store/store.js';
import {
  HELP_REQUEST_COLUMNS,
  HELP_REQUEST_NEAR_FROM,
  HELP_REQUEST_NEAR_MATCH,
  type HelpRequestRow,
} from './sql.js';

const OPEN: Condition = { sql: 'h.solved_at IS NULL', params: [] };
const NEAR_MATCH: Condition = { sql: HELP_REQUEST_NEAR_MATCH, params: [] };

/** Open help requests near the member (near where the members who asked are now), newest first. */
export async function listOpenNear(
  db: Queryable,
  geo: Geo,
  member: ListingMember,
): Promise<HelpRequestRow[]> {
  const near = await nearOwners(db, geo, member);
  if (!near) return [];
  return selectRows<HelpRequestRow>(db, {
    columns: HELP_REQUEST_COLUMNS,
    from: HELP_REQUEST_NEAR_FROM,
    where: [near.condition, NEAR_MATCH, OPEN],
    orderBy: { sql: 'h.created_at DESC, h.id DESC', params: [] },
  });
}

/** Open requests near the member, and how many of them are new. */
export async function countOpenNear(
  db: Queryable,
  geo: Geo,
  member: ListingMember,
  now: Date,
): Promise<{ open_requests: number; new_requests: number }> {
  const counts = await countNearAndNew(db, geo, member, now, {
    from: HELP_REQUEST_NEAR_FROM,
    where: [NEAR_MATCH, OPEN],
    createdColumn: 'h.created_at',
  });
  return { open_requests: counts.total, new_requests: counts.recent };
}

/** What the answer of listOpenNear depends on besides the stored data: the member's position. */
export const openNearKey = (member: ListingMember): unknown[] => [
  'open near',
  member.latitude,
  member.longitude,
];

/** The same for the member's own requests. */
export const ownHelpRequestsKey = (memberId: number): unknown[] => ['own', memberId];
