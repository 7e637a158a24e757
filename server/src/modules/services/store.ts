import type { ServerContext } from '../../core/context.js';
import { HttpError } from '../../core/errors.js';
import { ownedBy, readableBy } from '../../core/listing/access.js';
import type { ListingMember } from '../../core/listing/near.js';
import { OwnerLookup } from '../../core/listing/owners.js';
import { removeStoredFiles } from '../../core/listing/photo_routes.js';
import { PhotoTable } from '../../core/listing/photos.js';
import { StatementCache } from '../../core/statements.js';
import { listNewestNearServices, listOwnServices, listServices } from './list.js';
import type { CreateServiceBody, ServiceListQuery, UpdateServiceBody } from './schema.js';
import { serviceSerializer, type ServiceJson, type ServiceSerializer } from './serialize.js';
import { serviceStatements, type ServiceRow, type ServiceStatements } from './sql.js';

const NOT_FOUND = 'Service not found.';
const FORBIDDEN = 'Only the owner can change this service.';

const flag = (value: boolean): number => (value ? 1 : 0);

/** The services members offer, with their photos and reports. */
export class ServiceStore {
  readonly photos: PhotoTable;
  private readonly statements: ServiceStatements;
  private readonly cache: StatementCache;
  private readonly serializer: ServiceSerializer;

  constructor(private readonly ctx: ServerContext) {
    this.statements = serviceStatements(ctx.db);
    this.cache = new StatementCache(ctx.db);
    this.photos = new PhotoTable(ctx.db, 'service_photos', 'service_id');
    this.serializer = serviceSerializer(this.photos, new OwnerLookup(ctx.db), (name) =>
      ctx.uploads.publicUrl(name),
    );
  }

  list(member: ListingMember, query: ServiceListQuery): ServiceJson[] {
    return this.serializer.many(listServices(this.cache, this.ctx.geo, member, query));
  }

  listOwn(member: ListingMember): ServiceJson[] {
    return this.serializer.many(listOwnServices(this.cache, member));
  }

  newest(member: ListingMember): ServiceJson[] {
    return this.serializer.many(listNewestNearServices(this.cache, this.ctx.geo, member));
  }

  get(id: number, memberId: number): ServiceJson {
    return this.serializer.one(readableBy(this.statements.byId.get(id), memberId, NOT_FOUND));
  }

  assertOwner(id: number, memberId: number): ServiceRow {
    return ownedBy(this.statements.byId.get(id), memberId, {
      notFound: NOT_FOUND,
      forbidden: FORBIDDEN,
    });
  }

  create(member: ListingMember, body: CreateServiceBody): ServiceJson {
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
      is_published: flag(body.is_published),
      now: this.ctx.clock().toISOString(),
    });
    return this.get(Number(result.lastInsertRowid), member.id);
  }

  update(id: number, member: ListingMember, body: UpdateServiceBody): ServiceJson {
    const removedPhotos = this.ctx.db.transaction(() => {
      const row = this.assertOwner(id, member.id);
      if (body.category_id != null) this.assertCategory(body.category_id);
      this.statements.update.run({
        id,
        title: body.title ?? row.title,
        description: body.description ?? row.description,
        price: body.price ?? row.price,
        price_model: body.price_model ?? row.price_model,
        category_id: body.category_id ?? row.category_id,
        is_published: body.is_published == null ? row.is_published : flag(body.is_published),
        now: this.ctx.clock().toISOString(),
      });
      return (body.delete_photos ?? []).flatMap((photoId) => this.photos.remove(id, photoId) ?? []);
    })();
    removeStoredFiles(this.ctx, removedPhotos);
    return this.get(id, member.id);
  }

  remove(id: number, memberId: number): void {
    const photos = this.ctx.db.transaction(() => {
      this.assertOwner(id, memberId);
      const rows = this.photos.ofParent(id);
      this.statements.remove.run(id);
      return rows;
    })();
    removeStoredFiles(this.ctx, photos);
  }

  report(id: number, memberId: number, reason: string): void {
    readableBy(this.statements.byId.get(id), memberId, NOT_FOUND);
    this.statements.report.run(id, memberId, reason, this.ctx.clock().toISOString());
  }

  private assertCategory(id: number): void {
    if (!this.statements.categoryExists.get(id)) {
      throw new HttpError(422, 'Unknown service category.', { category_id: ['Unknown category.'] });
    }
  }
}
