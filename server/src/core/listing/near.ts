import { haversineKm, NEAR_CELL_REACH_KM, nearCell, type Geo } from '../geo.js';
import type { Condition } from '../statements.js';
import { idList } from '../store/dialect.js';
import type { Queryable } from '../store/store.js';
import { perEngine } from './sql_texts.js';

export interface MemberPosition {
  latitude: number | null;
  longitude: number | null;
}

/** The signed-in member as the listing queries need them. */
export interface ListingMember extends MemberPosition {
  id: number;
}

export interface NearOwners {
  /** The owner (joined as `u`) is near the member: for the WHERE clause. */
  condition: Condition;
  /** The rows, closest owner first; rows whose owners are as far keep their order. */
  closestFirst<Row>(rows: readonly Row[], ownerOf: (row: Row) => number): Row[];
}

interface PositionRow {
  id: number;
  latitude: number;
  longitude: number;
}

const inOwnerList = perEngine((d) => d.inIdList('u.id'));
const NOBODY: Condition = { sql: '1 = 0', params: [] };

/**
 * Listings are near where their owners are checked in now; list queries join the owners as `u`
 * (see the *_NEAR_FROM texts of the listing modules). An owner's position counts as the centre
 * of its grid cell (geo.ts, `nearCell`): another member who moves their own check-in and watches
 * a listing come and go learns the cell, not where its owner is.
 *
 * The members within a box around the member come from the position index; the distance of
 * their cells is measured here rather than in SQL, where it would be a long formula run for
 * every row on either engine. The box is widened by the farthest a position lies from its
 * cell's centre, so it holds every near cell.
 */
export async function nearOwners(
  db: Queryable,
  geo: Geo,
  member: MemberPosition,
): Promise<NearOwners | null> {
  if (member.latitude === null || member.longitude === null) return null;
  const { latitude, longitude } = member;
  const box = geo.nearClause(
    'latitude',
    'longitude',
    latitude,
    longitude,
    geo.radiusKm + NEAR_CELL_REACH_KM,
  );
  const candidates = await db.all<PositionRow>(
    `SELECT id, latitude, longitude FROM users WHERE ${box.sql}`,
    box.params,
  );
  const distances = new Map<number, number>();
  for (const candidate of candidates) {
    const cell = nearCell(candidate);
    const distance = haversineKm(cell.latitude, cell.longitude, latitude, longitude);
    if (distance <= geo.radiusKm) distances.set(candidate.id, distance);
  }
  const condition =
    distances.size === 0
      ? NOBODY
      : { sql: inOwnerList(db.engine), params: [idList([...distances.keys()])] };
  return {
    condition,
    closestFirst: (rows, ownerOf) =>
      // Array sort is stable: rows of owners equally far keep the order the query gave them.
      [...rows].sort((a, b) => (distances.get(ownerOf(a)) ?? 0) - (distances.get(ownerOf(b)) ?? 0)),
  };
}
