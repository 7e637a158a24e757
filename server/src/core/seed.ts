/*
 * Fills the database with sample members and the modules' own sample data, then stores the
 * pictures those records name. While rows are written, drawing jobs only collect in toDraw, keyed
 * by stored name so that a picture used twice is drawn once. Members go in first because the
 * helpers handed to the modules carry their ids. One clock reading serves as the base of all dates
 * set here.
 */
import type { SeedContext, ServerContext } from './context.js';
import { getMeta, setMeta } from './db.js';
import type { ServerModule } from './module.js';
import { drawAvatarPicture, drawSamplePicture } from './drawing/pictures.js';
import { DEFAULT_POSITION, offsetPosition, pictureSlug, type SeedHelpers } from './seed_helpers.js';

export const DEMO_EMAIL = 'demo@trailmates.app';

interface SeedMember {
  email: string;
  firstName: string;
  lastName: string;
  bio: string;
  phone: string;
  birthdate: string;
  /** km north and east of the default position; null: never checked in. */
  offset: [number, number] | null;
  /**
   * Places the member in Quartzsite whatever `offset` says, and keeps them out of neighborIds.
   */
  far?: boolean;
}

/**
 * The order matters: the first entry becomes the demo member, and the index sets how long ago each
 * one joined and last checked in.
 */
const MEMBERS: SeedMember[] = [
  {
    email: DEMO_EMAIL,
    firstName: 'Casey',
    lastName: 'Morgan',
    bio: 'Full-timer in a 2019 Airstream with my dog Juniper. Happy to lend tools and fix solar setups.',
    phone: '+1 435 555 0100',
    birthdate: '1986-04-12',
    offset: [0.4, -0.3],
  },
  {
    email: 'jordan.alvarez@trailmates.app',
    firstName: 'Jordan',
    lastName: 'Alvarez',
    bio: 'Retired mechanic travelling the Southwest. Ask me about brakes and bearings.',
    phone: '+1 435 555 0101',
    birthdate: '1958-09-03',
    offset: [2.1, 1.4],
  },
  {
    email: 'priya.patel@trailmates.app',
    firstName: 'Priya',
    lastName: 'Patel',
    bio: 'Remote designer and weekend climber. I bake far too much sourdough.',
    phone: '+1 435 555 0102',
    birthdate: '1991-01-27',
    offset: [-3.5, 2.2],
  },
  {
    email: 'sam.whitaker@trailmates.app',
    firstName: 'Sam',
    lastName: 'Whitaker',
    bio: 'Van life since 2017. Electrician by trade, musician by night.',
    phone: '+1 435 555 0103',
    birthdate: '1988-07-19',
    offset: [6.8, -4.1],
  },
  {
    email: 'lena.fischer@trailmates.app',
    firstName: 'Lena',
    lastName: 'Fischer',
    bio: 'Travel nurse on a thirteen-week contract in Moab. Fifth-wheel and two cats.',
    phone: '+1 435 555 0104',
    birthdate: '1994-11-02',
    offset: [-1.2, -6.5],
  },
  {
    email: 'marcus.bell@trailmates.app',
    firstName: 'Marcus',
    lastName: 'Bell',
    bio: 'Snowbird wintering in Quartzsite, Arizona.',
    phone: '+1 928 555 0105',
    birthdate: '1962-03-30',
    offset: null,
    far: true,
  },
];

const QUARTZSITE = { latitude: 33.6639, longitude: -114.2299 };

/**
 * Writes the sample members, then each module's sample data, in one transaction, then draws the
 * sample pictures the records name that are not stored yet (drawing takes a while and is done
 * by the image library off the event loop, so not inside the transaction).
 */
