import type { ServerContext } from '../../core/context.js';
import { HttpError } from '../../core/errors.js';
import type { ListingMember } from '../../core/listing/near.js';
import { ListingRecords } from '../../core/listing/records.js';
import { changedFlag, idsParam, StatementCache, storedFlag } from '../../core/statements.js';
import { countNearTools, listOwnTools, listTools } from './list.js';
import type { CreateToolBody, ToolListQuery, UpdateToolBody } from './schema.js';
import { toolAnswers, type ToolAnswer } from './answer.js';
import { templateJson } from './serialize.js';
import { TOOL_TABLES, toolStatements, type ToolRow, type ToolStatements } from './sql.js';

export const TOOL_NOT_FOUND = 'Tool not found.';

/** The tools and their categories, templates, photos and reports. */
export class ToolStore {
  readonly records: ListingRecords<ToolRow, ToolAnswer>;
  private readonly statements: ToolStatements;
  private readonly cache: StatementCache;

  constructor(private readonly ctx: ServerContext) {
    this.statements = toolStatements(ctx.db);
    this.cache = new StatementCache(ctx.db);
    this.records = new ListingRecords(ctx, {
      ...this.statements,
      tables: TOOL_TABLES,
      serializer: () => toolAnswers(ctx.db),
      messages: { notFound: TOOL_NOT_FOUND, forbidden: 'Only the owner can change this tool.' },
      plural: 'tools',
    });
  }

  list(member: ListingMember, query: ToolListQuery): ToolAnswer[] {
    return listTools(this.cache, this.ctx.geo, member, query);
  }

  listOwn(member: ListingMember, query: ToolListQuery): ToolAnswer[] {
    return listOwnTools(this.cache, member, query);
  }

  create(member: ListingMember, body: CreateToolBody): ToolAnswer {
    const row = this.ctx.db.transaction(() => {
      this.records.assertRoomFor(member.id, 1);
      return this.insert(member, body);
    })();
    return this.records.answer(row);
  }

  createMany(member: ListingMember, bodies: CreateToolBody[]): ToolAnswer[] {
    const rows = this.ctx.db.transaction(() => {
      this.records.assertRoomFor(member.id, bodies.length);
      return bodies.map((body) => this.insert(member, body));
    })();
    return this.records.answers(rows);
  }

  update(id: number, member: ListingMember, body: UpdateToolBody): ToolAnswer {
    return this.records.change(id, member.id, body.delete_photos, (row) => {
      if (body.categories) this.assertCategories(body.categories);
      this.statements.update.run({
        id,
        title: body.title ?? row.title,
        description: body.description ?? row.description,
        price: body.price ?? row.price,
        price_model: body.price_model ?? row.price_model,
        free_for_friends: changedFlag(body.free_for_friends, row.free_for_friends),
        for_sell: changedFlag(body.for_sell, row.for_sell),
        sell_price: body.sell_price ?? row.sell_price,
        is_published: changedFlag(body.is_published, row.is_published),
        now: this.ctx.clock().toISOString(),
      });
      if (body.categories) this.linkCategories(id, body.categories);
    });
  }

  stats(member: ListingMember): { total_tools: number; new_tools: number } {
    return countNearTools(this.cache, this.ctx.geo, member, this.ctx.clock());
  }

  categories() {
    return this.statements.allCategories.all();
  }

  templates() {
    return this.statements.templates
      .all()
      .map((row) => templateJson(row, (name) => this.ctx.uploads.publicUrl(name)));
  }

  private insert(member: ListingMember, body: CreateToolBody): ToolRow {
    this.assertCategories(body.categories);
    if (body.template_id != null && !this.statements.templateById.get(body.template_id)) {
      throw new HttpError(422, 'Unknown tool template.', { template_id: ['Unknown template.'] });
    }
    const now = this.ctx.clock().toISOString();
    const result = this.statements.insert.run({
      user_id: member.id,
      title: body.title,
      description: body.description,
      price: body.price,
      price_model: body.price_model,
      free_for_friends: storedFlag(body.free_for_friends),
      for_sell: storedFlag(body.for_sell),
      sell_price: body.sell_price,
      template_id: body.template_id ?? null,
      is_published: storedFlag(body.is_published),
      now,
    });
    const id = Number(result.lastInsertRowid);
    this.linkCategories(id, body.categories);
    return this.statements.byId.get(id) as ToolRow;
  }

  private assertCategories(ids: number[]): void {
    const unique = [...new Set(ids)];
    const known = this.statements.knownCategoryIds.all(idsParam(unique));
    if (known.length !== unique.length) {
      throw new HttpError(422, 'Unknown tool category.', { categories: ['Unknown category.'] });
    }
  }

  private linkCategories(toolId: number, ids: number[]): void {
    this.statements.clearCategories.run(toolId);
    for (const categoryId of new Set(ids)) this.statements.linkCategory.run(toolId, categoryId);
  }
}
