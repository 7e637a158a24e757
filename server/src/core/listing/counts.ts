import type { Geo } from '../geo.js';
import { allOf, type Condition } from '../statements.js';
import type { Queryable } from '../store/store.js';
import { nearOwners, type MemberPosition } from './near.js';

/** A listing counts as new for a week. */
const NEW_FOR_MS = 7 * 86_400_000;

export interface NearCountQuery {
  /** The *_NEAR_FROM text of the listing kind. */
  from: string;
  /** Conditions besides "near", such as the *_NEAR_MATCH text and "published". */
  where: Condition[];
  /** The listing's creation time column. */
  createdColumn: string;
}

/** How many listings are near the member, and how many of those are new. */
export async function countNearAndNew(
  db: Queryable,
  geo: Geo,
  member: MemberPosition,
  now: Date,
  query: NearCountQuery,
): Promise<{ total: number; recent: number }> {
  const near = await nearOwners(db, geo, member);
  if (!near) return { total: 0, recent: 0 };
  const since = new Date(now.getTime() - NEW_FOR_MS).toISOString();
  const where = allOf([near.condition, ...query.where]);
  const sql = `SELECT COUNT(*) AS total,
                 COALESCE(SUM(CASE WHEN ${query.createdColumn} >= ? THEN 1 ELSE 0 END), 0) AS recent
               FROM ${query.from} WHERE ${where.sql}`;
  const counts = await db.get<{ total: number; recent: number }>(sql, [since, ...where.params]);
  return counts ?? { total: 0, recent: 0 };
}
