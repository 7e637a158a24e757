import type { Engine } from './store.js';

/**
 * SQL pieces where SQLite and PostgreSQL differ. Each helper answers text to put into a query
 * written in code; arguments named `…Sql` are SQL expressions of the calling code (column
 * names, aliases), never input. Where a piece takes parameters it answers them with its text,
 * in the order of its `?` marks.
 *
 * JSON is answered as JSON text on both engines (the PostgreSQL engine leaves json values
 * unparsed), so that answers built by the database go to the client as they are.
 */
export interface SqlPiece {
  sql: string;
  params: unknown[];
}

export interface Dialect {
  readonly engine: Engine;
  /** A JSON object from `'key', value, …` pairs (the text between the parentheses). */
  jsonObject(pairsSql: string): string;
  /**
   * A JSON array of `valueSql` over the rows of the surrounding query, in `orderSql` order
   * when given; no rows give an empty array (never NULL).
   */
  jsonArrayAgg(valueSql: string, orderSql?: string): string;
  /**
   * A JSON value built by a subquery or by `jsonObject`, as a value inside another JSON
   * object or array (SQLite would otherwise embed it as a string).
   */
  jsonValue(jsonSql: string): string;
  /** A stored yes/no (1/0) as JSON true/false inside a JSON object. */
  jsonBool(flagSql: string): string;
  /** A condition as a stored yes/no: 1 or 0 (never a boolean, which SQLite lacks). */
  flag(conditionSql: string): string;
  /** `columnSql` is one of a list of ids, given as one parameter (see `idList`). */
  inIdList(columnSql: string): string;
  /** Two texts equal but for the case of ASCII letters; the second side is usually `?`. */
  sameText(leftSql: string, rightSql: string): string;
  /** The LIKE operator that ignores the case of ASCII letters. */
  readonly likeNoCase: string;
  /** The larger and smaller of two numbers. */
  greatest(aSql: string, bSql: string): string;
  least(aSql: string, bSql: string): string;
  /**
   * The address of a stored picture as UploadStore.publicUrl gives it: a full http(s) address
   * as it is, a stored name under `baseUrl`/uploads/ (NULL stays NULL). `baseUrl` is the
   * server's own address, written into the text as a quoted literal.
   */
  publicUrl(storedSql: string, baseUrl: string): string;
  /** Great-circle distance in km from the position in SQL to (latitude, longitude). */
  distanceKm(latSql: string, lonSql: string, latitude: number, longitude: number): SqlPiece;
  /** The centre of the grid cell (geo.ts nearCell) of a position in SQL; NULL stays NULL. */
  nearCellLatitude(latSql: string): string;
  nearCellLongitude(latSql: string, lonSql: string): string;
}

/** A list of ids as the one parameter of `inIdList`. */
export function idList(ids: readonly number[]): string {
  return JSON.stringify(ids.map((id) => Math.trunc(Number(id))).filter(Number.isFinite));
}

