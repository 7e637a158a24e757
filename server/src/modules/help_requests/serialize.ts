import { missingOwner, ownerPictureAddress, type OwnerLookup } from '../../core/listing/owners.js';
import { photoJson, type PhotoJson, type PhotoTable } from '../../core/listing/photos.js';
import type { HelpRequestRow } from './sql.js';

export interface HelpRequestJson {
  id: number;
  title: string;
  description: string;
  reward: string;
  solved_at: string | null;
  cover: string | null;
  photos: PhotoJson[];
  user: { id: number; first_name: string; last_name: string; avatar: string; phone: string };
  created_at: string;
}

/** Builds help request answers; the first photo doubles as the cover picture. */
export function helpRequestSerializer(
  photos: PhotoTable,
  owners: OwnerLookup,
  publicUrl: (storedName: string) => string,
) {
  const many = (rows: HelpRequestRow[]): HelpRequestJson[] => {
    const photoRows = photos.byParent(rows.map((row) => row.id));
    const ownerRows = owners.byIds(rows.map((row) => row.user_id));
    return rows.map((row) => {
      const owner = ownerRows.get(row.user_id) ?? missingOwner(row.user_id);
      const photoList = (photoRows.get(row.id) ?? []).map((photo) => photoJson(photo, publicUrl));
      return {
        id: row.id,
        title: row.title,
        description: row.description,
        reward: row.reward,
        solved_at: row.solved_at,
        cover: photoList[0]?.url ?? null,
        photos: photoList,
        user: {
          id: owner.id,
          first_name: owner.first_name,
          last_name: owner.last_name,
          avatar: ownerPictureAddress(owner, publicUrl),
          phone: owner.phone,
        },
        created_at: row.created_at,
      };
    });
  };
  return { many, one: (row: HelpRequestRow): HelpRequestJson => many([row])[0] };
}

export type HelpRequestSerializer = ReturnType<typeof helpRequestSerializer>;
