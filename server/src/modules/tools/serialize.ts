import { ownerPictureAddress } from '../../core/listing/owners.js';
import { pageLookups } from '../../core/listing/page.js';
import type { PhotoJson } from '../../core/listing/photos.js';
import { serializerOf, type AnswerSources, type Serializer } from '../../core/listing/records.js';
import { idsParam } from '../../core/statements.js';
import type { CategoryRow, TemplateRow, ToolRow, ToolStatements } from './sql.js';

export interface ToolOwnerJson {
  id: number;
  first_name: string;
  last_name: string;
  photo_url: string;
  phone: string;
}

export interface ToolJson {
  id: number;
  title: string;
  user: ToolOwnerJson;
  description: string;
  price: number;
  price_model: string;
  free_for_friends: boolean;
  for_sell: boolean;
  sell_price: number;
  cover: string | null;
  is_published: boolean;
  categories: CategoryRow[];
  created_at: string;
  photos: PhotoJson[];
}

export interface ToolTemplateJson {
  id: number;
  title: string;
  image_url: string;
  category: CategoryRow;
}

export type ToolSerializer = Serializer<ToolRow, ToolJson>;

/** Builds tool answers, fetching categories, photos and owners for a whole page at once. */
export function toolSerializer(statements: ToolStatements, sources: AnswerSources): ToolSerializer {
  const { publicUrl } = sources;
  return serializerOf((rows) => {
    const ids = rows.map((row) => row.id);
    const categories = new Map<number, CategoryRow[]>();
    if (ids.length > 0) {
      for (const link of statements.categoriesOf.all(idsParam(ids))) {
        const list = categories.get(link.tool_id) ?? [];
        list.push({ id: link.id, name: link.name });
        categories.set(link.tool_id, list);
      }
    }
    const page = pageLookups(rows, sources);
    return rows.map((row) => {
      const owner = page.ownerOf(row.user_id);
      return {
        id: row.id,
        title: row.title,
        user: {
          id: owner.id,
          first_name: owner.first_name,
          last_name: owner.last_name,
          photo_url: ownerPictureAddress(owner, publicUrl),
          phone: owner.phone,
        },
        description: row.description,
        price: row.price,
        price_model: row.price_model,
        free_for_friends: row.free_for_friends === 1,
        for_sell: row.for_sell === 1,
        sell_price: row.sell_price,
        cover: row.template_image_url === null ? null : publicUrl(row.template_image_url),
        is_published: row.is_published === 1,
        categories: categories.get(row.id) ?? [],
        created_at: row.created_at,
        photos: page.photosOf(row.id),
      };
    });
  });
}

export function templateJson(
  row: TemplateRow,
  publicUrl: (storedName: string) => string,
): ToolTemplateJson {
  return {
    id: row.id,
    title: row.title,
    image_url: publicUrl(row.image_url),
    category: { id: row.category_id, name: row.category_name },
  };
}
