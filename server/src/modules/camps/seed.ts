import type { ServerContext } from '../../core/context.js';
import type { SeedHelpers } from '../../core/seed_helpers.js';
import { seedPositionFor } from '../../core/seed_positions.js';
import { SEED_CAMPS, type SeedCamp } from './seed_data.js';

const DAY_MS = 86_400_000;

function insertCamp(ctx: ServerContext, helpers: SeedHelpers, camp: SeedCamp): number {
  const position = camp.offsetKm
    ? helpers.positionNear(camp.offsetKm[0], camp.offsetKm[1])
    : seedPositionFor(ctx, helpers, helpers.farMemberId, [1.5, -1.0]);
  const result = ctx.db
    .prepare(
      `INSERT INTO camps (name, logo_url, cover_photo_url, about, contact_email, orders_email,
         welcome_text, checkout_text, post_checkout_text, laundry_code, entrance_code,
         bathroom_code, whatsapp_number, contact_info, emergency_info, campground_rules,
         membership_services, latitude, longitude)
       VALUES (@name, @logo, @cover, @about, @email, @orders, @welcome, @checkout, @postCheckout,
         @laundry, @entrance, @bathroom, @whatsapp, @contact, @emergency, @rules, @membership,
         @latitude, @longitude)`,
    )
    .run({
      name: camp.name,
      logo: helpers.photo(`camp logo ${camp.name}`),
      cover: helpers.photo(`camp cover ${camp.name}`),
      about: camp.about,
      email: camp.email,
      orders: camp.email.replace(/^[^@]+/, 'orders'),
      welcome: camp.welcome,
      checkout:
        'Your order will be delivered to site **{site_number}** within two hours. ' +
        'Payment is due at the office.',
      postCheckout: 'We received your order and will bring it to site **{site_number}** shortly.',
      laundry: camp.laundryCode,
      entrance: camp.entranceCode,
      bathroom: camp.bathroomCode,
      whatsapp: camp.whatsapp,
      contact: camp.contact,
      emergency: camp.emergency,
      rules: camp.rules,
      membership: camp.membership,
      latitude: position.latitude,
      longitude: position.longitude,
    });
  return Number(result.lastInsertRowid);
}

function insertShop(ctx: ServerContext, helpers: SeedHelpers, campId: number, camp: SeedCamp) {
  const product = ctx.db.prepare(
    `INSERT INTO camp_products (camp_id, name, description, image_url, price_cents,
       price_currency, in_stock, position) VALUES (?, ?, ?, ?, ?, 'USD', ?, ?)`,
  );
  const photo = ctx.db.prepare<[number, string]>(
    'INSERT INTO camp_product_photos (product_id, image_url) VALUES (?, ?)',
  );
  camp.products.forEach((item, index) => {
    const id = Number(
      product.run(
        campId,
        item.name,
        item.description,
        helpers.photo(`product ${item.name}`),
        item.priceCents,
        item.inStock ? 1 : 0,
        index,
      ).lastInsertRowid,
    );
    for (let n = 1; n <= item.photos; n += 1) {
      photo.run(id, helpers.photo(`product ${item.name} ${n}`));
    }
  });
}

function insertJobs(ctx: ServerContext, helpers: SeedHelpers, campId: number, camp: SeedCamp) {
  const job = ctx.db.prepare(
    `INSERT INTO camp_jobs (camp_id, title, duties, compensation, description, start_date,
       end_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const inDays = (days: number | null): string | null =>
    days === null ? null : new Date(helpers.now.getTime() + days * DAY_MS).toISOString();
  camp.jobs.forEach((item, index) => {
    job.run(
      campId,
      item.title,
      item.duties,
      item.compensation,
      item.description,
      inDays(item.startInDays),
      inDays(item.endInDays),
      helpers.minutesAgo((index + 1) * 24 * 60),
    );
  });
}

/** Participating camps, their shops and jobs; one neighbour is staying at the first camp. */
export function seedCamps(ctx: ServerContext, helpers: SeedHelpers): void {
  const campIds = SEED_CAMPS.map((camp) => {
    const id = insertCamp(ctx, helpers, camp);
    insertShop(ctx, helpers, id, camp);
    insertJobs(ctx, helpers, id, camp);
    return id;
  });
  const guest = helpers.neighborIds[0];
  if (guest !== undefined) {
    ctx.db
      .prepare(
        `INSERT INTO camp_stays (camp_id, user_id, name, site_number, emergency_contact,
           checkin_date, checkout_date) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        campIds[0],
        guest,
        'Jordan Alvarez',
        'B7',
        '+1 435 555 0199',
        helpers.minutesAgo(3 * 24 * 60),
        new Date(helpers.now.getTime() + 4 * DAY_MS).toISOString().slice(0, 10) + 'T00:00:00.000',
      );
  }
}
