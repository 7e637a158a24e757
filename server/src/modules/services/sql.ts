import type Database from 'better-sqlite3';
import { photoTableSql } from '../../core/listing/photos.js';
import { prepareReport, reportTableSql } from '../../core/listing/report.js';

export const SERVICE_MIGRATIONS: string[] = [
  `CREATE TABLE service_categories (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL UNIQUE
   );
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
   CREATE INDEX services_by_user ON services (user_id, is_published, created_at);
   CREATE INDEX services_published_created ON services (is_published, created_at);
   ${photoTableSql('service_photos', 'services', 'service_id')}
   ${reportTableSql('service_reports', 'services', 'service_id')}`,
];

export interface ServiceRow {
  id: number;
  user_id: number;
  title: string;
  description: string;
  price: number;
  price_model: string;
  category_id: number;
  category_name: string;
  is_published: number;
  created_at: string;
}

export interface ServiceWrite {
  title: string;
  description: string;
  price: number;
  price_model: string;
  category_id: number;
  is_published: number;
  latitude: number | null;
  longitude: number | null;
}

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

export function serviceStatements(db: Database.Database) {
  return {
    byId: db.prepare<[number], ServiceRow>(
      `SELECT ${SERVICE_COLUMNS} FROM ${SERVICE_FROM} WHERE s.id = ?`,
    ),
    insert: db.prepare<[ServiceWrite & { user_id: number; now: string }]>(
      `INSERT INTO services (user_id, title, description, price, price_model, category_id,
         is_published, latitude, longitude, created_at, updated_at)
       VALUES (@user_id, @title, @description, @price, @price_model, @category_id,
         @is_published, @latitude, @longitude, @now, @now)`,
    ),
    update: db.prepare<
      [Omit<ServiceWrite, 'latitude' | 'longitude'> & { id: number; now: string }]
    >(
      `UPDATE services SET title = @title, description = @description, price = @price,
         price_model = @price_model, category_id = @category_id, is_published = @is_published,
         updated_at = @now
       WHERE id = @id`,
    ),
    remove: db.prepare<[number]>('DELETE FROM services WHERE id = ?'),
    categoryExists: db.prepare<[number], { id: number }>(
      'SELECT id FROM service_categories WHERE id = ?',
    ),
    report: prepareReport(db, 'service_reports', 'service_id'),
  };
}

export type ServiceStatements = ReturnType<typeof serviceStatements>;
