/*
 * Fills the tool tables with sample rows in the order their references need: categories, then
 * templates, then tools with their category links and photos. The ids the database hands out are
 * kept in two maps by name or title, and the later steps look them up there, since the seed data
 * refers to rows by text.
 */
import type { SeedContext } from '../../core/context.js';
import type { SeedHelpers } from '../../core/seed_helpers.js';
import { insertedId } from '../../core/listing/inserted_id.js';
import { PhotoTable } from '../../core/listing/photos.js';
import { TOOL_TABLES, toolSql } from './sql.js';
import { seedListingPhotos } from '../../core/listing/seed.js';
import { seedOwnerId } from '../../core/seed_positions.js';
import { SEED_CATEGORIES, SEED_TEMPLATES, SEED_TOOLS } from './seed_data.js';

/** Categories, quick-select templates and tools of the seeded members (who are near the default position, but one). */
export async function seedTools(ctx: SeedContext, helpers: SeedHelpers): Promise<void> {
  const { db } = ctx;
  const photos = new PhotoTable(TOOL_TABLES);

  const categoryIds = new Map<string, number>();
  for (const name of SEED_CATEGORIES) {
    const id = await insertedId(db, 'INSERT INTO tool_categories (name) VALUES (?) RETURNING id', [
      name,
    ]);
    categoryIds.set(name, id);
  }
  const templateIds = new Map<string, number>();
  for (const template of SEED_TEMPLATES) {
    const image = helpers.photo(`template ${template.title}`);
    // A category name missing from the map becomes id 0, which the reference to tool_categories
    // refuses where foreign keys are enforced.
    const id = await insertedId(
      db,
      'INSERT INTO tool_templates (title, image_url, category_id) VALUES (?, ?, ?) RETURNING id',
      [template.title, image, categoryIds.get(template.category) ?? 0],
    );
    templateIds.set(template.title, id);
  }

  for (const tool of SEED_TOOLS) {
    const createdAt = helpers.minutesAgo(tool.ageMinutes);
    // Having a sellPrice is what marks a tool for sale, so even a price of 0 gives for_sell 1.
    // Only an explicit `published: false` hides a tool, and an unknown template title leaves
    // template_id null.
    const id = await toolSql.insert(db, {
      user_id: seedOwnerId(helpers, tool.owner),
      title: tool.title,
      description: tool.description,
      price: tool.price,
      price_model: tool.priceModel,
      free_for_friends: 0,
      for_sell: tool.sellPrice === undefined ? 0 : 1,
      sell_price: tool.sellPrice ?? 0,
      template_id: tool.template ? (templateIds.get(tool.template) ?? null) : null,
      is_published: tool.published === false ? 0 : 1,
      now: createdAt,
    });
    for (const category of tool.categories) {
      await toolSql.linkCategory(db, id, categoryIds.get(category) ?? 0);
    }
    await seedListingPhotos(db, photos, helpers, 'tool', id, tool);
  }
}
