import type Database from 'better-sqlite3';

/** One condition of a WHERE clause: fixed SQL text with its bound parameters. */
export interface Condition {
  sql: string;
  params: unknown[];
}

/**
 * Prepared statements keyed by their SQL text. List queries are put together from
 * fixed condition texts (never from input), so only a handful of shapes exist and
 * each is prepared once.
 */
export class StatementCache {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly valueStatements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  get(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** A statement that answers the first column's value of each row, not row objects. */
  values(sql: string): Database.Statement {
    let statement = this.valueStatements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql).pluck();
      this.valueStatements.set(sql, statement);
    }
    return statement;
  }
}

/** Joins conditions with AND; no conditions give a clause that keeps every row. */
export function allOf(conditions: Condition[]): Condition {
  if (conditions.length === 0) return { sql: '1 = 1', params: [] };
  return {
    sql: conditions.map((condition) => `(${condition.sql})`).join(' AND '),
    params: conditions.flatMap((condition) => condition.params),
  };
}

/** A JSON array text of ids, for `IN (SELECT value FROM json_each(?))` with one bound parameter. */
export function idsParam(ids: readonly number[]): string {
  return JSON.stringify(ids);
}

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

/** Runs a list query through the statement cache. */
export function selectRows<Row>(cache: StatementCache, query: RowQuery): Row[] {
  const { sql, params } = listSql(query);
  return cache.get(sql).all(...params) as Row[];
}

/** Runs a list query of one column (`columns` is a single expression) for its values. */
export function selectValues<Value>(cache: StatementCache, query: RowQuery): Value[] {
  const { sql, params } = listSql(query);
  return cache.values(sql).all(...params) as Value[];
}

/** SQLite keeps a yes/no as 1/0. */
export const storedFlag = (value: boolean): number => (value ? 1 : 0);

/** A stored yes/no after a change that may leave it out (null or undefined: unchanged). */
export const changedFlag = (value: boolean | null | undefined, stored: number): number =>
  value == null ? stored : storedFlag(value);
