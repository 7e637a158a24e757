import { missingOwner, ownerPictureAddress, type OwnerLookup } from '../../core/listing/owners.js';
import { photoJson, type PhotoJson, type PhotoTable } from '../../core/listing/photos.js';
import type { ServiceRow } from './sql.js';

export interface ServiceOwnerJson {
  id: number;
  first_name: string;
  last_name: string;
  avatar: string;
  phone: string;
}

export interface ServiceJson {
  id: number;
  title: string;
  description: string;
  price: number;
  price_model: string;
  user: ServiceOwnerJson;
  category: { id: number; name: string };
  photos: PhotoJson[];
  is_published: boolean;
  created_at: string;
}

/** Builds service answers, fetching photos and owners for a whole page at once. */
export function serviceSerializer(
  photos: PhotoTable,
  owners: OwnerLookup,
  publicUrl: (storedName: string) => string,
) {
  const many = (rows: ServiceRow[]): ServiceJson[] => {
    const photoRows = photos.byParent(rows.map((row) => row.id));
    const ownerRows = owners.byIds(rows.map((row) => row.user_id));
    return rows.map((row) => {
      const owner = ownerRows.get(row.user_id) ?? missingOwner(row.user_id);
      return {
        id: row.id,
        title: row.title,
        description: row.description,
        price: row.price,
        price_model: row.price_model,
        user: {
          id: owner.id,
          first_name: owner.first_name,
          last_name: owner.last_name,
          avatar: ownerPictureAddress(owner, publicUrl),
          phone: owner.phone,
        },
        category: { id: row.category_id, name: row.category_name },
        photos: (photoRows.get(row.id) ?? []).map((photo) => photoJson(photo, publicUrl)),
        is_published: row.is_published === 1,
        created_at: row.created_at,
      };
    });
  };
  return { many, one: (row: ServiceRow): ServiceJson => many([row])[0] };
}

export type ServiceSerializer = ReturnType<typeof serviceSerializer>;
