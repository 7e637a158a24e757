import type { ServerContext } from '../../core/context.js';
import { HttpError } from '../../core/errors.js';
import { MAX_QUANTITY_PER_PRODUCT, type CartBody, type JoinCampBody } from './schema.js';
import {
  campJson,
  centsToAmount,
  deliveryJson,
  jobJson,
  publicCampJson,
  stayJson,
} from './serialize.js';
import { campSql, type CampRow, type StayRow } from './sql.js';

export const NOT_IN_CAMP = 'You are not checked in to any camp.';
export const TOO_FAR_TO_JOIN = 'You are too far from this campground to check in.';
export const CHECKOUT_IN_PAST = 'The check-out day cannot be in the past.';

/**
 * The earliest check-out day taken: the form sends the member's own day without a zone, and
 * somewhere it is still yesterday by UTC, so one day of slack.
 */
function earliestCheckoutDay(now: Date): string {
  return new Date(now.getTime() - 86_400_000).toISOString().slice(0, 10);
}

/** Camps, the stays of members at them, their shops, orders and jobs. */
export class CampStore {
  private readonly address: (stored: string) => string;

  constructor(private readonly ctx: ServerContext) {
    this.address = (stored) => ctx.uploads.publicUrl(stored);
  }

  /** Camps within the "near" radius of a position, closest first, without their codes. */
  async near(latitude: number, longitude: number) {
    const { geo } = this.ctx;
    const box = geo.nearClause('latitude', 'longitude', latitude, longitude);
    const inBox = await this.ctx.db.all<CampRow>(
      `SELECT * FROM camps WHERE ${box.sql}`,
      box.params,
    );
    // The exact circle and the order by distance, measured here rather than in SQL.
    const rows = inBox
      .map((camp) => ({ camp, distance: geo.distanceKm({ latitude, longitude }, camp) }))
      .filter((entry) => entry.distance <= geo.radiusKm)
      .sort((a, b) => a.distance - b.distance || a.camp.id - b.camp.id)
      .map((entry) => entry.camp);
    return rows.map((row) => publicCampJson(row, this.address));
  }

  async current(memberId: number) {
    const stay = await this.requireStay(memberId);
    return campJson((await campSql.campById(this.ctx.db, stay.camp_id)) as CampRow, this.address);
  }

  async checkIn(memberId: number) {
    return stayJson(await this.requireStay(memberId));
  }

  /**
   * Checks the member in to a camp, ending a stay elsewhere. Only from near the camp (within the
   * radius its search uses): a stay shows the camp's access codes.
   */
  async join(campId: number, memberId: number, body: JoinCampBody) {
    const camp = await campSql.campById(this.ctx.db, campId);
    if (!camp) throw new HttpError(404, 'Camp not found.');
    const { latitude, longitude } = body;
    if (
      latitude === null ||
      longitude === null ||
      this.ctx.geo.distanceKm({ latitude, longitude }, camp) > this.ctx.geo.radiusKm
    ) {
      throw new HttpError(422, TOO_FAR_TO_JOIN);
    }
    const checkoutDay = body.checkout_date?.slice(0, 10);
    if (checkoutDay !== undefined && checkoutDay < earliestCheckoutDay(this.ctx.clock())) {
      throw new HttpError(422, CHECKOUT_IN_PAST, { checkout_date: [CHECKOUT_IN_PAST] });
    }
    const now = this.ctx.clock().toISOString();
    // One transaction (holding the write lock): two joins at once cannot both end the old stay
    // and then collide on the one current stay a member may have.
    const stay = await this.ctx.db.transaction(async (tx) => {
      await campSql.endStay(tx, now, memberId);
      return campSql.insertStay(tx, {
        camp_id: campId,
        user_id: memberId,
        name: body.name,
        site_number: body.site_number,
        emergency_contact: body.emergency_contact,
        checkin_date: now,
        checkout_date: body.checkout_date,
      });
    });
    return stayJson(stay as StayRow);
  }

  /** Ends the member's stay; leaving when not checked in changes nothing. */
  async leave(memberId: number): Promise<void> {
    await campSql.endStay(this.ctx.db, this.ctx.clock().toISOString(), memberId);
  }

  async deliveries(memberId: number) {
    const stay = await this.requireStay(memberId);
    const photos = new Map<number, string[]>();
    for (const photo of await campSql.productPhotos(this.ctx.db, stay.camp_id)) {
      const list = photos.get(photo.product_id) ?? [];
      list.push(photo.image_url);
      photos.set(photo.product_id, list);
    }
    const products = await campSql.products(this.ctx.db, stay.camp_id);
    return products.map((row) => deliveryJson(row, photos.get(row.id) ?? [], this.address));
  }

  async jobs(memberId: number) {
    const stay = await this.requireStay(memberId);
    return (await campSql.jobs(this.ctx.db, stay.camp_id)).map(jobJson);
  }

  /** Records an order from the camp's shop, priced as the shop lists it now. */
  async order(memberId: number, body: CartBody) {
    const stay = await this.requireStay(memberId);
    const products = new Map(
      (await campSql.products(this.ctx.db, stay.camp_id)).map((row) => [row.id, row]),
    );
    const quantities = new Map<number, number>();
    for (const line of body.order) {
      quantities.set(line.product_id, (quantities.get(line.product_id) ?? 0) + line.quantity);
    }
    const lines = [...quantities].map(([productId, quantity], index) => {
      // Lines of one product are added up first, so the limit holds for the product.
      if (quantity > MAX_QUANTITY_PER_PRODUCT) {
        const message = `You can order at most ${MAX_QUANTITY_PER_PRODUCT} of one product.`;
        throw new HttpError(422, message, { [`order.${index}.quantity`]: [message] });
      }
      const product = products.get(productId);
      if (!product) {
        throw new HttpError(422, 'This product is not offered by your camp.', {
          [`order.${index}.product_id`]: ['Unknown product.'],
        });
      }
      if (product.in_stock !== 1) {
        throw new HttpError(422, `${product.name} is out of stock.`, {
          [`order.${index}.product_id`]: ['Out of stock.'],
        });
      }
      return { product, quantity };
    });
    const currency = lines[0].product.price_currency;
    const totalCents = lines.reduce(
      (sum, line) => sum + line.product.price_cents * line.quantity,
      0,
    );
    const now = this.ctx.clock().toISOString();
    const orderId = await this.ctx.db.transaction(async (tx) => {
      const id = await campSql.insertOrder(tx, [
        stay.camp_id,
        memberId,
        stay.id,
        stay.site_number,
        totalCents,
        currency,
        now,
      ]);
      for (const line of lines) {
        await campSql.insertOrderLine(tx, [
          id,
          line.product.id,
          line.quantity,
          line.product.price_cents,
        ]);
      }
      return id;
    });
    return {
      id: orderId,
      total: centsToAmount(totalCents),
      currency,
      site_number: stay.site_number,
      created_at: now,
      items: lines.map((line) => ({ product_id: line.product.id, quantity: line.quantity })),
    };
  }

  private async requireStay(memberId: number): Promise<StayRow> {
    const stay = await campSql.currentStay(this.ctx.db, memberId);
    if (!stay) throw new HttpError(403, NOT_IN_CAMP);
    return stay;
  }
}
