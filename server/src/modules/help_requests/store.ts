/*
 * Carries out the help request operations behind the routes. Queries come from the SQL and list
 * helpers, while a shared ListingRecords does what listings have in common: ownership, the limit
 * on how many a member has, and building answers. Writes finish by giving back the request in the
 * same JSON form the lists use. Times come from the context's clock, so one clock decides
 * creation, solving and what counts as new.
 */
import type { ServerContext } from '../../core/context.js';
import type { ListingMember } from '../../core/listing/near.js';
import { ListingRecords } from '../../core/listing/records.js';
import { countOpenNear, listOpenNear } from './list.js';
import type { CreateHelpRequestBody, UpdateHelpRequestBody } from './schema.js';
import { helpRequestSerializer, type HelpRequestJson } from './serialize.js';
import { HELP_REQUEST_TABLES, helpRequestSql, type HelpRequestRow } from './sql.js';

export const HELP_REQUEST_NOT_FOUND = 'Help request not found.';

/** Help requests: members asking their neighbours for a hand. */
export class HelpRequestStore {
  readonly records: ListingRecords<HelpRequestRow, HelpRequestJson>;

  constructor(private readonly ctx: ServerContext) {
    // These settings fit the shared listing code to help requests: how to load a row, which tables
    // belong to it, how to build its answer and what to say on refusal.
    this.records = new ListingRecords(ctx, {
      byId: helpRequestSql.byId,
      tables: HELP_REQUEST_TABLES,
      serializer: helpRequestSerializer,
      messages: {
        notFound: HELP_REQUEST_NOT_FOUND,
        forbidden: 'Only the member who asked can change this help request.',
      },
      plural: 'help requests',
    });
  }

  async listOpenNear(member: ListingMember): Promise<HelpRequestJson[]> {
    return this.records.answers(await listOpenNear(this.ctx.db, this.ctx.geo, member));
  }

  async listOwn(memberId: number): Promise<HelpRequestJson[]> {
    return this.records.answers(await helpRequestSql.own(this.ctx.db, memberId));
  }

  stats(member: ListingMember): Promise<{ open_requests: number; new_requests: number }> {
    return countOpenNear(this.ctx.db, this.ctx.geo, member, this.ctx.clock());
  }

  /**
   * Counts and adds in one transaction, which holds the write lock: two creations at once (two
   * tabs, two server processes) cannot both pass the limit.
   */
  async create(member: ListingMember, body: CreateHelpRequestBody): Promise<HelpRequestJson> {
    const id = await this.ctx.db.transaction(async (tx) => {
      // Must run on tx, before the insert: a count made outside the transaction could be out of
      // date by the time the row is added.
      await this.records.assertRoomFor(tx, member.id, 1);
      return helpRequestSql.insert(tx, {
        user_id: member.id,
        ...body,
        latitude: member.latitude,
        longitude: member.longitude,
        now: this.ctx.clock().toISOString(),
      });
    });
    // Read back after the transaction has ended, so the answer shows the stored row, with its
    // owner and photos.
    return this.records.get(id, member.id);
  }

  update(id: number, memberId: number, body: UpdateHelpRequestBody): Promise<HelpRequestJson> {
    // The callback gets the current row and fills the gaps from it. Only null and undefined fall
    // back, so a body of { reward: '' } clears the reward and keeps the title and description.
    return this.records.change(id, memberId, [], async (tx, row) => {
      await helpRequestSql.update(tx, {
        id,
        title: body.title ?? row.title,
        description: body.description ?? row.description,
        reward: body.reward ?? row.reward,
        now: this.ctx.clock().toISOString(),
      });
    });
  }

  /** Marks the request solved; solving it again keeps the first date. */
  async solve(id: number, memberId: number): Promise<HelpRequestJson> {
    // The ownership check has to come first, because the update that follows looks only at the id
    // and would solve anyone's request.
    await this.records.owned(this.ctx.db, id, memberId);
    await helpRequestSql.solve(this.ctx.db, this.ctx.clock().toISOString(), id);
    return this.records.get(id, memberId);
  }
}