export async function seedAll(
  ctx: ServerContext,
  modules: ServerModule[],
  demoPassword: string,
  options: { onlyIfUnseeded?: boolean } = {},
): Promise<void> {
  const now = ctx.clock();
  const toDraw = new Map<string, () => Promise<Buffer>>();
  // Returns the name at once and only queues the drawing, so a record can hold it before the file
  // exists. Names with the same slug share one file: "Solar panel" and "solar-panel!" both give
  // seed-solar-panel.png.
  const photo = (name: string): string => {
    const storedName = `seed-${pictureSlug(name)}.png`;
    if (!ctx.uploads.exists(storedName)) toDraw.set(storedName, () => drawSamplePicture(name));
    return storedName;
  };
  const insertMember = `INSERT INTO users (email, password_hash, first_name, last_name, bio, phone,
       photo, birthdate, latitude, longitude, last_check_in, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`;
  // Hashed before the lock is taken: hashing takes a while.
  const passwordHashes = await Promise.all(MEMBERS.map(() => ctx.auth.hashPassword(demoPassword)));

  // The lock is taken first, so of several processes starting on an empty database one writes
  // the sample data and the others find it there.
  await ctx.db.withLock('seed', async (tx) => {
    // Asked inside the lock, since two processes asking before it could both find no mark.
    // Returning here leaves toDraw empty, so nothing is drawn either. Without the option, the
    // members are inserted whatever the mark says.
    if (options.onlyIfUnseeded === true && (await getMeta(tx, 'seeded_at')) !== null) return;
    // Modules find the transaction where they expect the database, so what they write through `db`
    // belongs to it too.
    const seedCtx: SeedContext = { ...ctx, db: tx };
    const ids: number[] = [];
    let farMemberId = 0;
    for (const [index, member] of MEMBERS.entries()) {
      // `far` wins over `offset`; with neither, the position and the last check-in are both stored
      // as null.
      const position = member.far
        ? QUARTZSITE
        : member.offset
          ? offsetPosition(DEFAULT_POSITION, member.offset[0], member.offset[1])
          : null;
      const avatar = `seed-avatar-${pictureSlug(member.firstName)}.png`;
      if (!ctx.uploads.exists(avatar)) {
        toDraw.set(avatar, () => drawAvatarPicture(member.firstName));
      }
      // Joining dates are ten days apart: index 0 joined 120 days ago, index 5 joined 70 days ago.
      // Check-ins step by an hour, from one hour ago for index 0 to six for index 5.
      const createdAt = new Date(now.getTime() - (120 - index * 10) * 86_400_000).toISOString();
      const inserted = await tx.get<{ id: number }>(insertMember, [
        member.email,
        passwordHashes[index],
        member.firstName,
        member.lastName,
        member.bio,
        member.phone,
        avatar,
        member.birthdate,
        position?.latitude ?? null,
        position?.longitude ?? null,
        position ? new Date(now.getTime() - (index + 1) * 3_600_000).toISOString() : null,
        createdAt,
        createdAt,
      ]);
      // Makes sure the id is a number even if it arrives as text, as the helpers promise numbers.
      const id = Number(inserted?.id);
      ids.push(id);
      if (member.far) farMemberId = id;
    }

    // With the list above, neighborIds holds the members at index 1 to 4: index 0 is the demo
    // member and index 5 the far one.
    const helpers: SeedHelpers = {
      defaultPosition: DEFAULT_POSITION,
      demoMemberId: ids[0],
      memberIds: ids,
      neighborIds: ids.filter((id, index) => index > 0 && id !== farMemberId),
      farMemberId,
      photo,
      // Goes through photo, so asking for an address also queues the picture.
      photoUrl: (name) => ctx.uploads.publicUrl(photo(name)),
      positionNear: (northKm, eastKm) => offsetPosition(DEFAULT_POSITION, northKm, eastKm),
      now,
      minutesAgo: (minutes) => new Date(now.getTime() - minutes * 60_000).toISOString(),
    };
    // One after another, not in parallel, because a later module's samples may point at an earlier
    // one's. A module without a seed is passed over.
    for (const module of modules) await module.seed?.(seedCtx, helpers);
    // Written last and in the same transaction, so the mark is not stored unless every seed before
    // it succeeded.
    await setMeta(tx, 'seeded_at', now.toISOString());
  });
  // The pictures are drawn side by side, each saved under the name its records already hold. One
  // failure rejects the whole call, but the rows written above stay.
  await Promise.all(
    [...toDraw].map(async ([storedName, draw]) =>
      ctx.uploads.saveGenerated(storedName, await draw()),
    ),
  );
}
