import type { ServerContext } from '../../core/context.js';
import { HttpError } from '../../core/errors.js';
import type { ListingMember } from '../../core/listing/near.js';
import { ListingRecords } from '../../core/listing/records.js';
import { changedFlag, StatementCache, storedFlag } from '../../core/statements.js';
import { listNewestNearServices, listOwnServices, listServices } from './list.js';
import type { CreateServiceBody, ServiceListQuery, UpdateServiceBody } from './schema.js';
import { serviceSerializer, type ServiceJson } from './serialize.js';
import {
  SERVICE_TABLES,
  serviceStatements,
  type ServiceRow,
  type ServiceStatements,
} from './sql.js';

export const SERVICE_NOT_FOUND = 'Service not found.';

/** The services members offer, with their photos and reports. */
export class ServiceStore {
  readonly records: ListingRecords<ServiceRow, ServiceJson>;
  private readonly statements: ServiceStatements;
  private readonly cache: StatementCache;

  constructor(private readonly ctx: ServerContext) {
    this.statements = serviceStatements(ctx.db);
    this.cache = new StatementCache(ctx.db);
    this.records = new ListingRecords(ctx, {
      ...this.statements,
      tables: SERVICE_TABLES,
      serializer: serviceSerializer,
      messages: {
        notFound: SERVICE_NOT_FOUND,
        forbidden: 'Only the owner can change this service.',
      },
      plural: 'services',
    });
  }

  list(member: ListingMember, query: ServiceListQuery): ServiceJson[] {
    return this.records.answers(listServices(this.cache, this.ctx.geo, member, query));
  }

  listOwn(member: ListingMember): ServiceJson[] {
    return this.records.answers(listOwnServices(this.cache, member));
  }

  newest(member: ListingMember): ServiceJson[] {
    return this.records.answers(listNewestNearServices(this.cache, this.ctx.geo, member));
  }

  create(member: ListingMember, body: CreateServiceBody): ServiceJson {
    this.records.assertRoomFor(member.id, 1);
    this.assertCategory(body.category_id);
    const result = this.statements.insert.run({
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
    return this.records.get(Number(result.lastInsertRowid), member.id);
  }

  update(id: number, member: ListingMember, body: UpdateServiceBody): ServiceJson {
    return this.records.change(id, member.id, body.delete_photos, (row) => {
      if (body.category_id != null) this.assertCategory(body.category_id);
      this.statements.update.run({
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

  private assertCategory(id: number): void {
    if (!this.statements.categoryExists.get(id)) {
      throw new HttpError(422, 'Unknown service category.', { category_id: ['Unknown category.'] });
    }
  }
}
