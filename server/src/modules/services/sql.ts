import { insertedId } from '../../core/listing/inserted_id.js';
import type { ListingRow } from '../../core/listing/records.js';
import {
  categoryTablePostgresSql,
  categoryTableSql,
  listingSideTablesPostgresSql,
  listingSideTablesSql,
  POSTGRES_ID,
  listingTables,
  publishedListingIndexesSql,
} from '../../core/listing/tables.js';
import type { Queryable } from '../../core/store/store.js';

export const SERVICE_TABLES = listingTables('service');

/**
 * Every table a service answer or list is built from (owners included): a kept list answer is
 * dropped on any write to one of them.
 */
export const SERVICE_ANSWER_SOURCES = [
  'users',
  SERVICE_TABLES.listings,
  SERVICE_TABLES.photos,
  SERVICE_TABLES.reports,
  'service_categories',
];

/** The category of every service the client creates. */
export const GENERAL_SERVICE_CATEGORY = { id: 1, name: 'General' } as const;

export const SERVICE_MIGRATIONS: string[] = [
  `${categoryTableSql('service_categories')}
   CREATE TABLE services (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     price INTEGER NOT NULL DEFAULT 0,
     price_model TEXT NOT NULL CHECK (price_model IN ('per_hour', 'fixed', 'free')),
     category_id INTEGER NOT NULL REFERENCES service_categories (id),
     is_published INTEGER NOT NULL DEFAULT 1,
     -- Where the owner was when posting (a record for the feed); "near" uses where they are now.
     latitude REAL,
     longitude REAL,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   -- A service is offered where its owner is: "near" goes through the owners' position index.
   ${publishedListingIndexesSql(SERVICE_TABLES)}
   ${listingSideTablesSql(SERVICE_TABLES)}`,
  // The service forms always send category 1, so it exists with or without sample data.
  `INSERT OR IGNORE INTO service_categories (id, name) VALUES (${GENERAL_SERVICE_CATEGORY.id}, '${GENERAL_SERVICE_CATEGORY.name}');`,
];

/** The same tables for PostgreSQL. */
export const SERVICE_POSTGRES_MIGRATIONS: string[] = [
  `${categoryTablePostgresSql('service_categories')}
   CREATE TABLE services (
     id ${POSTGRES_ID},
     user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     price INTEGER NOT NULL DEFAULT 0,
     price_model TEXT NOT NULL CHECK (price_model IN ('per_hour', 'fixed', 'free')),
     category_id BIGINT NOT NULL REFERENCES service_categories (id),
     is_published INTEGER NOT NULL DEFAULT 1,
     latitude DOUBLE PRECISION,
     longitude DOUBLE PRECISION,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   ${publishedListingIndexesSql(SERVICE_TABLES)}
   ${listingSideTablesPostgresSql(SERVICE_TABLES)}
   INSERT INTO service_categories (id, name)
     VALUES (${GENERAL_SERVICE_CATEGORY.id}, '${GENERAL_SERVICE_CATEGORY.name}');`,
];

/** A listing row as the answers are built from it. */
export interface ServiceRow extends ListingRow {
  price: number;
  price_model: string;
  category_id: number;
  category_name: string;
  is_published: number;
}

/** The columns a service form writes, and where the owner was when posting. */
export type ServiceWrite = Pick<
  ServiceRow,
  'title' | 'description' | 'price' | 'price_model' | 'category_id' | 'is_published'
> & { latitude: number | null; longitude: number | null };

/** Columns every service answer is built from; `s` is the services table. */
export const SERVICE_COLUMNS = `s.id, s.user_id, s.title, s.description, s.price, s.price_model,
  s.category_id, c.name AS category_name, s.is_published, s.created_at`;

export const SERVICE_FROM = `services s
  JOIN users u ON u.id = s.user_id AND u.deactivated_at IS NULL
  JOIN service_categories c ON c.id = s.category_id`;

/** For "near" queries: owners first (see TOOL_NEAR_FROM), with SERVICE_NEAR_MATCH. */
export const SERVICE_NEAR_FROM = `users u CROSS JOIN services s
  JOIN service_categories c ON c.id = s.category_id`;
export const SERVICE_NEAR_MATCH = 's.user_id = u.id AND u.deactivated_at IS NULL';

/** The service queries; each runs on the connection or transaction it is given. */
export const serviceSql = {
  byId: (db: Queryable, id: number) =>
    db.get<ServiceRow>(`SELECT ${SERVICE_COLUMNS} FROM ${SERVICE_FROM} WHERE s.id = ?`, [id]),
  insert: (db: Queryable, service: ServiceWrite & { user_id: number; now: string }) =>
    insertedId(
      db,
      `INSERT INTO services (user_id, title, description, price, price_model, category_id,
         is_published, latitude, longitude, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        service.user_id,
        service.title,
        service.description,
        service.price,
        service.price_model,
        service.category_id,
        service.is_published,
        service.latitude,
        service.longitude,
        service.now,
        service.now,
      ],
    ),
  update: (
    db: Queryable,
    service: Omit<ServiceWrite, 'latitude' | 'longitude'> & { id: number; now: string },
  ) =>
    db.run(
      `UPDATE services SET title = ?, description = ?, price = ?, price_model = ?,
         category_id = ?, is_published = ?, updated_at = ?
       WHERE id = ?`,
      [
        service.title,
        service.description,
        service.price,
        service.price_model,
        service.category_id,
        service.is_published,
        service.now,
        service.id,
      ],
    ),
  categoryExists: async (db: Queryable, id: number) =>
    (await db.get('SELECT id FROM service_categories WHERE id = ?', [id])) !== undefined,
};
