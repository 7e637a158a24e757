/*
 * Wires the HTTP routes that act on one listing, for whichever kind the options describe. Handlers
 * resolve the signed-in member first, then parse the id and any body, and only then call the
 * records or the kind's own update. Reading, deleting and reporting get their access checks inside
 * the records, in the same call that does the work. The specs at the end repeat these routes by
 * hand, so a route changed here needs its entry changed too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Member } from '../auth.js';
import type { ServerContext } from '../context.js';
import { sendAnswer } from '../json_text.js';
import type { RouteSpec } from '../module.js';
import { parseBody, parseId } from '../validate.js';
import type { OwnedRow } from './access.js';
import { registerPhotoRoutes } from './photo_routes.js';
import type { ListingRecords } from './records.js';
import { REPORT_RECEIVED, reportBody } from './report.js';

export interface ListingRouteOptions<Row extends OwnedRow, Json, Change> {
  /** The listing kind's path, such as "/api/tools". */
  basePath: string;
  notFound: string;
  records: ListingRecords<Row, Json>;
  changeBody: z.ZodType<Change>;
  /**
   * Receives no proof of ownership from the route, so it must check that itself, as
   * ListingRecords.change does through owned.
   */
  update(id: number, member: Member, change: Change): Promise<Json>;
}

interface IdParams {
  id: string;
}

/** The routes of one listing by id: read, change, delete, report, and its photos. */
export function registerListingRoutes<Row extends OwnedRow, Json, Change>(
  app: FastifyInstance,
  ctx: ServerContext,
  options: ListingRouteOptions<Row, Json, Change>,
): void {
  const { basePath, notFound, records } = options;
  const member = (request: FastifyRequest) => ctx.auth.requireMember(request);

  app.get<{ Params: IdParams }>(`${basePath}/:id`, async (request, reply) => {
    const signedIn = member(request);
    return sendAnswer(reply, await records.get(parseId(request.params.id, notFound), signedIn.id));
  });

  app.patch<{ Params: IdParams }>(`${basePath}/:id`, async (request, reply) => {
    const signedIn = member(request);
    const id = parseId(request.params.id, notFound);
    const change = parseBody(options.changeBody, request.body);
    return sendAnswer(reply, await options.update(id, signedIn, change));
  });

  app.delete<{ Params: IdParams }>(`${basePath}/:id`, async (request, reply) => {
    const signedIn = member(request);
    await records.remove(parseId(request.params.id, notFound), signedIn.id);
    return reply.status(204).send();
  });

  app.post<{ Params: IdParams }>(`${basePath}/:id/report`, async (request, reply) => {
    const signedIn = member(request);
    const id = parseId(request.params.id, notFound);
    const { reason } = parseBody(reportBody, request.body);
    // A repeated report replaces the member's earlier reason and is still answered with 201.
    await records.report(id, signedIn.id, reason);
    return reply.status(201).send(REPORT_RECEIVED);
  });

  registerPhotoRoutes(app, ctx, {
    basePath,
    photos: records.photos,
    // The row from owned is dropped; only its throwing matters. Pass on the given db, since the
    // second check runs inside the upload's transaction.
    assertOwner: async (db, id, memberId) => void (await records.owned(db, id, memberId)),
  });
}

/** The authorization matrix's entries for the routes above, with sample id 1. */
export function listingRouteSpecs(basePath: string, changeBody: unknown): RouteSpec[] {
  const one = `${basePath}/1`;
  // GET and report carry no ownedBy because they follow the read rule. The photo POST needs no
  // body: ownership is checked before the upload is read.
  return [
    { method: 'GET', url: one },
    { method: 'PATCH', url: one, ownedBy: 'member', body: changeBody },
    { method: 'DELETE', url: one, ownedBy: 'member' },
    { method: 'POST', url: `${one}/report`, body: { reason: 'Looks like a scam offer.' } },
    { method: 'POST', url: `${one}/photos`, ownedBy: 'member' },
    { method: 'DELETE', url: `${one}/photos/1`, ownedBy: 'member' },
  ];
}
