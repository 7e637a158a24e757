import type { CampRow, JobRow, ProductRow, StayRow } from './sql.js';

type Address = (stored: string) => string;

/** A camp as members at the camp see it: with its access codes. */
export function campJson(row: CampRow, address: Address) {
  return {
    id: row.id,
    name: row.name,
    logo_url: address(row.logo_url),
    cover_photo_url: address(row.cover_photo_url),
    about: row.about,
    contact_email: row.contact_email,
    orders_email: row.orders_email,
    welcome_text: row.welcome_text,
    checkout_text: row.checkout_text,
    post_checkout_text: row.post_checkout_text,
    laundry_code: row.laundry_code,
    entrance_code: row.entrance_code,
    bathroom_code: row.bathroom_code,
    whatsapp_number: row.whatsapp_number,
    contact_info: row.contact_info,
    emergency_info: row.emergency_info,
    campground_rules: row.campground_rules,
    membership_services: row.membership_services,
  };
}

/**
 * A camp as anyone searching may see it: the access codes of its gates, bathrooms and laundry
 * go only to the members checked in there.
 */
export function publicCampJson(row: CampRow, address: Address) {
  const {
    entrance_code: _entrance,
    bathroom_code: _bathroom,
    laundry_code: _laundry,
    ...rest
  } = campJson(row, address);
  return rest;
}

export function stayJson(row: StayRow) {
  return {
    name: row.name,
    site_number: row.site_number,
    emergency_contact: row.emergency_contact,
    checkin_date: row.checkin_date,
    checkout_date: row.checkout_date,
  };
}

/** Prices are kept in cents; the shop shows them as decimal amounts. */
export const centsToAmount = (cents: number): number => cents / 100;

export function deliveryJson(row: ProductRow, photos: string[], address: Address) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    image_url: address(row.image_url),
    price: centsToAmount(row.price_cents),
    price_currency: row.price_currency,
    in_stock: row.in_stock === 1,
    photos: photos.map((url) => ({ image_url: address(url) })),
  };
}

export function jobJson(row: JobRow) {
  return {
    id: row.id,
    title: row.title,
    duties: row.duties,
    compensation: row.compensation,
    description: row.description,
    start_date: row.start_date,
    end_date: row.end_date,
    created_at: row.created_at,
  };
}
