import type { ServerContext } from '../../core/context.js';
import { ownedBy, readableBy } from '../../core/listing/access.js';
import type { ListingMember } from '../../core/listing/near.js';
import { OwnerLookup } from '../../core/listing/owners.js';
import { removeStoredFiles } from '../../core/listing/photo_routes.js';
import { PhotoTable } from '../../core/listing/photos.js';
import { StatementCache } from '../../core/statements.js';
import { countOpenNear, listOpenNear } from './list.js';
import type { CreateHelpRequestBody, UpdateHelpRequestBody } from './schema.js';
import {
  helpRequestSerializer,
  type HelpRequestJson,
  type HelpRequestSerializer,
} from './serialize.js';
import { helpRequestStatements, type HelpRequestRow, type HelpRequestStatements } from './sql.js';

const NOT_FOUND = 'Help request not found.';
const FORBIDDEN = 'Only the member who asked can change this help request.';
const NEW_FOR_DAYS = 7;

/** Help requests: members asking their neighbours for a hand. */
export class HelpRequestStore {
  readonly photos: PhotoTable;
  private readonly statements: HelpRequestStatements;
  private readonly cache: StatementCache;
  private readonly serializer: HelpRequestSerializer;

  constructor(private readonly ctx: ServerContext) {
    this.statements = helpRequestStatements(ctx.db);
    this.cache = new StatementCache(ctx.db);
    this.photos = new PhotoTable(ctx.db, 'help_request_photos', 'help_request_id');
    this.serializer = helpRequestSerializer(this.photos, new OwnerLookup(ctx.db), (name) =>
      ctx.uploads.publicUrl(name),
    );
  }

  listOpenNear(member: ListingMember): HelpRequestJson[] {
    return this.serializer.many(listOpenNear(this.cache, this.ctx.geo, member));
  }

  listOwn(memberId: number): HelpRequestJson[] {
    return this.serializer.many(this.statements.own.all(memberId));
  }

  stats(member: ListingMember): { open_requests: number; new_requests: number } {
    const since = new Date(this.ctx.clock().getTime() - NEW_FOR_DAYS * 86_400_000).toISOString();
    return countOpenNear(this.cache, this.ctx.geo, member, since);
  }

  get(id: number, memberId: number): HelpRequestJson {
    return this.serializer.one(readableBy(this.statements.byId.get(id), memberId, NOT_FOUND));
  }

  assertOwner(id: number, memberId: number): HelpRequestRow {
    return ownedBy(this.statements.byId.get(id), memberId, {
      notFound: NOT_FOUND,
      forbidden: FORBIDDEN,
    });
  }

  create(member: ListingMember, body: CreateHelpRequestBody): HelpRequestJson {
    const result = this.statements.insert.run({
      user_id: member.id,
      ...body,
      latitude: member.latitude,
      longitude: member.longitude,
      now: this.ctx.clock().toISOString(),
    });
    return this.get(Number(result.lastInsertRowid), member.id);
  }

  update(id: number, memberId: number, body: UpdateHelpRequestBody): HelpRequestJson {
    this.ctx.db.transaction(() => {
      const row = this.assertOwner(id, memberId);
      this.statements.update.run({
        id,
        title: body.title ?? row.title,
        description: body.description ?? row.description,
        reward: body.reward ?? row.reward,
        now: this.ctx.clock().toISOString(),
      });
    })();
    return this.get(id, memberId);
  }

  /** Marks the request solved; solving it again keeps the first date. */
  solve(id: number, memberId: number): HelpRequestJson {
    this.assertOwner(id, memberId);
    this.statements.solve.run(this.ctx.clock().toISOString(), id);
    return this.get(id, memberId);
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
}
