/*
 * Turns help request rows into the JSON objects that clients get. Photos and owners are looked up
 * for the whole batch first, then the rows are mapped in the order they came, so the sorting done
 * by the query survives.
 */
import { ownerJson, type OwnerJson } from '../../core/listing/owners.js';
import { pageLookups } from '../../core/listing/page.js';
import type { PhotoJson } from '../../core/listing/photos.js';
import {
  serializerOf,
  type AnswerSources,
  type Serializer,
} from '../../core/listing/serializer.js';
import type { HelpRequestRow } from './sql.js';

export interface HelpRequestJson {
  id: number;
  title: string;
  description: string;
  reward: string;
  solved_at: string | null;
  /**
   * Address of the first entry in photos, or null when the request has none.
   */
  cover: string | null;
  photos: PhotoJson[];
  user: OwnerJson;
  created_at: string;
}

export type HelpRequestSerializer = Serializer<HelpRequestRow, HelpRequestJson>;

/** Builds help request answers; the first photo doubles as the cover picture. */
export function helpRequestSerializer(sources: AnswerSources): HelpRequestSerializer {
  return serializerOf(async (rows) => {
    // Awaited once per batch; the mapping below then needs no further waiting for each row.
    const page = await pageLookups(rows, sources);
    return rows.map((row) => {
      const photoList = page.photosOf(row.id);
      return {
        id: row.id,
        title: row.title,
        description: row.description,
        reward: row.reward,
        solved_at: row.solved_at,
        cover: photoList[0]?.url ?? null,
        photos: photoList,
        user: ownerJson(page.ownerOf(row.user_id), sources.publicUrl),
        created_at: row.created_at,
      };
    });
  });
}
