/*
 * Turns a stored news row into the JSON the API answers with. Stored image and avatar references
 * become public URLs through the upload store, and the action parameters are unpacked from their
 * JSON text.
 */
import type { UploadStore } from '../../core/uploads.js';
import type { NewsRow } from './sql.js';

export interface NewsPostJson {
  id: number;
  title: string;
  message: string;
  image: string | null;
  origin: string;
  action: string;
  action_params: Record<string, string>;
  created_at: string;
  read_at: string | null;
  avatar: string | null;
}

/**
 * Gives a flat map of texts: {"id":12} becomes { id: "12" }. Null, arrays and bare values give an
 * empty map, while text that is not valid JSON throws.
 */
function textParams(stored: string): Record<string, string> {
  const parsed: unknown = JSON.parse(stored);
  const params: Record<string, string> = {};
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    for (const [key, value] of Object.entries(parsed)) params[key] = String(value);
  }
  return params;
}

export function serializeNewsPost(row: NewsRow, uploads: UploadStore): NewsPostJson {
  return {
    id: row.id,
    title: row.title,
    message: row.message,
    image: row.image ? uploads.publicUrl(row.image) : null,
    origin: row.origin,
    action: row.action,
    action_params: textParams(row.action_params),
    created_at: row.created_at,
    read_at: row.read_at,
    avatar: row.avatar ? uploads.publicUrl(row.avatar) : null,
  };
}
