/*
 * Carries out the tool operations behind the routes. Reads go to list.ts or toolSql, while writes
 * run in a transaction that checks categories, stores the row and then its links. Creation and
 * change both end in ListingRecords, which is given toolAnswers to turn rows into answers. Input
 * has already been parsed by the schemas, so the checks left here are those that need the
 * database: the limit, the template and the categories.
 */
import type { ServerContext } from '../../core/context.js';
import { HttpError } from '../../core/errors.js';
import type { ListingMember } from '../../core/listing/near.js';
import { ListingRecords } from '../../core/listing/records.js';
import { changedFlag, storedFlag } from '../../core/statements.js';
import type { Queryable } from '../../core/store/store.js';
import { countNearTools, listOwnTools, listTools } from './list.js';
import type { CreateToolBody, ToolListQuery, UpdateToolBody } from './schema.js';
import { toolAnswers, type ToolAnswer } from './answer.js';
import { templateJson } from './serialize.js';
import { TOOL_TABLES, toolSql, type ToolRow } from './sql.js';

export const TOOL_NOT_FOUND = 'Tool not found.';

/** The tools and their categories, templates, photos and reports. */
export class ToolStore {
  readonly records: ListingRecords<ToolRow, ToolAnswer>;

  constructor(private readonly ctx: ServerContext) {
    this.records = new ListingRecords(ctx, {
      byId: toolSql.byId,
      tables: TOOL_TABLES,
      // The address is passed as a function, so it is read when an answer is built and not when
      // the store is constructed.
      serializer: () => toolAnswers(ctx.db, () => ctx.uploads.baseUrl),
      messages: { notFound: TOOL_NOT_FOUND, forbidden: 'Only the owner can change this tool.' },
      plural: 'tools',
    });
  }

  list(member: ListingMember, query: ToolListQuery): Promise<ToolAnswer[]> {
    return listTools(this.source(), this.ctx.geo, member, query);
  }

  listOwn(member: ListingMember, query: ToolListQuery): Promise<ToolAnswer[]> {
    return listOwnTools(this.source(), member, query);
  }

  async create(member: ListingMember, body: CreateToolBody): Promise<ToolAnswer> {
    const [row] = await this.insertAll(member, [body]);
    return this.records.answer(row);
  }

  async createMany(member: ListingMember, bodies: CreateToolBody[]): Promise<ToolAnswer[]> {
    // The answers are built after the transaction has ended, since the serializer queries ctx.db
    // and not `tx`.
    return this.records.answers(await this.insertAll(member, bodies));
  }

  update(id: number, member: ListingMember, body: UpdateToolBody): Promise<ToolAnswer> {
    return this.records.change(id, member.id, body.delete_photos, async (tx, row) => {
      if (body.categories) await this.assertCategories(tx, body.categories);
      // A field that is undefined or null keeps its stored value, while 0 and the empty string are
      // real values. With a stored price of 5, a price of 0 makes it 0 and a price of null leaves
      // it 5.
      await toolSql.update(tx, {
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
      // An empty list is truthy, so it removes all categories; leaving the field out, or sending
      // null, keeps them.
      if (body.categories) await this.linkCategories(tx, id, body.categories);
    });
  }

  stats(member: ListingMember): Promise<{ total_tools: number; new_tools: number }> {
    return countNearTools(this.ctx.db, this.ctx.geo, member, this.ctx.clock());
  }

  private source() {
    return { db: this.ctx.db, baseUrl: this.ctx.uploads.baseUrl };
  }

  categories() {
    return toolSql.allCategories(this.ctx.db);
  }

  async templates() {
    const rows = await toolSql.templates(this.ctx.db);
    return rows.map((row) => templateJson(row, (name) => this.ctx.uploads.publicUrl(name)));
  }

  /**
   * Adds the member's tools in one transaction, all or none. The transaction holds the write
   * lock, so two creations at once (two tabs, two server processes) cannot both pass the limit.
   */
  private insertAll(member: ListingMember, bodies: CreateToolBody[]): Promise<ToolRow[]> {
    return this.ctx.db.transaction(async (tx) => {
      // The whole batch is counted before the first insert, so a batch that does not fit is
      // refused as one.
      await this.records.assertRoomFor(tx, member.id, bodies.length);
      const rows: ToolRow[] = [];
      // Inserts run one after another on the same transaction, and the rows keep the order of the
      // bodies. An error from any of them ends the transaction.
      for (const body of bodies) rows.push(await this.insert(tx, member, body));
      return rows;
    });
  }

  private async insert(tx: Queryable, member: ListingMember, body: CreateToolBody) {
    await this.assertCategories(tx, body.categories);
    // The loose comparison covers both null and undefined, which mean that the tool has no
    // template.
    if (body.template_id != null && !(await toolSql.templateById(tx, body.template_id))) {
      throw new HttpError(422, 'Unknown tool template.', { template_id: ['Unknown template.'] });
    }
    const id = await toolSql.insert(tx, {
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
      now: this.ctx.clock().toISOString(),
    });
    await this.linkCategories(tx, id, body.categories);
    // Read through `tx`, as the new row is not yet visible to other connections, and to get the
    // template's picture joined in.
    return (await toolSql.byId(tx, id)) as ToolRow;
  }

  /**
   * Repeats are removed before the counts are compared. For [3, 3, 9] with only 3 stored, one
   * known id against two unique ones gives a 422; [3, 3] passes, where comparing with the raw
   * length would refuse it.
   */
  private async assertCategories(db: Queryable, ids: number[]): Promise<void> {
    const unique = [...new Set(ids)];
    const known = await toolSql.knownCategoryIds(db, unique);
    if (known.length !== unique.length) {
      throw new HttpError(422, 'Unknown tool category.', { categories: ['Unknown category.'] });
    }
  }

  /**
   * Replaces the whole set, so old links must go first. It needs a transaction around it, or a
   * failure midway would leave the tool with part of its categories.
   */
  private async linkCategories(db: Queryable, toolId: number, ids: number[]): Promise<void> {
    await toolSql.clearCategories(db, toolId);
    for (const categoryId of new Set(ids)) await toolSql.linkCategory(db, toolId, categoryId);
  }
}
