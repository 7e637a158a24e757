import type { Geo } from '../geo.js';
import type { Condition } from '../statements.js';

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

/**
 * "Near the member": a bounding box the position index can use, then the exact circle.
 * Columns are given by the calling module (constants). A member without a position has
 * nothing near, so the answer is null and the caller lists nothing.
 */
export function nearCondition(
  geo: Geo,
  latCol: string,
  lonCol: string,
  member: MemberPosition,
): NearCondition | null {
  if (member.latitude === null || member.longitude === null) return null;
  const box = geo.nearClause(latCol, lonCol, member.latitude, member.longitude);
  const distance: Condition = {
    sql: `distance_km(${latCol}, ${lonCol}, ?, ?)`,
    params: [member.latitude, member.longitude],
  };
  return {
    condition: {
      sql: `${box.sql} AND ${distance.sql} <= ?`,
      params: [...box.params, ...distance.params, geo.radiusKm],
    },
    distance,
  };
}

/**
 * Listings are near where their owners are checked in now; list queries join the owners as `u`
 * (see the *_NEAR_FROM texts of the listing modules).
 */
export function nearOwners(geo: Geo, member: MemberPosition): NearCondition | null {
  return nearCondition(geo, 'u.latitude', 'u.longitude', member);
}

/** Closest to the member first, then in the given order. */
export function closestFirst(near: NearCondition, then: string): Condition {
  return { sql: `${near.distance.sql}, ${then}`, params: near.distance.params };
}