/** Text as an SQL string literal (quotes doubled), for values the server itself knows. */
export function sqlString(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

/** Expressions that a helper repeats may not hold `?`: the parameters would be out of step. */
function assertNoMarks(...expressions: string[]): void {
  for (const expression of expressions) {
    if (expression.includes('?')) throw new Error(`An expression with a parameter: ${expression}`);
  }
}

const EARTH_RADIUS_KM = 6371.0088;
/** As geo.ts NEAR_CELL_DEGREES (not imported: geo.ts builds on this file). */
const CELL_DEGREES = 0.01;

function buildDialect(engine: Engine): Dialect {
  const sqlite = engine === 'sqlite';
  const greatest = (a: string, b: string): string =>
    sqlite ? `max(${a}, ${b})` : `GREATEST(${a}, ${b})`;
  const least = (a: string, b: string): string =>
    sqlite ? `min(${a}, ${b})` : `LEAST(${a}, ${b})`;
  // geo.ts cellCentre: min + (floor((value - min) / step) + 0.5) * step, kept inside [min, max].
  const cellCentre = (valueSql: string, stepSql: string, min: number, max: number): string =>
    least(
      String(max),
      greatest(
        String(min),
        `(${min} + (floor((${valueSql} - (${min})) / ${stepSql}) + 0.5) * ${stepSql})`,
      ),
    );
  const cellLatitude = (latSql: string): string =>
    cellCentre(latSql, String(CELL_DEGREES), -90, 90);
  const float = (valueSql: string): string =>
    sqlite ? valueSql : `CAST(${valueSql} AS double precision)`;

  return {
    engine,
    jsonObject: (pairs) => (sqlite ? `json_object(${pairs})` : `json_build_object(${pairs})`),
    jsonArrayAgg: (value, order) => {
      const ordered = order ? ` ORDER BY ${order}` : '';
      return sqlite
        ? `json_group_array(${value}${ordered})`
        : `COALESCE(json_agg(${value}${ordered}), '[]'::json)`;
    },
    jsonValue: (json) => (sqlite ? `json(${json})` : `(${json})`),
    jsonBool: (flag) =>
      sqlite ? `json(CASE WHEN ${flag} = 1 THEN 'true' ELSE 'false' END)` : `(${flag} = 1)`,
    flag: (condition) => `(CASE WHEN ${condition} THEN 1 ELSE 0 END)`,
    inIdList: (column) =>
      sqlite
        ? `${column} IN (SELECT value FROM json_each(?))`
        : `${column} = ANY (CAST(translate(CAST(? AS text), '[]', '{}') AS bigint[]))`,
    sameText: (left, right) =>
      sqlite ? `${left} = ${right} COLLATE NOCASE` : `lower(${left}) = lower(${right})`,
    likeNoCase: sqlite ? 'LIKE' : 'ILIKE',
    greatest,
    least,
    publicUrl: (stored, baseUrl) => {
      assertNoMarks(stored);
      return `(CASE WHEN ${stored} IS NULL THEN NULL
             WHEN lower(substr(${stored}, 1, 7)) = 'http://' OR lower(substr(${stored}, 1, 8)) = 'https://'
             THEN ${stored}
             ELSE ${sqlString(`${baseUrl.replace(/\/+$/, '')}/uploads/`)} || ${stored} END)`;
    },
    distanceKm: (lat, lon, latitude, longitude) => {
      assertNoMarks(lat, lon);
      // The haversine formula, as geo.ts haversineKm.
      const sinLat = `sin(radians(${float('?')} - ${lat}) / 2)`;
      const sinLon = `sin(radians(${float('?')} - ${lon}) / 2)`;
      const a = `${sinLat} * ${sinLat} + cos(radians(${lat})) * cos(radians(${float('?')})) * ${sinLon} * ${sinLon}`;
      return {
        sql: `(2 * ${EARTH_RADIUS_KM} * asin(${least('1', `sqrt(${a})`)}))`,
        params: [latitude, latitude, latitude, longitude, longitude],
      };
    },
    nearCellLatitude: (lat) => {
      assertNoMarks(lat);
      return `(CASE WHEN ${lat} IS NULL THEN NULL ELSE ${cellLatitude(lat)} END)`;
    },
    nearCellLongitude: (lat, lon) => {
      assertNoMarks(lat, lon);
      const width = least(
        '360',
        `${CELL_DEGREES} / ${greatest(`cos(radians(${cellLatitude(lat)}))`, '1e-9')}`,
      );
      return `(CASE WHEN ${lat} IS NULL OR ${lon} IS NULL THEN NULL
                    ELSE ${cellCentre(lon, `(${width})`, -180, 180)} END)`;
    },
  };
}

const DIALECTS: Record<Engine, Dialect> = {
  sqlite: buildDialect('sqlite'),
  postgres: buildDialect('postgres'),
};

/** The SQL pieces of the engine (`ctx.db.engine`). */
export function dialectOf(engine: Engine): Dialect {
  return DIALECTS[engine];
}
