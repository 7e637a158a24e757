import { missingOwner, type OwnerRow } from './owners.js';
import { photoJson, type PhotoJson } from './photos.js';
import type { AnswerSources } from './serializer.js';

/** The part of a listing row that its page lookups go by. */
export interface ListingKey {
  id: number;
  user_id: number;
}

/** The photos and owners of a page of listings, each looked up in one query. */
export interface PageLookups {
  photosOf(listingId: number): PhotoJson[];
  ownerOf(userId: number): OwnerRow;
}

export async function pageLookups(
  rows: readonly ListingKey[],
  { db, photos, owners, publicUrl }: AnswerSources,
): Promise<PageLookups> {
  const photoRows = await photos.byParent(
    db,
    rows.map((row) => row.id),
  );
  const ownerRows = await owners.byIds(rows.map((row) => row.user_id));
  return {
    photosOf: (listingId) =>
      (photoRows.get(listingId) ?? []).map((photo) => photoJson(photo, publicUrl)),
    ownerOf: (userId) => ownerRows.get(userId) ?? missingOwner(userId),
  };
}
