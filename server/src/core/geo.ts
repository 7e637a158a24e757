export interface Position {
  latitude: number;
  longitude: number;
}

/** Geographic helpers for "near the member" queries. */
export interface Geo {
  /** Radius of "near", in kilometres. */
  radiusKm: number;
  /**
   * A bounding-box predicate around (lat, lon) of radiusKm (or the given radius), usable with an
   * index on the two columns. Combine with the dialect's `distanceKm` (store/dialect.ts) for the
   * exact circle and for ordering. Column names must be plain identifiers written in code.
   */
  nearClause(
    latCol: string,
    lonCol: string,
    lat: number,
    lon: number,
    radiusKm?: number,
  ): { sql: string; params: unknown[] };
  distanceKm(a: Position, b: Position): number;
}

/** Side of a cell of the grid that other members' positions are snapped to, in degrees of latitude. */
export const NEAR_CELL_DEGREES = 0.01;
/** The farthest a position lies from the centre of its cell (a cell is about 1.1 km a side). */
export const NEAR_CELL_REACH_KM = 1;

const cellCentre = (value: number, step: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, min + (Math.floor((value - min) / step) + 0.5) * step));

/**
 * The centre of the grid cell a position lies in. Cells are 0.01 degrees of latitude high and
 * about as wide (more degrees of longitude away from the equator), so everywhere a cell is
 * about 1.1 km a side. Distances to other members are measured from this centre: moving one's
 * own position across the edge of "near" then tells only the cell, never the position.
 */
export function nearCell(position: Position): Position {
  const latitude = cellCentre(position.latitude, NEAR_CELL_DEGREES, -90, 90);
  const widthDegrees = Math.min(
    360,
    NEAR_CELL_DEGREES / Math.max(Math.cos(toRadians(latitude)), 1e-9),
  );
  return { latitude, longitude: cellCentre(position.longitude, widthDegrees, -180, 180) };
}

const EARTH_RADIUS_KM = 6371.0088;
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)?$/;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance by the haversine formula. */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

function assertIdentifier(name: string): void {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a column name: ${name}`);
}

export function createGeo(radiusKm = 50): Geo {
  return {
    radiusKm,
    distanceKm: (a, b) => haversineKm(a.latitude, a.longitude, b.latitude, b.longitude),
    nearClause(latCol, lonCol, lat, lon, radius = radiusKm) {
      assertIdentifier(latCol);
      assertIdentifier(lonCol);
      const latDelta = (radius / EARTH_RADIUS_KM) * (180 / Math.PI);
      const minLat = Math.max(-90, lat - latDelta);
      const maxLat = Math.min(90, lat + latDelta);
      const cosLat = Math.cos(toRadians(Math.max(Math.abs(minLat), Math.abs(maxLat))));
      const latPart = `${latCol} BETWEEN ? AND ?`;
      // Close to a pole every longitude is near.
      if (maxLat >= 90 || minLat <= -90 || cosLat < 1e-6) {
        return { sql: `(${latPart} AND ${lonCol} IS NOT NULL)`, params: [minLat, maxLat] };
      }
      const lonDelta = latDelta / cosLat;
      if (lonDelta >= 180) {
        return { sql: `(${latPart} AND ${lonCol} IS NOT NULL)`, params: [minLat, maxLat] };
      }
      const minLon = lon - lonDelta;
      const maxLon = lon + lonDelta;
      // A box that crosses the antimeridian becomes two longitude ranges.
      if (minLon < -180) {
        return {
          sql: `(${latPart} AND (${lonCol} >= ? OR ${lonCol} <= ?))`,
          params: [minLat, maxLat, minLon + 360, maxLon],
        };
      }
      if (maxLon > 180) {
        return {
          sql: `(${latPart} AND (${lonCol} >= ? OR ${lonCol} <= ?))`,
          params: [minLat, maxLat, minLon, maxLon - 360],
        };
      }
      return {
        sql: `(${latPart} AND ${lonCol} BETWEEN ? AND ?)`,
        params: [minLat, maxLat, minLon, maxLon],
      };
    },
  };
}
