import type { SeedContext } from './context.js';
import type { Position } from './geo.js';
import { offsetPosition, type SeedHelpers } from './seed_helpers.js';

/**
 * A seeded member's checked-in position, moved by the given distance (km north and east);
 * members without a position count as being at the default position.
 */
export async function seedPositionFor(
  ctx: SeedContext,
  helpers: SeedHelpers,
  ownerId: number,
  jitterKm: [number, number],
): Promise<Position> {
  const owner = await ctx.db.get<{ latitude: number | null; longitude: number | null }>(
    'SELECT latitude, longitude FROM users WHERE id = ?',
    [ownerId],
  );
  const base =
    owner && owner.latitude !== null && owner.longitude !== null
      ? { latitude: owner.latitude, longitude: owner.longitude }
      : helpers.defaultPosition;
  return offsetPosition(base, jitterKm[0], jitterKm[1]);
}

/** The seeded member behind a role: the demo member, a neighbour by number, or the far member. */
export type SeedOwner = 'demo' | 'far' | number;

export function seedOwnerId(helpers: SeedHelpers, owner: SeedOwner): number {
  if (owner === 'demo') return helpers.demoMemberId;
  if (owner === 'far') return helpers.farMemberId;
  return helpers.neighborIds[owner % helpers.neighborIds.length];
}
