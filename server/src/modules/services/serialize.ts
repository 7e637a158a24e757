/*
 * Shapes service rows into the JSON clients receive. Price, texts and category come straight from
 * the row, whose query already joined the category name, while owner and photos come from lookups
 * made for the page.
 */
import { ownerJson, type OwnerJson } from '../../core/listing/owners.js';
import { pageLookups } from '../../core/listing/page.js';
import type { PhotoJson } from '../../core/listing/photos.js';
import {
  serializerOf,
  type AnswerSources,
  type Serializer,
} from '../../core/listing/serializer.js';
import type { ServiceRow } from './sql.js';

export interface ServiceJson {
  id: number;
  title: string;
  description: string;
  price: number;
  price_model: string;
  user: OwnerJson;
  category: { id: number; name: string };
  photos: PhotoJson[];
  is_published: boolean;
  created_at: string;
}

export type ServiceSerializer = Serializer<ServiceRow, ServiceJson>;

/** Builds service answers, fetching photos and owners for a whole page at once. */
export function serviceSerializer(sources: AnswerSources): ServiceSerializer {
  return serializerOf(async (rows) => {
    // Awaited once before the mapping, so the number of lookups does not grow with each row; the
    // answers keep the order of the rows.
    const page = await pageLookups(rows, sources);
    // The flag is stored as an integer, so it is compared with 1 to give clients a real boolean.
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      price: row.price,
      price_model: row.price_model,
      user: ownerJson(page.ownerOf(row.user_id), sources.publicUrl),
      category: { id: row.category_id, name: row.category_name },
      photos: page.photosOf(row.id),
      is_published: row.is_published === 1,
      created_at: row.created_at,
    }));
  });
}
