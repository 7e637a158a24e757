import type Database from 'better-sqlite3';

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
   * index on the two columns. Combine with `distance_km(latCol, lonCol, ?, ?) <= ?` for the exact
   * circle and for ordering. Column names must be plain identifiers written in code.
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

export function createGeo(db: Database.Database, radiusKm = 50): Geo {
  db.function(
    'distance_km',
    { deterministic: true },
    (lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown) => {
      const values = [lat1, lon1, lat2, lon2];
      if (values.some((value) => typeof value !== 'number')) return null;
      return haversineKm(lat1 as number, lon1 as number, lat2 as number, lon2 as number);
    },
  );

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
