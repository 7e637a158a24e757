import { NEAR_CELL_REACH_KM, type Geo } from '../geo.js';
import type { Condition } from '../statements.js';
import type { Engine } from '../store/store.js';
import { perEngine } from './sql_texts.js';

export interface MemberPosition {
  latitude: number | null;
  longitude: number | null;
}

/** The signed-in member as the listing queries need them. */
export interface ListingMember extends MemberPosition {
  id: number;
}

export interface NearCondition {
  /** Within the radius: for the WHERE clause. */
  condition: Condition;
  /** The distance from the member: for ordering. */
  distance: Condition;
}

/** The distance from the centre of the owner's (`u`) grid cell to a position, in SQL. */
const ownerCellDistance = perEngine((d) => {
  const latitude = d.nearCellLatitude('u.latitude');
  const longitude = d.nearCellLongitude('u.latitude', 'u.longitude');
  return (lat: number, lon: number): Condition => d.distanceKm(latitude, longitude, lat, lon);
});

/**
 * Listings are near where their owners are checked in now; list queries join the owners as `u`
 * (see the *_NEAR_FROM texts of the listing modules). An owner's position counts as the centre
 * of its grid cell (geo.ts, `nearCell`): another member who moves their own check-in and watches
 * a listing come and go learns the cell, not where its owner is. The box is widened by the
 * farthest a position lies from its cell's centre, so it still holds every near cell.
 */
export function nearOwners(engine: Engine, geo: Geo, member: MemberPosition): NearCondition | null {
  if (member.latitude === null || member.longitude === null) return null;
  const { latitude, longitude } = member;
  const box = geo.nearClause(
    'u.latitude',
    'u.longitude',
    latitude,
    longitude,
    geo.radiusKm + NEAR_CELL_REACH_KM,
  );
  const distance: Condition = ownerCellDistance(engine)(latitude, longitude);
  return {
    condition: {
      sql: `${box.sql} AND ${distance.sql} <= ?`,
      params: [...box.params, ...distance.params, geo.radiusKm],
    },
    distance,
  };
}

/** Closest to the member first, then in the given order. */
export function closestFirst(near: NearCondition, then: string): Condition {
  return { sql: `${near.distance.sql}, ${then}`, params: near.distance.params };
}
