/*
 * Holds the tables of the tools module for SQLite and PostgreSQL, the row types, and the SQL that
 * reads and writes them. The FROM texts define which tools exist for readers: both leave out tools
 * of deactivated owners, and the list, answer and count queries are built on them. The functions
 * of toolSql take the connection as an argument and open no transaction themselves, so a caller
 * that needs several steps to hold together passes its own transaction to each.
 */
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
import { perEngine } from '../../core/listing/sql_texts.js';
import { idList } from '../../core/store/dialect.js';
import type { Queryable } from '../../core/store/store.js';

export const TOOL_TABLES = listingTables('tool');

/**
 * Every table a tool answer or list is built from (owners included): a kept list answer is
 * dropped on any write to one of them. Reports are here as well, so that a rule that hides
 * reported tools cannot leave kept lists behind.
 */
export const TOOL_ANSWER_SOURCES = [
  'users',
  TOOL_TABLES.listings,
  TOOL_TABLES.photos,
  TOOL_TABLES.reports,
  'tool_categories',
  'tool_category_links',
  'tool_templates',
];

/**
 * Tables are created in the order of their references: categories, templates, tools, then links.
 * Deleting a user removes their tools, and with them the category links, while deleting a template
 * only empties template_id. A category still used by a template cannot be deleted, as that
 * reference has no ON DELETE rule. The price models in the CHECK repeat TOOL_PRICE_MODELS of
 * schema.ts, so a new model needs a change in both places and in the PostgreSQL script.
 */
export const TOOL_MIGRATIONS: string[] = [
  `${categoryTableSql('tool_categories')}
   CREATE TABLE tool_templates (
     id INTEGER PRIMARY KEY,
     title TEXT NOT NULL,
     image_url TEXT NOT NULL,
     category_id INTEGER NOT NULL REFERENCES tool_categories (id)
   );
   CREATE TABLE tools (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     price INTEGER NOT NULL DEFAULT 0,
     price_model TEXT NOT NULL DEFAULT 'per_use' CHECK (price_model IN ('per_use', 'per_hour', 'free')),
     free_for_friends INTEGER NOT NULL DEFAULT 0,
     for_sell INTEGER NOT NULL DEFAULT 0,
     sell_price INTEGER NOT NULL DEFAULT 0,
     template_id INTEGER REFERENCES tool_templates (id) ON DELETE SET NULL,
     is_published INTEGER NOT NULL DEFAULT 1,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   -- A tool is where its owner is: "near me" finds the owners near the member through the
   -- position index of users, then their tools through this one.
   ${publishedListingIndexesSql(TOOL_TABLES)}
   CREATE TABLE tool_category_links (
     tool_id INTEGER NOT NULL REFERENCES tools (id) ON DELETE CASCADE,
     category_id INTEGER NOT NULL REFERENCES tool_categories (id) ON DELETE CASCADE,
     PRIMARY KEY (tool_id, category_id)
   ) WITHOUT ROWID;
   CREATE INDEX tool_category_links_by_category ON tool_category_links (category_id, tool_id);
   ${listingSideTablesSql(TOOL_TABLES)}`,
];

/** The same tables for PostgreSQL, in one script. */
export const TOOL_POSTGRES_MIGRATIONS: string[] = [
  `${categoryTablePostgresSql('tool_categories')}
   CREATE TABLE tool_templates (
     id ${POSTGRES_ID},
     title TEXT NOT NULL,
     image_url TEXT NOT NULL,
     category_id BIGINT NOT NULL REFERENCES tool_categories (id)
   );
   CREATE TABLE tools (
     id ${POSTGRES_ID},
     user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     price INTEGER NOT NULL DEFAULT 0,
     price_model TEXT NOT NULL DEFAULT 'per_use' CHECK (price_model IN ('per_use', 'per_hour', 'free')),
     free_for_friends INTEGER NOT NULL DEFAULT 0,
     for_sell INTEGER NOT NULL DEFAULT 0,
     sell_price INTEGER NOT NULL DEFAULT 0,
     template_id BIGINT REFERENCES tool_templates (id) ON DELETE SET NULL,
     is_published INTEGER NOT NULL DEFAULT 1,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   ${publishedListingIndexesSql(TOOL_TABLES)}
   CREATE INDEX tools_by_template ON tools (template_id);
   CREATE TABLE tool_category_links (
     tool_id BIGINT NOT NULL REFERENCES tools (id) ON DELETE CASCADE,
     category_id BIGINT NOT NULL REFERENCES tool_categories (id) ON DELETE CASCADE,
     PRIMARY KEY (tool_id, category_id)
   );
   CREATE INDEX tool_category_links_by_category ON tool_category_links (category_id, tool_id);
   ${listingSideTablesPostgresSql(TOOL_TABLES)}`,
];

/** A listing row as the answers are built from it. */
export interface ToolRow extends ListingRow {
  price: number;
  price_model: string;
  /**
   * Flags are stored as the integers 0 and 1 on both engines; the answer SQL turns them into JSON
   * booleans.
   */
  free_for_friends: number;
  for_sell: number;
  sell_price: number;
  template_id: number | null;
  /**
   * Comes from the joined template, not from the tools table, and is null when the tool has no
   * template.
   */
  template_image_url: string | null;
  is_published: number;
}

export interface CategoryRow {
  id: number;
  name: string;
}

export interface TemplateRow {
  id: number;
  title: string;
  image_url: string;
  category_id: number;
  category_name: string;
}

