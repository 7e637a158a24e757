import { HttpError } from '../errors.js';
import type { Condition } from '../statements.js';

/** What the access rules need to know of a listing. */
export interface OwnedRow {
  user_id: number;
  /** Absent for listings that are always public (help requests). */
  is_published?: number;
}

/**
 * A listing the member may read: their own, or one that is published. Anything else is
 * answered as unknown, so hidden listings do not reveal that they exist.
 */
export function readableBy<T extends OwnedRow>(
  row: T | undefined,
  memberId: number,
  notFoundMessage: string,
): T {
  if (!row) throw new HttpError(404, notFoundMessage);
  if (row.user_id !== memberId && row.is_published === 0) {
    throw new HttpError(404, notFoundMessage);
  }
  return row;
}

/** A listing the member may change: readable by them and their own. */
export function ownedBy<T extends OwnedRow>(
  row: T | undefined,
  memberId: number,
  messages: { notFound: string; forbidden: string },
): T {
  const readable = readableBy(row, memberId, messages.notFound);
  if (readable.user_id !== memberId) throw new HttpError(403, messages.forbidden);
  return readable;
}

/**
 * The listings a member sees in a list: published ones, and all of their own when they ask
 * for theirs (`userId` is their id). `table` is the listing table's alias, a constant.
 */
export function visibleInList(
  table: string,
  memberId: number,
  userId: number | undefined,
): Condition {
  if (userId === memberId) return { sql: `${table}.user_id = ?`, params: [memberId] };
  if (userId !== undefined) {
    return { sql: `${table}.is_published = 1 AND ${table}.user_id = ?`, params: [userId] };
  }
  return { sql: `${table}.is_published = 1`, params: [] };
}
