/*
 * Defines the tables for camps, stays, shop products, jobs and orders, the row shapes read from
 * them, and the queries the camp store runs. The current stay, the one whose left_at is still
 * null, links a member to a camp, and its camp_id is what the product, photo, job and order
 * queries are then called with. Writes that belong together, such as ending one stay and inserting
 * the next, or an order and its lines, must be given the same transaction.
 */
import { insertedId } from '../../core/listing/inserted_id.js';
import type { Queryable } from '../../core/store/store.js';

/**
 * The partial unique index on camp_stays covers just the rows with left_at null, so past stays
 * pile up freely while a second current one is refused. The primary key of camp_order_lines allows
 * one line per product in an order, which holds because the store adds up repeated cart lines
 * before inserting.
 */
export const CAMP_MIGRATIONS: string[] = [
  `CREATE TABLE camps (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     logo_url TEXT NOT NULL,
     cover_photo_url TEXT NOT NULL,
     about TEXT NOT NULL DEFAULT '',
     contact_email TEXT NOT NULL DEFAULT '',
     orders_email TEXT NOT NULL DEFAULT '',
     welcome_text TEXT,
     checkout_text TEXT,
     post_checkout_text TEXT,
     laundry_code TEXT,
     entrance_code TEXT,
     bathroom_code TEXT,
     whatsapp_number TEXT,
     contact_info TEXT,
     emergency_info TEXT,
     campground_rules TEXT,
     membership_services TEXT,
     latitude REAL NOT NULL,
     longitude REAL NOT NULL
   );
   CREATE INDEX camps_position ON camps (latitude, longitude);
   CREATE TABLE camp_stays (
     id INTEGER PRIMARY KEY,
     camp_id INTEGER NOT NULL REFERENCES camps (id) ON DELETE CASCADE,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     name TEXT NOT NULL,
     site_number TEXT NOT NULL,
     emergency_contact TEXT NOT NULL,
     checkin_date TEXT NOT NULL,
     checkout_date TEXT,
     left_at TEXT
   );
   -- A member stays at one camp at a time.
   CREATE UNIQUE INDEX camp_stays_current ON camp_stays (user_id) WHERE left_at IS NULL;
   CREATE TABLE camp_products (
     id INTEGER PRIMARY KEY,
     camp_id INTEGER NOT NULL REFERENCES camps (id) ON DELETE CASCADE,
     name TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     image_url TEXT NOT NULL,
     price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
     price_currency TEXT NOT NULL,
     in_stock INTEGER NOT NULL DEFAULT 1,
     position INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX camp_products_by_camp ON camp_products (camp_id, position, id);
   CREATE TABLE camp_product_photos (
     id INTEGER PRIMARY KEY,
     product_id INTEGER NOT NULL REFERENCES camp_products (id) ON DELETE CASCADE,
     image_url TEXT NOT NULL
   );
   CREATE INDEX camp_product_photos_by_product ON camp_product_photos (product_id, id);
   CREATE TABLE camp_jobs (
     id INTEGER PRIMARY KEY,
     camp_id INTEGER NOT NULL REFERENCES camps (id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     duties TEXT NOT NULL DEFAULT '',
     compensation TEXT NOT NULL DEFAULT '',
     description TEXT NOT NULL DEFAULT '',
     start_date TEXT,
     end_date TEXT,
     created_at TEXT NOT NULL
   );
   CREATE INDEX camp_jobs_by_camp ON camp_jobs (camp_id, created_at);
   CREATE TABLE camp_orders (
     id INTEGER PRIMARY KEY,
     camp_id INTEGER NOT NULL REFERENCES camps (id) ON DELETE CASCADE,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     stay_id INTEGER NOT NULL REFERENCES camp_stays (id) ON DELETE CASCADE,
     site_number TEXT NOT NULL,
     total_cents INTEGER NOT NULL,
     currency TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE INDEX camp_orders_by_camp ON camp_orders (camp_id, created_at);
   CREATE TABLE camp_order_lines (
     order_id INTEGER NOT NULL REFERENCES camp_orders (id) ON DELETE CASCADE,
     product_id INTEGER NOT NULL REFERENCES camp_products (id),
     quantity INTEGER NOT NULL CHECK (quantity > 0),
     unit_price_cents INTEGER NOT NULL,
     PRIMARY KEY (order_id, product_id)
   ) WITHOUT ROWID;`,
];

export interface CampRow {
  id: number;
  name: string;
  logo_url: string;
  cover_photo_url: string;
  about: string;
  contact_email: string;
  orders_email: string;
  welcome_text: string | null;
  checkout_text: string | null;
  post_checkout_text: string | null;
  /**
   * campJson copies columns by name, so a new code column stays out of responses until it is added
   * there, and publicCampJson must then strip it as it does these three.
   */
  laundry_code: string | null;
  entrance_code: string | null;
  bathroom_code: string | null;
  whatsapp_number: string | null;
  contact_info: string | null;
  emergency_info: string | null;
  campground_rules: string | null;
  membership_services: string | null;
  /**
   * The position serves distance checks in search and check-in; campJson leaves it out of the
   * response.
   */
  latitude: number;
  longitude: number;
}

