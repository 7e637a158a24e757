import type { ServerContext } from '../../core/context.js';
import type { SeedHelpers } from '../../core/seed_helpers.js';
import { PhotoTable } from '../../core/listing/photos.js';
import { TOOL_TABLES } from './sql.js';
import { seedListingPhotos } from '../../core/listing/seed.js';
import { seedOwnerId } from '../../core/seed_positions.js';
import { SEED_CATEGORIES, SEED_TEMPLATES, SEED_TOOLS } from './seed_data.js';

/** Categories, quick-select templates and tools of the seeded members (who are near the default position, but one). */
export function seedTools(ctx: ServerContext, helpers: SeedHelpers): void {
  const { db } = ctx;
  const insertCategory = db.prepare<[string]>('INSERT INTO tool_categories (name) VALUES (?)');
  const insertTemplate = db.prepare<[string, string, number]>(
    'INSERT INTO tool_templates (title, image_url, category_id) VALUES (?, ?, ?)',
  );
  const insertTool = db.prepare(
    `INSERT INTO tools (user_id, title, description, price, price_model, for_sell, sell_price,
       template_id, is_published, created_at, updated_at)
     VALUES (@user_id, @title, @description, @price, @price_model, @for_sell, @sell_price,
       @template_id, @is_published, @created_at, @created_at)`,
  );
  const link = db.prepare<[number, number]>(
    'INSERT INTO tool_category_links (tool_id, category_id) VALUES (?, ?)',
  );
  const photos = new PhotoTable(db, TOOL_TABLES);

  const categoryIds = new Map<string, number>();
  for (const name of SEED_CATEGORIES) {
    categoryIds.set(name, Number(insertCategory.run(name).lastInsertRowid));
  }
  const templateIds = new Map<string, number>();
  for (const template of SEED_TEMPLATES) {
    const image = helpers.photo(`template ${template.title}`);
    const id = insertTemplate.run(template.title, image, categoryIds.get(template.category) ?? 0);
    templateIds.set(template.title, Number(id.lastInsertRowid));
  }

  for (const tool of SEED_TOOLS) {
    const ownerId = seedOwnerId(helpers, tool.owner);
    const createdAt = helpers.minutesAgo(tool.ageMinutes);
    const id = Number(
      insertTool.run({
        user_id: ownerId,
        title: tool.title,
        description: tool.description,
        price: tool.price,
        price_model: tool.priceModel,
        for_sell: tool.sellPrice === undefined ? 0 : 1,
        sell_price: tool.sellPrice ?? 0,
        template_id: tool.template ? (templateIds.get(tool.template) ?? null) : null,
        is_published: tool.published === false ? 0 : 1,
        created_at: createdAt,
      }).lastInsertRowid,
    );
    for (const category of tool.categories) link.run(id, categoryIds.get(category) ?? 0);
    seedListingPhotos(photos, helpers, 'tool', id, tool);
  }
}
