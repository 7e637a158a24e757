import type { ServerContext } from '../../core/context.js';
import type { ListingMember } from '../../core/listing/near.js';
import { ListingRecords } from '../../core/listing/records.js';
import { StatementCache } from '../../core/statements.js';
import { countOpenNear, listOpenNear } from './list.js';
import type { CreateHelpRequestBody, UpdateHelpRequestBody } from './schema.js';
import { helpRequestSerializer, type HelpRequestJson } from './serialize.js';
import {
  HELP_REQUEST_TABLES,
  helpRequestStatements,
  type HelpRequestRow,
  type HelpRequestStatements,
} from './sql.js';

export const HELP_REQUEST_NOT_FOUND = 'Help request not found.';

/** Help requests: members asking their neighbours for a hand. */
export class HelpRequestStore {
  readonly records: ListingRecords<HelpRequestRow, HelpRequestJson>;
  private readonly statements: HelpRequestStatements;
  private readonly cache: StatementCache;

  constructor(private readonly ctx: ServerContext) {
    this.statements = helpRequestStatements(ctx.db);
    this.cache = new StatementCache(ctx.db);
    this.records = new ListingRecords(ctx, {
      ...this.statements,
      tables: HELP_REQUEST_TABLES,
      serializer: helpRequestSerializer,
      messages: {
        notFound: HELP_REQUEST_NOT_FOUND,
        forbidden: 'Only the member who asked can change this help request.',
      },
      plural: 'help requests',
    });
  }

  listOpenNear(member: ListingMember): HelpRequestJson[] {
    return this.records.answers(listOpenNear(this.cache, this.ctx.geo, member));
  }

  listOwn(memberId: number): HelpRequestJson[] {
    return this.records.answers(this.statements.own.all(memberId));
  }

  stats(member: ListingMember): { open_requests: number; new_requests: number } {
    return countOpenNear(this.cache, this.ctx.geo, member, this.ctx.clock());
  }

  create(member: ListingMember, body: CreateHelpRequestBody): HelpRequestJson {
    this.records.assertRoomFor(member.id, 1);
    const result = this.statements.insert.run({
      user_id: member.id,
      ...body,
      latitude: member.latitude,
      longitude: member.longitude,
      now: this.ctx.clock().toISOString(),
    });
    return this.records.get(Number(result.lastInsertRowid), member.id);
  }

  update(id: number, memberId: number, body: UpdateHelpRequestBody): HelpRequestJson {
    return this.records.change(id, memberId, [], (row) => {
      this.statements.update.run({
        id,
        title: body.title ?? row.title,
        description: body.description ?? row.description,
        reward: body.reward ?? row.reward,
        now: this.ctx.clock().toISOString(),
      });
    });
  }

  /** Marks the request solved; solving it again keeps the first date. */
  solve(id: number, memberId: number): HelpRequestJson {
    this.records.owned(id, memberId);
    this.statements.solve.run(this.ctx.clock().toISOString(), id);
    return this.records.get(id, memberId);
  }
}
