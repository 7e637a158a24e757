import type { Geo } from '../../core/geo.js';
import { nearCondition, type ListingMember } from '../../core/listing/near.js';
import { containsPattern, LIKE_ESCAPE } from '../../core/listing/query.js';
import { allOf, idsParam, type Condition, type StatementCache } from '../../core/statements.js';
import type { ToolListQuery } from './schema.js';
import { TOOL_COLUMNS, TOOL_FROM, TOOL_NEAR_FROM, TOOL_NEAR_MATCH, type ToolRow } from './sql.js';

const NEWEST_FIRST = 't.created_at DESC, t.id DESC';

function searchCondition(search: string | undefined): Condition | null {
  const text = search?.trim();
  if (!text) return null;
  const pattern = containsPattern(text);
  return {
    sql: `t.title LIKE ? ${LIKE_ESCAPE} OR t.description LIKE ? ${LIKE_ESCAPE}`,
    params: [pattern, pattern],
  };
}

function categoryCondition(categories: number[] | undefined): Condition | null {
  if (!categories || categories.length === 0) return null;
  return {
    sql: `t.id IN (SELECT tool_id FROM tool_category_links
                   WHERE category_id IN (SELECT value FROM json_each(?)))`,
    params: [idsParam(categories)],
  };
}

/** Which tools a member may see in a list: published ones, and all of their own. */
function visibilityCondition(member: ListingMember, userId: number | undefined): Condition {
  if (userId === member.id) return { sql: 't.user_id = ?', params: [member.id] };
  if (userId !== undefined) {
    return { sql: 't.is_published = 1 AND t.user_id = ?', params: [userId] };
  }
  return { sql: 't.is_published = 1', params: [] };
}

function run(
  cache: StatementCache,
  from: string,
  conditions: Condition[],
  orderBy: Condition,
): ToolRow[] {
  const where = allOf(conditions);
  const sql = `SELECT ${TOOL_COLUMNS} FROM ${from} WHERE ${where.sql} ORDER BY ${orderBy.sql}`;
  return cache.get(sql).all(...where.params, ...orderBy.params) as ToolRow[];
}

/** "Near" is where the owners are now: within the radius of the member's position. */
function nearOwners(geo: Geo, member: ListingMember) {
  return nearCondition(geo, 'u.latitude', 'u.longitude', member);
}

/** The tools list: published tools, narrowed by position, owner, text and categories. */
export function listTools(
  cache: StatementCache,
  geo: Geo,
  member: ListingMember,
  query: ToolListQuery,
): ToolRow[] {
  const conditions = [visibilityCondition(member, query.user_id)];
  for (const extra of [searchCondition(query.search), categoryCondition(query.categories)]) {
    if (extra) conditions.push(extra);
  }
  if (!query.near_me) return run(cache, TOOL_FROM, conditions, { sql: NEWEST_FIRST, params: [] });
  const near = nearOwners(geo, member);
  if (!near) return [];
  return run(
    cache,
    TOOL_NEAR_FROM,
    [near.condition, { sql: TOOL_NEAR_MATCH, params: [] }, ...conditions],
    {
      sql: `${near.distance.sql}, ${NEWEST_FIRST}`,
      params: near.distance.params,
    },
  );
}

/** The member's own tools, shared or not, newest first. */
export function listOwnTools(
  cache: StatementCache,
  member: ListingMember,
  query: ToolListQuery,
): ToolRow[] {
  const conditions: Condition[] = [{ sql: 't.user_id = ?', params: [member.id] }];
  for (const extra of [searchCondition(query.search), categoryCondition(query.categories)]) {
    if (extra) conditions.push(extra);
  }
  return run(cache, TOOL_FROM, conditions, { sql: NEWEST_FIRST, params: [] });
}

export interface ToolCounts {
  total: number;
  created_since: number;
}

/** Published tools near the member, and how many of them are new. */
export function countNearTools(
  cache: StatementCache,
  geo: Geo,
  member: ListingMember,
  newSince: string,
): ToolCounts {
  const near = nearOwners(geo, member);
  if (!near) return { total: 0, created_since: 0 };
  const where = allOf([
    near.condition,
    { sql: TOOL_NEAR_MATCH, params: [] },
    { sql: 't.is_published = 1', params: [] },
  ]);
  const sql = `SELECT COUNT(*) AS total, COALESCE(SUM(t.created_at >= ?), 0) AS created_since
               FROM ${TOOL_NEAR_FROM} WHERE ${where.sql}`;
  return cache.get(sql).get(newSince, ...where.params) as ToolCounts;
}
