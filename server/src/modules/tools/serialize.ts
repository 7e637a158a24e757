/*
 * Describes the JSON shapes of tools and templates that clients receive. Tools are only typed
 * here, as the database builds their text; templates are turned from rows into objects by
 * templateJson.
 */
import type { PhotoJson } from '../../core/listing/photos.js';
import type { CategoryRow, TemplateRow } from './sql.js';

export interface ToolOwnerJson {
  id: number;
  first_name: string;
  last_name: string;
  photo_url: string;
  phone: string;
}

/** A tool as the client reads it (built by TOOL_ANSWER). */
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
  /**
   * The picture of the tool's template; a tool without a template has none to show.
   */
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
