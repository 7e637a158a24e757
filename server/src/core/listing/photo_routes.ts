import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { IDEMPOTENT } from '../idempotency.js';
import type { Queryable } from '../store/store.js';
import { parseId } from '../validate.js';
import { photoJson, removeStoredFiles, type PhotoRow, type PhotoTable } from './photos.js';

export interface PhotoRouteOptions {
  /** The listing kind's path, such as "/api/tools". */
  basePath: string;
  photos: PhotoTable;
  /** Throws 404 or 403 unless the member may change the listing. */
  assertOwner(db: Queryable, listingId: number, memberId: number): Promise<void>;
}

interface ListingParams {
  id: string;
}

interface PhotoParams extends ListingParams {
  photoId: string;
}

/**
 * Photo upload (one multipart part `files` per picture) and removal for a listing kind.
 * Only the owner may add or remove photos; the listing is checked before the upload is
 * read and again before it is recorded, since it may be deleted while the upload runs.
 */
export function registerPhotoRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  options: PhotoRouteOptions,
): void {
  const { basePath, photos, assertOwner } = options;
  const publicUrl = (storedName: string) => ctx.uploads.publicUrl(storedName);

  app.post<{ Params: ListingParams }>(
    `${basePath}/:id/photos`,
    { config: IDEMPOTENT },
    async (request, reply) => {
      const member = ctx.auth.requireMember(request);
      const id = parseId(request.params.id);
      await assertOwner(ctx.db, id, member.id);
      const files = await ctx.uploads.readImages(request);
      const now = ctx.clock().toISOString();
      let rows: PhotoRow[];
      try {
        rows = await ctx.db.transaction(async (tx) => {
          await assertOwner(tx, id, member.id);
          const added: PhotoRow[] = [];
          for (const file of files)
            added.push(await photos.addStored(tx, id, file.storedName, now));
          return added;
        });
      } catch (error) {
        for (const file of files) ctx.uploads.remove(file.storedName);
        throw error;
      }
      return reply.status(201).send({ items: rows.map((row) => photoJson(row, publicUrl)) });
    },
  );

  // Removing a photo that is already gone succeeds: an edit lists the removed photos in its
  // change and then deletes each of them again.
  app.delete<{ Params: PhotoParams }>(`${basePath}/:id/photos/:photoId`, async (request, reply) => {
    const member = ctx.auth.requireMember(request);
    const id = parseId(request.params.id);
    const photoId = parseId(request.params.photoId);
    await assertOwner(ctx.db, id, member.id);
    const removed = await photos.remove(ctx.db, id, photoId);
    if (removed) removeStoredFiles(ctx, [removed]);
    return reply.status(204).send();
  });
}
