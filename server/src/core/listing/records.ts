import type { ServerContext } from '../context.js';
import { HttpError } from '../errors.js';
import type { Queryable } from '../store/store.js';
import { ownedBy, readableBy, type OwnedRow } from './access.js';
import { OwnerLookup } from './owners.js';
import type { AnswerSources, Serializer } from './serializer.js';
import { PhotoTable, removeStoredFiles } from './photos.js';
import { reportSql } from './report.js';
import type { ListingTables } from './tables.js';

/** The columns every listing kind has. */
export interface ListingRow extends OwnedRow {
  id: number;
  title: string;
  description: string;
  created_at: string;
}

/** What a listing kind tells the shared record handling about itself. */
export interface ListingKind<Row extends OwnedRow, Json> {
  /** The listing as its answers are built from it, on the given connection or transaction. */
  byId(db: Queryable, id: number): Promise<Row | undefined>;
  tables: ListingTables;
  serializer(sources: AnswerSources): Serializer<Row, Json>;
  messages: { notFound: string; forbidden: string };
  /** The kind's name in the plural, for messages ("tools"). */
  plural: string;
}

/**
 * How many listings of each kind one member may hold. Lists answer whole (the client reads
 * them so), and this is what keeps them, and the work of answering them, bounded.
 */
export const MAX_LISTINGS_PER_MEMBER = 200;

/**
 * The record handling every listing kind (tools, services, help requests) shares: reading
 * under the access rules, changing and deleting by the owner only, and reports.
 */
export class ListingRecords<Row extends OwnedRow, Json> {
  readonly photos: PhotoTable;
  private readonly serializer: Serializer<Row, Json>;
  // Table names are the module's constants, never input.
  private readonly countOwnedSql: string;
  private readonly removeSql: string;
  private readonly reportSql: string;

  constructor(
    private readonly ctx: ServerContext,
    private readonly kind: ListingKind<Row, Json>,
  ) {
    this.photos = new PhotoTable(kind.tables);
    this.serializer = kind.serializer({
      db: ctx.db,
      photos: this.photos,
      owners: new OwnerLookup(ctx.db),
      publicUrl: (storedName) => ctx.uploads.publicUrl(storedName),
    });
    this.countOwnedSql = `SELECT COUNT(*) FROM ${kind.tables.listings} WHERE user_id = ?`;
    this.removeSql = `DELETE FROM ${kind.tables.listings} WHERE id = ?`;
    this.reportSql = reportSql(kind.tables);
  }

  /**
   * Refuses (422) a creation of `adding` listings that would take the member past the limit;
   * a bulk creation is refused whole. Call it in the same transaction as the inserts.
   */
  async assertRoomFor(tx: Queryable, memberId: number, adding: number): Promise<void> {
    const [held = 0] = await tx.values<number>(this.countOwnedSql, [memberId]);
    if (held + adding <= MAX_LISTINGS_PER_MEMBER) return;
    const { plural } = this.kind;
    const room = Math.max(0, MAX_LISTINGS_PER_MEMBER - held);
    const message =
      adding === 1 || room === 0
        ? `You can have at most ${MAX_LISTINGS_PER_MEMBER} ${plural}. Delete some to add new ones.`
        : `You can have at most ${MAX_LISTINGS_PER_MEMBER} ${plural}: ${room} more can be added, not ${adding}.`;
    throw new HttpError(422, message, {}, [message]);
  }

  /** Answers for a page of rows. */
  answers(rows: Row[]): Promise<Json[]> {
    return this.serializer.many(rows);
  }

  answer(row: Row): Promise<Json> {
    return this.serializer.one(row);
  }

  /** The answer for a listing the member may read; 404 for any other. */
  async get(id: number, memberId: number): Promise<Json> {
    return this.serializer.one(await this.readable(this.ctx.db, id, memberId));
  }

  /** A listing of the member's own; 404 when they may not read it, 403 when it is not theirs. */
  async owned(db: Queryable, id: number, memberId: number): Promise<Row> {
    return ownedBy(await this.kind.byId(db, id), memberId, this.kind.messages);
  }

  /**
   * Applies an owner's change and removes the photos it lists, in one transaction; then
   * forgets the removed files and answers the changed listing.
   */
  async change(
    id: number,
    memberId: number,
    deletePhotos: readonly number[] | null | undefined,
    apply: (tx: Queryable, row: Row) => Promise<void>,
  ): Promise<Json> {
    const removed = await this.ctx.db.transaction(async (tx) => {
      await apply(tx, await this.owned(tx, id, memberId));
      const gone = [];
      for (const photoId of deletePhotos ?? []) {
        const row = await this.photos.remove(tx, id, photoId);
        if (row) gone.push(row);
      }
      return gone;
    });
    removeStoredFiles(this.ctx, removed);
    return this.get(id, memberId);
  }

  /** Deletes an owner's listing with its photos, then their stored files. */
  async remove(id: number, memberId: number): Promise<void> {
    const photos = await this.ctx.db.transaction(async (tx) => {
      await this.owned(tx, id, memberId);
      const rows = await this.photos.ofParent(tx, id);
      await tx.run(this.removeSql, [id]);
      return rows;
    });
    removeStoredFiles(this.ctx, photos);
  }

  /**
   * Records a member's report about a listing they may read. One transaction: a listing deleted
   * between the check and the insert would otherwise fail the insert's reference.
   */
  async report(id: number, memberId: number, reason: string): Promise<void> {
    const now = this.ctx.clock().toISOString();
    await this.ctx.db.transaction(async (tx) => {
      await this.readable(tx, id, memberId);
      await tx.run(this.reportSql, [id, memberId, reason, now]);
    });
  }

  private async readable(db: Queryable, id: number, memberId: number): Promise<Row> {
    return readableBy(await this.kind.byId(db, id), memberId, this.kind.messages.notFound);
  }
}
