import type { Geo } from '../../core/geo.js';
import { JsonText } from '../../core/json_text.js';
import { visibleInList } from '../../core/listing/access.js';
import { countNearAndNew } from '../../core/listing/counts.js';
import { closestFirst, nearOwners, type ListingMember } from '../../core/listing/near.js';
import { containsPattern, LIKE_ESCAPE } from '../../core/listing/query.js';
import {
  idsParam,
  selectValues,
  type Condition,
  type RowQuery,
} from '../../core/statements.js';
import type { Queryable } from '../../core/store/store.js';
import { TOOL_ANSWER, type ToolAnswer } from './answer.js';
import type { ToolListQuery } from './schema.js';
import { TOOL_FROM, TOOL_NEAR_FROM, TOOL_NEAR_MATCH } from './sql.js';

const NEWEST_FIRST: Condition = { sql: 't.created_at DESC, t.id DESC', params: [] };
const NEAR_MATCH: Condition = { sql: TOOL_NEAR_MATCH, params: [] };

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

/** The text and category filters of a list query. */
function filters(query: ToolListQuery): Condition[] {
  return [searchCondition(query.search), categoryCondition(query.categories)].filter(
    (condition): condition is Condition => condition !== null,
  );
}

async function answers(db: Queryable, query: Omit<RowQuery, 'columns'>): Promise<ToolAnswer[]> {
  const texts = await selectValues<string>(db, { ...query, columns: TOOL_ANSWER });
  return texts.map((text) => new JsonText(text));
}

/** The tools list: published tools, narrowed by position, owner, text and categories. */
export async function listTools(
  db: Queryable,
  geo: Geo,
  member: ListingMember,
  query: ToolListQuery,
): Promise<ToolAnswer[]> {
  const where = [visibleInList('t', member.id, query.user_id), ...filters(query)];
  if (!query.near_me) return answers(db, { from: TOOL_FROM, where, orderBy: NEWEST_FIRST });
  const near = nearOwners(geo, member);
  if (!near) return [];
  return answers(db, {
    from: TOOL_NEAR_FROM,
    where: [near.condition, NEAR_MATCH, ...where],
    orderBy: closestFirst(near, NEWEST_FIRST.sql),
  });
}

/** The categories of a query as a set: order and repeats do not change a list. */
function categorySet(categories: number[] | undefined): number[] | null {
  if (!categories || categories.length === 0) return null;
  return [...new Set(categories)].sort((a, b) => a - b);
}

/**
 * What the answer of listTools depends on besides the stored data: the member's position for a
 * near list, the member for their own list (which holds what they have not published), and the
 * query as listTools reads it. Requests with equal keys get the same answer.
 */
export function toolListKey(member: ListingMember, query: ToolListQuery): unknown[] {
  const near = query.near_me === true ? [member.latitude, member.longitude] : null;
  const owner = query.user_id === member.id ? { own: member.id } : (query.user_id ?? null);
  return ['tools', near, owner, query.search?.trim() || null, categorySet(query.categories)];
}

/** The same for listOwnTools. */
export function ownToolListKey(member: ListingMember, query: ToolListQuery): unknown[] {
  return ['own tools', member.id, query.search?.trim() || null, categorySet(query.categories)];
}

/** The member's own tools, shared or not, newest first. */
export function listOwnTools(
  db: Queryable,
  member: ListingMember,
  query: ToolListQuery,
): Promise<ToolAnswer[]> {
  return answers(db, {
    from: TOOL_FROM,
    where: [{ sql: 't.user_id = ?', params: [member.id] }, ...filters(query)],
    orderBy: NEWEST_FIRST,
  });
}

/** Published tools near the member, and how many of them are new. */
export async function countNearTools(
  db: Queryable,
  geo: Geo,
  member: ListingMember,
  now: Date,
): Promise<{ total_tools: number; new_tools: number }> {
  const counts = await countNearAndNew(db, geo, member, now, {
    from: TOOL_NEAR_FROM,
    where: [NEAR_MATCH, { sql: 't.is_published = 1', params: [] }],
    createdColumn: 't.created_at',
  });
  return { total_tools: counts.total, new_tools: counts.recent };
}
