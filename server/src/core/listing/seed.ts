import type Database from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { seedOwnerId, seedPositionFor, type SeedOwner } from '../seed_positions.js';
import type { SeedHelpers } from '../seed_helpers.js';
import type { PhotoTable } from './photos.js';

/** What every seeded listing says about itself. */
export interface SeedListing {
  owner: SeedOwner;
  title: string;
  photos: number;
  ageMinutes: number;
}

/** Who offers a seeded listing, where they were then and when: as insert parameters. */
export function seededListingBase(ctx: ServerContext, helpers: SeedHelpers, listing: SeedListing) {
  const ownerId = seedOwnerId(helpers, listing.owner);
  const position = seedPositionFor(ctx, helpers, ownerId, [0, 0]);
  return {
    user_id: ownerId,
    latitude: position.latitude,
    longitude: position.longitude,
    created_at: helpers.minutesAgo(listing.ageMinutes),
  };
}

/** The listing's sample pictures, named after its kind (`label`) and title. */
export function seedListingPhotos(
  photos: PhotoTable,
  helpers: SeedHelpers,
  label: string,
  listingId: number,
  listing: SeedListing,
): void {
  const createdAt = helpers.minutesAgo(listing.ageMinutes);
  for (let n = 1; n <= listing.photos; n += 1) {
    photos.addAddress(listingId, helpers.photo(`${label} ${listing.title} ${n}`), createdAt);
  }
}

export interface SeedListingsOptions<T extends SeedListing> {
  items: readonly T[];
  /** Takes named parameters: those of seededListingBase and those of `values`. */
  insert: Database.Statement<[Record<string, unknown>]>;
  photos: PhotoTable;
  /** Names the kind in the sample pictures' names. */
  label: string;
  values(item: T): Record<string, unknown>;
}

/** Writes seeded listings where their owners are, each with its sample pictures. */
export function seedListings<T extends SeedListing>(
  ctx: ServerContext,
  helpers: SeedHelpers,
  options: SeedListingsOptions<T>,
): void {
  for (const item of options.items) {
    const base = seededListingBase(ctx, helpers, item);
    const id = Number(options.insert.run({ ...base, ...options.values(item) }).lastInsertRowid);
    seedListingPhotos(options.photos, helpers, options.label, id, item);
  }
}
