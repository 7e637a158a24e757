/*
 * Fills the database with sample camps, their products, photos and jobs, and one current stay. For
 * each camp the row is inserted first, because its new id is the foreign key for the shop and job
 * rows. Dates are computed from helpers.now and positions from the helpers, so the sample data
 * stays current whenever it is seeded. Nothing here looks for existing rows, so a second run would
 * try to insert everything again.
 */
import type { SeedContext } from '../../core/context.js';
import type { SeedHelpers } from '../../core/seed_helpers.js';
import { insertedId } from '../../core/listing/inserted_id.js';
import { seedPositionFor } from '../../core/seed_positions.js';
import { SEED_CAMPS, type SeedCamp } from './seed_data.js';

const DAY_MS = 86_400_000;

async function insertCamp(ctx: SeedContext, helpers: SeedHelpers, camp: SeedCamp): Promise<number> {
  // An offset such as [2.5, 1.0] is placed near the default position. Null selects the far
  // member's position instead, with its own small offset.
  const position = camp.offsetKm
    ? helpers.positionNear(camp.offsetKm[0], camp.offsetKm[1])
    : await seedPositionFor(ctx, helpers, helpers.farMemberId, [1.5, -1.0]);
  // The 19 values are matched to the columns by position alone, so a new column needs its name,
  // its question mark and its value at the same place. The orders address swaps the part before
  // the @ for "orders". The texts with {site_number} use ordinary quotes, so the marker is stored
  // literally.
  return insertedId(
    ctx.db,
    `INSERT INTO camps (name, logo_url, cover_photo_url, about, contact_email, orders_email,
       welcome_text, checkout_text, post_checkout_text, laundry_code, entrance_code,
       bathroom_code, whatsapp_number, contact_info, emergency_info, campground_rules,
       membership_services, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [
      camp.name,
      helpers.photo(`camp logo ${camp.name}`),
      helpers.photo(`camp cover ${camp.name}`),
      camp.about,
      camp.email,
      camp.email.replace(/^[^@]+/, 'orders'),
      camp.welcome,
      'Your order will be delivered to site **{site_number}** within two hours. ' +
        'Payment is due at the office.',
      'We received your order and will bring it to site **{site_number}** shortly.',
      camp.laundryCode,
      camp.entranceCode,
      camp.bathroomCode,
      camp.whatsapp,
      camp.contact,
      camp.emergency,
      camp.rules,
      camp.membership,
      position.latitude,
      position.longitude,
    ],
  );
}

async function insertShop(
  ctx: SeedContext,
  helpers: SeedHelpers,
  campId: number,
  camp: SeedCamp,
): Promise<void> {
  // The list index is stored as position, starting at 0, so the order in the data becomes the
  // order of the shop.
  for (const [index, item] of camp.products.entries()) {
    const id = await insertedId(
      ctx.db,
      `INSERT INTO camp_products (camp_id, name, description, image_url, price_cents,
         price_currency, in_stock, position) VALUES (?, ?, ?, ?, ?, 'USD', ?, ?) RETURNING id`,
      [
        campId,
        item.name,
        item.description,
        helpers.photo(`product ${item.name}`),
        item.priceCents,
        item.inStock ? 1 : 0,
        index,
      ],
    );
    // These come on top of the main image: a count of 2 adds photos numbered 1 and 2, and 0 skips
    // the loop.
    for (let n = 1; n <= item.photos; n += 1) {
      await ctx.db.run('INSERT INTO camp_product_photos (product_id, image_url) VALUES (?, ?)', [
        id,
        helpers.photo(`product ${item.name} ${n}`),
      ]);
    }
  }
}

async function insertJobs(
  ctx: SeedContext,
  helpers: SeedHelpers,
  campId: number,
  camp: SeedCamp,
): Promise<void> {
  // The null test keeps "no date" apart from 0, which means today. For 14 days it adds
  // 1,209,600,000 ms to now.
  const inDays = (days: number | null): string | null =>
    days === null ? null : new Date(helpers.now.getTime() + days * DAY_MS).toISOString();
  // Creation times step back a day per entry: the first job gets 1,440 minutes ago, the second
  // 2,880, so no two jobs of a camp share a time.
  for (const [index, item] of camp.jobs.entries()) {
    await ctx.db.run(
      `INSERT INTO camp_jobs (camp_id, title, duties, compensation, description, start_date,
         end_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        campId,
        item.title,
        item.duties,
        item.compensation,
        item.description,
        inDays(item.startInDays),
        inDays(item.endInDays),
        helpers.minutesAgo((index + 1) * 24 * 60),
      ],
    );
  }
}

/** Participating camps, their shops and jobs; one neighbour is staying at the first camp. */
export async function seedCamps(ctx: SeedContext, helpers: SeedHelpers): Promise<void> {
  // Ids are kept in the order of SEED_CAMPS, which the stay below relies on.
  const campIds: number[] = [];
  for (const camp of SEED_CAMPS) {
    const id = await insertCamp(ctx, helpers, camp);
    await insertShop(ctx, helpers, id, camp);
    await insertJobs(ctx, helpers, id, camp);
    campIds.push(id);
  }
  const guest = helpers.neighborIds[0];
  // With no seeded neighbours there is no guest, and the stay is skipped.
  if (guest !== undefined) {
    // The stay goes to the first camp in the list, so reordering the camps moves the guest.
    // Check-in lies 4,320 minutes (three days) back and check-out four days ahead, which keeps the
    // stay current. The check-out keeps just the UTC day and adds midnight without a zone.
    await ctx.db.run(
      `INSERT INTO camp_stays (camp_id, user_id, name, site_number, emergency_contact,
         checkin_date, checkout_date) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        campIds[0],
        guest,
        'Jordan Alvarez',
        'B7',
        '+1 435 555 0199',
        helpers.minutesAgo(3 * 24 * 60),
        new Date(helpers.now.getTime() + 4 * DAY_MS).toISOString().slice(0, 10) + 'T00:00:00.000',
      ],
    );
  }
}
