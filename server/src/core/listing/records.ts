import type Database from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { HttpError } from '../errors.js';
import { ownedBy, readableBy, type OwnedRow } from './access.js';
import { OwnerLookup } from './owners.js';
import type { AnswerSources, Serializer } from './serializer.js';
import { PhotoTable, removeStoredFiles } from './photos.js';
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
  byId: Database.Statement<[number], Row>;
  remove: Database.Statement<[number]>;
  /** Listing id, reporter id, reason, time. */
  report: Database.Statement<[number, number, string, string]>;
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
  private readonly countOwned: Database.Statement<[number], number>;

  constructor(
    private readonly ctx: ServerContext,
    private readonly kind: ListingKind<Row, Json>,
  ) {
    this.photos = new PhotoTable(ctx.db, kind.tables);
    this.serializer = kind.serializer({
      photos: this.photos,
      owners: new OwnerLookup(ctx.db),
      publicUrl: (storedName) => ctx.uploads.publicUrl(storedName),
    });
    // The table name is the module's constant, never input.
    this.countOwned = ctx.db
      .prepare<[number], number>(`SELECT COUNT(*) FROM ${kind.tables.listings} WHERE user_id = ?`)
      .pluck();
  }

  /**
   * Refuses (422) a creation of `adding` listings that would take the member past the limit;
   * a bulk creation is refused whole. Call it in the same synchronous step as the inserts.
   */
  assertRoomFor(memberId: number, adding: number): void {
    const held = this.countOwned.get(memberId) ?? 0;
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
  answers(rows: Row[]): Json[] {
    return this.serializer.many(rows);
  }

  answer(row: Row): Json {
    return this.serializer.one(row);
  }

  /** The answer for a listing the member may read; 404 for any other. */
  get(id: number, memberId: number): Json {
    return this.serializer.one(this.readable(id, memberId));
  }

  /** A listing of the member's own; 404 when they may not read it, 403 when it is not theirs. */
  owned(id: number, memberId: number): Row {
    return ownedBy(this.kind.byId.get(id), memberId, this.kind.messages);
  }

  /**
   * Applies an owner's change and removes the photos it lists, in one transaction; then
   * forgets the removed files and answers the changed listing.
   */
  change(
    id: number,
    memberId: number,
    deletePhotos: readonly number[] | null | undefined,
    apply: (row: Row) => void,
  ): Json {
    const removed = this.ctx.db.transaction(() => {
      apply(this.owned(id, memberId));
      return (deletePhotos ?? []).flatMap((photoId) => this.photos.remove(id, photoId) ?? []);
    })();
    removeStoredFiles(this.ctx, removed);
    return this.get(id, memberId);
  }

  /** Deletes an owner's listing with its photos, then their stored files. */
  remove(id: number, memberId: number): void {
    const photos = this.ctx.db.transaction(() => {
      this.owned(id, memberId);
      const rows = this.photos.ofParent(id);
      this.kind.remove.run(id);
      return rows;
    })();
    removeStoredFiles(this.ctx, photos);
  }

  /** Records a member's report about a listing they may read. */
  report(id: number, memberId: number, reason: string): void {
    this.readable(id, memberId);
    this.kind.report.run(id, memberId, reason, this.ctx.clock().toISOString());
  }

  private readable(id: number, memberId: number): Row {
    return readableBy(this.kind.byId.get(id), memberId, this.kind.messages.notFound);
  }
}
