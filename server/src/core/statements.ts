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

  constructor(private readonly db: Database.Database) {}

  get(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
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
