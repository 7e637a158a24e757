import type { SeedContext } from '../context.js';
import { seedOwnerId, seedPositionFor, type SeedOwner } from '../seed_positions.js';
import type { SeedHelpers } from '../seed_helpers.js';
import type { Queryable } from '../store/store.js';
import type { PhotoTable } from './photos.js';

/** What every seeded listing says about itself. */
export interface SeedListing {
  owner: SeedOwner;
  title: string;
  photos: number;
  ageMinutes: number;
}

/** Who offers a seeded listing, where they were then and when. */
export interface SeededListingBase {
  user_id: number;
  latitude: number;
  longitude: number;
  created_at: string;
}

export async function seededListingBase(
  ctx: SeedContext,
  helpers: SeedHelpers,
  listing: SeedListing,
): Promise<SeededListingBase> {
  const ownerId = seedOwnerId(helpers, listing.owner);
  const position = await seedPositionFor(ctx, helpers, ownerId, [0, 0]);
  return {
    user_id: ownerId,
    latitude: position.latitude,
    longitude: position.longitude,
    created_at: helpers.minutesAgo(listing.ageMinutes),
  };
}

/** The listing's sample pictures, named after its kind (`label`) and title. */
export async function seedListingPhotos(
  db: Queryable,
  photos: PhotoTable,
  helpers: SeedHelpers,
  label: string,
  listingId: number,
  listing: SeedListing,
): Promise<void> {
  const createdAt = helpers.minutesAgo(listing.ageMinutes);
  for (let n = 1; n <= listing.photos; n += 1) {
    await photos.addAddress(
      db,
      listingId,
      helpers.photo(`${label} ${listing.title} ${n}`),
      createdAt,
    );
  }
}

export interface SeedListingsOptions<T extends SeedListing> {
  items: readonly T[];
  /** Writes one listing and answers its id. */
  insert(db: Queryable, base: SeededListingBase, item: T): Promise<number>;
  photos: PhotoTable;
  /** Names the kind in the sample pictures' names. */
  label: string;
}

/** Writes seeded listings where their owners are, each with its sample pictures. */
export async function seedListings<T extends SeedListing>(
  ctx: SeedContext,
  helpers: SeedHelpers,
  options: SeedListingsOptions<T>,
): Promise<void> {
  for (const item of options.items) {
    const base = await seededListingBase(ctx, helpers, item);
    const id = await options.insert(ctx.db, base, item);
    await seedListingPhotos(ctx.db, options.photos, helpers, options.label, id, item);
  }
}
