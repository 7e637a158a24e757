import type { Queryable } from '../store/store.js';

/** Runs an `INSERT … RETURNING id` and answers the new row's id. */
export async function insertedId(db: Queryable, sql: string, params: unknown[]): Promise<number> {
  const row = await db.get<{ id: number }>(sql, params);
  if (!row) throw new Error('The row was not inserted.');
  return row.id;
}
