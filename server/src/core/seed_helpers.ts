import type { Position } from './geo.js';

/** What every module's seed receives. */
export interface SeedHelpers {
  /** Centre of the sample data: Moab, Utah. */
  defaultPosition: Position;
  /** The demo member (demo@trailmates.app). */
  demoMemberId: number;
  /** Every seeded member, the demo member first, then the neighbours. */
  memberIds: number[];
  /** Seeded members living near the default position (demo member excluded). */
  neighborIds: number[];
  /** A seeded member far away from the default position (for "near" checks). */
  farMemberId: number;
  /**
   * Stored name of a generated sample picture for `name` (any text; same name, same picture).
   * Store this in the database and answer with ctx.uploads.publicUrl(storedName).
   */
  photo(name: string): string;
  /** Absolute address of the sample picture for `name` (ctx.uploads.publicUrl of photo(name)). */
  photoUrl(name: string): string;
  /** A position `northKm` north and `eastKm` east of the default position. */
  positionNear(northKm: number, eastKm: number): Position;
  /** The moment seeding started; date seeded records relative to it. */
  now: Date;
  /** The moment `minutes` minutes before `now` (negative: after it), as ISO 8601 text. */
  minutesAgo(minutes: number): string;
}

export const DEFAULT_POSITION: Position = { latitude: 38.5733, longitude: -109.5498 };

export function offsetPosition(origin: Position, northKm: number, eastKm: number): Position {
  const latitude = origin.latitude + northKm / 110.574;
  const longitude =
    origin.longitude + eastKm / (111.32 * Math.cos((origin.latitude * Math.PI) / 180));
  return {
    latitude: Math.round(latitude * 1e6) / 1e6,
    longitude: Math.round(longitude * 1e6) / 1e6,
  };
}

/** Turns any text into the name part of a stored sample picture. */
export function pictureSlug(name: string): string {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return slug || 'picture';
}
