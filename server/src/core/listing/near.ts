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
): { condition: Condition; distance: Condition } | null {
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
