import type { Queryable } from './store/store.js';

/** One condition of a WHERE clause: fixed SQL text with its bound parameters. */
export interface Condition {
  sql: string;
  params: unknown[];
}

/** Joins conditions with AND; no conditions give a clause that keeps every row. */
export function allOf(conditions: Condition[]): Condition {
  if (conditions.length === 0) return { sql: '1 = 1', params: [] };
  return {
    sql: conditions.map((condition) => `(${condition.sql})`).join(' AND '),
    params: conditions.flatMap((condition) => condition.params),
  };
}

/** A list of ids as one parameter, for the dialect's `inIdList` (store/dialect.ts). */
export { idList as idsParam } from './store/dialect.js';

/** A list query put together from fixed texts; only the parameters come from the request. */
export interface RowQuery {
  columns: string;
  from: string;
  where: Condition[];
  orderBy: Condition;
  limit?: number;
}

function listSql(query: RowQuery): { sql: string; params: unknown[] } {
  const where = allOf(query.where);
  const params = [...where.params, ...query.orderBy.params];
  let sql = `SELECT ${query.columns} FROM ${query.from} WHERE ${where.sql} ORDER BY ${query.orderBy.sql}`;
  if (query.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(query.limit);
  }
  return { sql, params };
}

/** Runs a list query (the engine keeps its statement prepared). */
export function selectRows<Row>(db: Queryable, query: RowQuery): Promise<Row[]> {
  const { sql, params } = listSql(query);
  return db.all<Row>(sql, params);
}

/** Runs a list query of one column (`columns` is a single expression) for its values. */
export function selectValues<Value>(db: Queryable, query: RowQuery): Promise<Value[]> {
  const { sql, params } = listSql(query);
  return db.values<Value>(sql, params);
}

/** A yes/no is kept as 1/0 on both engines. */
export const storedFlag = (value: boolean): number => (value ? 1 : 0);

/** A stored yes/no after a change that may leave it out (null or undefined: unchanged). */
export const changedFlag = (value: boolean | null | undefined, stored: number): number =>
  value == null ? stored : storedFlag(value);