/** The columns a tool form writes. */
export type ToolWrite = Pick<
  ToolRow,
  | 'title'
  | 'description'
  | 'price'
  | 'price_model'
  | 'free_for_friends'
  | 'for_sell'
  | 'sell_price'
  | 'template_id'
  | 'is_published'
>;

/** Columns every tool answer is built from; `t` is the tools table, `tt` its template. */
export const TOOL_COLUMNS = `t.id, t.user_id, t.title, t.description, t.price, t.price_model,
  t.free_for_friends, t.for_sell, t.sell_price, t.template_id, tt.image_url AS template_image_url,
  t.is_published, t.created_at`;

/**
 * The inner join on users hides every tool whose owner is deactivated, even from a look-up by id.
 * The left join keeps tools that have no template, with the `tt` columns null.
 */
export const TOOL_FROM = `tools t
  JOIN users u ON u.id = t.user_id AND u.deactivated_at IS NULL
  LEFT JOIN tool_templates tt ON tt.id = t.template_id`;

/**
 * The same rows for "near" queries, owners first: CROSS JOIN keeps SQLite from reordering, so
 * the owners' position index narrows the search before any tool is read. Goes with
 * TOOL_NEAR_MATCH in the WHERE clause.
 */
export const TOOL_NEAR_FROM = `users u CROSS JOIN tools t
  LEFT JOIN tool_templates tt ON tt.id = t.template_id`;
/**
 * This carries the join condition that TOOL_NEAR_FROM lacks. Without it the CROSS JOIN would pair
 * each user with every tool, so 10 users and 50 tools would give 500 rows.
 */
export const TOOL_NEAR_MATCH = 't.user_id = u.id AND u.deactivated_at IS NULL';

/**
 * Includes the FROM clause as well as the columns, so a query adds only its WHERE or ORDER BY
 * after it.
 */
const TEMPLATE_COLUMNS = `tt.id, tt.title, tt.image_url, c.id AS category_id, c.name AS category_name
  FROM tool_templates tt JOIN tool_categories c ON c.id = tt.category_id`;

/**
 * The whole id list is one parameter, so the text stays the same for any number of ids and is
 * built per engine.
 */
const knownCategoriesSql = perEngine(
  (d) => `SELECT id FROM tool_categories WHERE ${d.inIdList('id')}`,
);

/** The tool queries; each runs on the connection or transaction it is given. */
export const toolSql = {
  // Finds nothing for a tool of a deactivated owner, because of the join in TOOL_FROM.
  byId: (db: Queryable, id: number) =>
    db.get<ToolRow>(`SELECT ${TOOL_COLUMNS} FROM ${TOOL_FROM} WHERE t.id = ?`, [id]),
  // The values are bound by position and must keep the order of the column list. `now` is passed
  // twice, so a new tool starts with equal created_at and updated_at.
  insert: (db: Queryable, tool: ToolWrite & { user_id: number; now: string }) =>
    insertedId(
      db,
      `INSERT INTO tools (user_id, title, description, price, price_model, free_for_friends,
         for_sell, sell_price, template_id, is_published, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        tool.user_id,
        tool.title,
        tool.description,
        tool.price,
        tool.price_model,
        tool.free_for_friends,
        tool.for_sell,
        tool.sell_price,
        tool.template_id,
        tool.is_published,
        tool.now,
        tool.now,
      ],
    ),
  // Writes every listed column, so the caller must fill in the old values of those that do not
  // change. The template and created_at are not touched: a tool keeps the template it was created
  // with. The id comes last because its placeholder is in the WHERE clause.
  update: (db: Queryable, tool: Omit<ToolWrite, 'template_id'> & { id: number; now: string }) =>
    db.run(
      `UPDATE tools SET title = ?, description = ?, price = ?, price_model = ?,
         free_for_friends = ?, for_sell = ?, sell_price = ?, is_published = ?, updated_at = ?
       WHERE id = ?`,
      [
        tool.title,
        tool.description,
        tool.price,
        tool.price_model,
        tool.free_for_friends,
        tool.for_sell,
        tool.sell_price,
        tool.is_published,
        tool.now,
        tool.id,
      ],
    ),
  clearCategories: (db: Queryable, toolId: number) =>
    db.run('DELETE FROM tool_category_links WHERE tool_id = ?', [toolId]),
  // Linking a category the tool already has does nothing instead of failing on the primary key.
  linkCategory: (db: Queryable, toolId: number, categoryId: number) =>
    db.run(
      `INSERT INTO tool_category_links (tool_id, category_id) VALUES (?, ?)
       ON CONFLICT DO NOTHING`,
      [toolId, categoryId],
    ),
  allCategories: (db: Queryable) =>
    db.all<CategoryRow>('SELECT id, name FROM tool_categories ORDER BY name'),
  // Returns only those of the given ids that exist, each once, as id is the primary key. A caller
  // finds unknown ids by comparing counts, which works only if its own list has no repeats.
  knownCategoryIds: (db: Queryable, ids: readonly number[]) =>
    db.values<number>(knownCategoriesSql(db.engine), [idList(ids)]),
  templates: (db: Queryable) =>
    db.all<TemplateRow>(`SELECT ${TEMPLATE_COLUMNS} ORDER BY c.name, tt.title`),
  templateById: (db: Queryable, id: number) =>
    db.get<TemplateRow>(`SELECT ${TEMPLATE_COLUMNS} WHERE tt.id = ?`, [id]),
};
