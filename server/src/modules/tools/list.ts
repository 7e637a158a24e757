import type { Geo } from '../../core/geo.js';
import { JsonText } from '../../core/json_text.js';
import { visibleInList } from '../../core/listing/access.js';
import { countNearAndNew } from '../../core/listing/counts.js';
import { nearOwners, type ListingMember, type NearOwners } from '../../core/listing/near.js';
import { containsPattern, LIKE_ESCAPE } from '../../core/listing/query.js';
import { perEngine } from '../../core/listing/sql_texts.js';
import { selectRows, selectValues, type Condition, type RowQuery } from '../../core/statements.js';
import { idList } from '../../core/store/dialect.js';
import type { Engine, Queryable } from '../../core/store/store.js';
import { toolAnswerSql, type ToolAnswer } from './answer.js';
import type { ToolListQuery } from './schema.js';
import { TOOL_FROM, TOOL_NEAR_FROM, TOOL_NEAR_MATCH } from './sql.js';

const NEWEST_FIRST: Condition = { sql: 't.created_at DESC, t.id DESC', params: [] };
const NEAR_MATCH: Condition = { sql: TOOL_NEAR_MATCH, params: [] };

const filterTexts = perEngine((d) => ({
  // Case is ignored for ASCII letters, as SQLite's LIKE always did.
  search: `t.title ${d.likeNoCase} ? ${LIKE_ESCAPE} OR t.description ${d.likeNoCase} ? ${LIKE_ESCAPE}`,
  categories: `t.id IN (SELECT tool_id FROM tool_category_links
                   WHERE ${d.inIdList('category_id')})`,
}));

/** The text and category filters of a list query. */
function filters(engine: Engine, query: ToolListQuery): Condition[] {
  const texts = filterTexts(engine);
  const conditions: Condition[] = [];
  const search = query.search?.trim();
  if (search) {
    const pattern = containsPattern(search);
    conditions.push({ sql: texts.search, params: [pattern, pattern] });
  }
  if (query.categories && query.categories.length > 0) {
    conditions.push({ sql: texts.categories, params: [idList(query.categories)] });
  }
  return conditions;
}

/** Where tool answers come from: the connection, and the server's address for pictures. */
export interface ToolSource {
  db: Queryable;
  baseUrl: string;
}

async function answers(
  { db, baseUrl }: ToolSource,
  query: Omit<RowQuery, 'columns'>,
): Promise<ToolAnswer[]> {
  const columns = toolAnswerSql(db.engine, baseUrl);
  const texts = await selectValues<string>(db, { ...query, columns });
  return texts.map((text) => new JsonText(text));
}

/** Answers of near tools, closest owner first, then newest first. */
async function nearAnswers(
  { db, baseUrl }: ToolSource,
  near: NearOwners,
  where: Condition[],
): Promise<ToolAnswer[]> {
  const rows = await selectRows<{ owner: number; answer: string }>(db, {
    columns: `t.user_id AS owner, ${toolAnswerSql(db.engine, baseUrl)} AS answer`,
    from: TOOL_NEAR_FROM,
    where: [near.condition, NEAR_MATCH, ...where],
    orderBy: NEWEST_FIRST,
  });
  return near.closestFirst(rows, (row) => row.owner).map((row) => new JsonText(row.answer));
}

/** The tools list: published tools, narrowed by position, owner, text and categories. */
export async function listTools(
  source: ToolSource,
  geo: Geo,
  member: ListingMember,
  query: ToolListQuery,
): Promise<ToolAnswer[]> {
  const where = [visibleInList('t', member.id, query.user_id), ...filters(source.db.engine, query)];
  if (!query.near_me) return answers(source, { from: TOOL_FROM, where, orderBy: NEWEST_FIRST });
  const near = await nearOwners(source.db, geo, member);
  if (!near) return [];
  return nearAnswers(source, near, where);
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
  source: ToolSource,
  member: ListingMember,
  query: ToolListQuery,
): Promise<ToolAnswer[]> {
  return answers(source, {
    from: TOOL_FROM,
    where: [{ sql: 't.user_id = ?', params: [member.id] }, ...filters(source.db.engine, query)],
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