export interface StayRow {
  id: number;
  camp_id: number;
  user_id: number;
  name: string;
  site_number: string;
  emergency_contact: string;
  /**
   * Holds the full ISO time of the check-in, while checkout_date is stored as the member's form
   * sent it.
   */
  checkin_date: string;
  checkout_date: string | null;
}

export interface ProductRow {
  id: number;
  camp_id: number;
  name: string;
  description: string;
  image_url: string;
  /**
   * Whole cents keep order totals exact: two items at 1250 add up to 2500, and only the response
   * turns that into 25.
   */
  price_cents: number;
  price_currency: string;
  /**
   * A number used as a flag: exactly 1 means in stock, and the shop and the order check treat any
   * other value as out of stock.
   */
  in_stock: number;
}

export interface JobRow {
  id: number;
  title: string;
  duties: string;
  compensation: string;
  description: string;
  start_date: string | null;
  end_date: string | null;
  created_at: string;
}

/**
 * Has no id, which the database assigns, and no left_at, which therefore starts as null and makes
 * the new stay the current one.
 */
export interface NewStay {
  camp_id: number;
  user_id: number;
  name: string;
  site_number: string;
  emergency_contact: string;
  checkin_date: string;
  checkout_date: string | null;
}

/**
 * Shared by the read and the insert so that both give back the same StayRow shape.
 */
const STAY_COLUMNS = `id, camp_id, user_id, name, site_number, emergency_contact, checkin_date,
  checkout_date`;

/** The camp queries; each runs on the connection or transaction it is given. */
export const campSql = {
  campById: (db: Queryable, id: number) =>
    db.get<CampRow>('SELECT * FROM camps WHERE id = ?', [id]),
  // The unique index guarantees at most one match. Only left_at decides: a stay whose
  // checkout_date has passed still counts until endStay runs.
  currentStay: (db: Queryable, memberId: number) =>
    db.get<StayRow>(`SELECT ${STAY_COLUMNS} FROM camp_stays WHERE user_id = ? AND left_at IS NULL`, [
      memberId,
    ]),
  // Without a current stay this updates no rows, so it can be called unconditionally. The left_at
  // condition also keeps the end times of earlier stays from being overwritten.
  endStay: (db: Queryable, now: string, memberId: number) =>
    db.run('UPDATE camp_stays SET left_at = ? WHERE user_id = ? AND left_at IS NULL', [
      now,
      memberId,
    ]),
  // Run endStay first in the same transaction, or the unique index rejects the insert for a member
  // who is still checked in somewhere.
  insertStay: (db: Queryable, stay: NewStay) =>
    db.get<StayRow>(
      `INSERT INTO camp_stays (camp_id, user_id, name, site_number, emergency_contact,
         checkin_date, checkout_date)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING ${STAY_COLUMNS}`,
      [
        stay.camp_id,
        stay.user_id,
        stay.name,
        stay.site_number,
        stay.emergency_contact,
        stay.checkin_date,
        stay.checkout_date,
      ],
    ),
  // Includes products that are out of stock, which lets an order tell "out of stock" from "not
  // offered by your camp".
  products: (db: Queryable, campId: number) =>
    db.all<ProductRow>(
      `SELECT id, camp_id, name, description, image_url, price_cents, price_currency, in_stock
       FROM camp_products WHERE camp_id = ? ORDER BY position, id`,
      [campId],
    ),
  // Fetches the photos of all the camp's products in one query; the join is needed because a photo
  // row knows its product but not its camp. The store groups them by product_id, keeping this id
  // order within each product.
  productPhotos: (db: Queryable, campId: number) =>
    db.all<{ product_id: number; image_url: string }>(
      `SELECT p.product_id, p.image_url FROM camp_product_photos p
       JOIN camp_products c ON c.id = p.product_id
       WHERE c.camp_id = ? ORDER BY p.id`,
      [campId],
    ),
  // Newest first, with the id settling jobs created at the same time.
  jobs: (db: Queryable, campId: number) =>
    db.all<JobRow>(
      `SELECT id, title, duties, compensation, description, start_date, end_date, created_at
       FROM camp_jobs WHERE camp_id = ? ORDER BY created_at DESC, id DESC`,
      [campId],
    ),
  // Values go in column order: camp, user, stay, site number, total in cents, currency, time. The
  // first three are all plain numbers, so the compiler won't notice if they are swapped.
  insertOrder: (db: Queryable, values: [number, number, number, string, number, string, string]) =>
    insertedId(
      db,
      `INSERT INTO camp_orders (camp_id, user_id, stay_id, site_number, total_cents, currency,
         created_at) VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      values,
    ),
  // Takes order id, product id, quantity and unit price, in that order. The price is copied into
  // the line, so a later change in the shop leaves past orders as they were.
  insertOrderLine: (db: Queryable, values: [number, number, number, number]) =>
    db.run(
      `INSERT INTO camp_order_lines (order_id, product_id, quantity, unit_price_cents)
       VALUES (?, ?, ?, ?)`,
      values,
    ),
};
