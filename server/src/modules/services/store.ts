/*
 * Carries out the service operations behind the routes. Lists get their rows from the list queries
 * and pass them through ListingRecords, which turns them into answers. Creating and changing run
 * their checks and their write on the same transaction handle, so a failed check stops the
 * operation before the service is written. Ownership, photos and lookups by id are left to the
 * shared records object.
 */
import type { ServerContext } from '../../core/context.js';
import { HttpError } from '../../core/errors.js';
import type { ListingMember } from '../../core/listing/near.js';
import { ListingRecords } from '../../core/listing/records.js';
import { changedFlag, storedFlag } from '../../core/statements.js';
import type { Queryable } from '../../core/store/store.js';
import { listNewestNearServices, listOwnServices, listServices } from './list.js';
import type { CreateServiceBody, ServiceListQuery, UpdateServiceBody } from './schema.js';
import { serviceSerializer, type ServiceJson } from './serialize.js';
import { SERVICE_TABLES, serviceSql, type ServiceRow } from './sql.js';

export const SERVICE_NOT_FOUND = 'Service not found.';

/** The services members offer, with their photos and reports. */
export class ServiceStore {
  /**
   * Public because the routes hand it to the shared listing routes, which then work on the same
   * records as this store.
   */
  readonly records: ListingRecords<ServiceRow, ServiceJson>;

  constructor(private readonly ctx: ServerContext) {
    this.records = new ListingRecords(ctx, {
      byId: serviceSql.byId,
      tables: SERVICE_TABLES,
      serializer: serviceSerializer,
      messages: {
        notFound: SERVICE_NOT_FOUND,
        forbidden: 'Only the owner can change this service.',
      },
      plural: 'services',
    });
  }

  async list(member: ListingMember, query: ServiceListQuery): Promise<ServiceJson[]> {
    return this.records.answers(await listServices(this.ctx.db, this.ctx.geo, member, query));
  }

  async listOwn(member: ListingMember): Promise<ServiceJson[]> {
    return this.records.answers(await listOwnServices(this.ctx.db, member));
  }

  async newest(member: ListingMember): Promise<ServiceJson[]> {
    return this.records.answers(await listNewestNearServices(this.ctx.db, this.ctx.geo, member));
  }

  /**
   * Counts and adds in one transaction, which holds the write lock: two creations at once (two
   * tabs, two server processes) cannot both pass the limit.
   */
  async create(member: ListingMember, body: CreateServiceBody): Promise<ServiceJson> {
    const id = await this.ctx.db.transaction(async (tx) => {
      // Both checks use `tx` and come before the insert; the 1 is the number of services about to
      // be added.
      await this.records.assertRoomFor(tx, member.id, 1);
      await this.assertCategory(tx, body.category_id);
      return serviceSql.insert(tx, {
        user_id: member.id,
        latitude: member.latitude,
        longitude: member.longitude,
        title: body.title,
        description: body.description,
        price: body.price,
        price_model: body.price_model,
        category_id: body.category_id,
        is_published: storedFlag(body.is_published),
        now: this.ctx.clock().toISOString(),
      });
    });
    // Read back after the transaction has finished, so the answer holds the stored row with its
    // category name, built like any other service answer.
    return this.records.get(id, member.id);
  }

  update(id: number, member: ListingMember, body: UpdateServiceBody): Promise<ServiceJson> {
    // The callback gets the current row and writes every column, taking the stored value where the
    // body has none. With `??` a price of 0 still counts as a change, while null keeps, say, the
    // stored 40.
    return this.records.change(id, member.id, body.delete_photos, async (tx, row) => {
      // `!= null` skips both null and a missing field, as the category then stays the one already
      // stored.
      if (body.category_id != null) await this.assertCategory(tx, body.category_id);
      await serviceSql.update(tx, {
        id,
        title: body.title ?? row.title,
        description: body.description ?? row.description,
        price: body.price ?? row.price,
        price_model: body.price_model ?? row.price_model,
        category_id: body.category_id ?? row.category_id,
        is_published: changedFlag(body.is_published, row.is_published),
        now: this.ctx.clock().toISOString(),
      });
    });
  }

  /**
   * Answers an unknown category with a 422 tied to the field, which a form can show, instead of
   * letting the insert or update run into the foreign key.
   */
  private async assertCategory(db: Queryable, id: number): Promise<void> {
    if (!(await serviceSql.categoryExists(db, id))) {
      throw new HttpError(422, 'Unknown service category.', { category_id: ['Unknown category.'] });
    }
  }
}
