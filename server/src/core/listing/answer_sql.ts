import type { ListingTables } from './tables.js';

/*
 * Pieces of answers that SQLite builds as JSON text (see JsonText): a page of listings then
 * costs one query, and JavaScript neither builds an object per row nor encodes it again.
 * Aliases and column names are the calling module's constants.
 */

/** A stored yes/no (1/0) as JSON true/false. */
export const jsonBoolSql = (column: string): string => `json(iif(${column} = 1, 'true', 'false'))`;

/** The listing's photos as [{id, url}], oldest first; `listingId` is an SQL expression. */
export function photosJsonSql(tables: ListingTables, listingId: string): string {
  return `(SELECT json_group_array(
             json_object('id', p.id, 'url', public_url(coalesce(p.stored_name, p.url, '')))
             ORDER BY p.id)
           FROM ${tables.photos} p WHERE p.${tables.idColumn} = ${listingId})`;
}

/** The owner (joined as `u`) as {id, first_name, last_name, <pictureKey>, phone}. */
export function ownerJsonSql(pictureKey: string): string {
  if (!/^[a-z_]+$/.test(pictureKey)) throw new Error(`Not a key name: ${pictureKey}`);
  return `json_object('id', u.id, 'first_name', u.first_name, 'last_name', u.last_name,
            '${pictureKey}', iif(u.photo IS NULL OR u.photo = '', '', public_url(u.photo)),
            'phone', u.phone)`;
}
