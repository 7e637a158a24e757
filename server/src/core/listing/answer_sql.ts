import type { Dialect } from '../store/dialect.js';
import type { ListingTables } from './tables.js';

/*
 * Pieces of answers that the database builds as JSON text (see JsonText): a page of listings
 * then costs one query, and JavaScript neither builds an object per row nor encodes it again.
 * Aliases and column names are the calling module's constants; `baseUrl` is the server's own
 * address, the prefix of picture addresses.
 */

/** The listing's photos as [{id, url}], oldest first; `listingId` is an SQL expression. */
export function photosJsonSql(
  d: Dialect,
  baseUrl: string,
  tables: ListingTables,
  listingId: string,
): string {
  const photo = d.jsonObject(
    `'id', p.id, 'url', ${d.publicUrl("coalesce(p.stored_name, p.url, '')", baseUrl)}`,
  );
  return d.jsonValue(`(SELECT ${d.jsonArrayAgg(photo, 'p.id')}
           FROM ${tables.photos} p WHERE p.${tables.idColumn} = ${listingId})`);
}

/** The owner (joined as `u`) as {id, first_name, last_name, <pictureKey>, phone}. */
export function ownerJsonSql(d: Dialect, baseUrl: string, pictureKey: string): string {
  if (!/^[a-z_]+$/.test(pictureKey)) throw new Error(`Not a key name: ${pictureKey}`);
  return d.jsonObject(`'id', u.id, 'first_name', u.first_name, 'last_name', u.last_name,
            '${pictureKey}', CASE WHEN u.photo IS NULL OR u.photo = '' THEN ''
                             ELSE ${d.publicUrl('u.photo', baseUrl)} END,
            'phone', u.phone`);
}
