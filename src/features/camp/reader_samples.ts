/*
 * Holds one valid JSON sample for each of several camp records and pairs it with the function that
 * reads it. The samples are also the base that tests and fixtures spread and then override, so
 * changing a value here changes what those tests start from.
 */
import type { ReaderSample } from '../../app/json';
import { Camp } from './camp';
import { CartSubmitResponse } from './cart_requests';
import { CurrentCampCheckIn } from './current_camp_check_in';
import { Delivery } from './delivery';
import { Job } from './job';

/**
 * Key order matters: a test compares it with the order in which Camp's toJson writes its keys, so
 * a new key must go in the matching place.
 */
export const CAMP_SAMPLE = {
  id: 1,
  name: 'Red Rock Canyon RV Resort',
  logo_url: 'http://127.0.0.1/uploads/logo.png',
  cover_photo_url: 'http://127.0.0.1/uploads/cover.png',
  about: 'Full hookups.',
  contact_email: 'hello@redrock.example',
  orders_email: 'orders@redrock.example',
  welcome_text: 'Howdy!',
  checkout_text: 'Delivered to site **{site_number}**.',
  post_checkout_text: 'On its way to {site_number}.',
  laundry_code: '4821',
  entrance_code: '#1979',
  bathroom_code: '2580',
  whatsapp_number: '14355550150',
  contact_info: 'Office: +1 435 555 0150',
  emergency_info: 'Dial **911**.',
  campground_rules: '1. Speed limit 5 mph.',
  membership_services: 'Good Sam 10% off.',
};

/**
 * The check-in time carries a zone and the check-out day does not. Keep the milliseconds, as a
 * test compares the written check-in time with this exact text.
 */
export const CHECK_IN_SAMPLE = {
  name: 'Jordan Alvarez',
  site_number: 'B7',
  emergency_contact: '+1 435 555 0199',
  checkin_date: '2025-06-01T10:00:00.000Z',
  checkout_date: '2025-06-30T00:00:00.000',
};

/**
 * The fixtures replace `id` and `price` with their own arguments, so only the other values reach
 * the tests that use them.
 */
export const DELIVERY_SAMPLE = {
  id: 2,
  name: 'Bag of ice (10 lb)',
  description: 'Party ice.',
  image_url: 'http://127.0.0.1/uploads/ice.png',
  price: 3.5,
  price_currency: 'USD',
  in_stock: true,
  photos: [{ image_url: 'http://127.0.0.1/uploads/ice-1.png' }],
};

/**
 * The two dates lie 45 days apart. `created_at` has to be valid for the read to succeed, although
 * Job does not keep it.
 */
export const JOB_SAMPLE = {
  id: 3,
  title: 'Groundskeeper',
  duties: 'Mowing.',
  compensation: '$19/h',
  description: 'Small repairs.',
  start_date: '2025-06-03T00:00:00.000Z',
  end_date: '2025-07-18T00:00:00.000Z',
  created_at: '2025-05-30T08:00:00.000Z',
};

/**
 * The static readers are passed without their class, so they must not use `this`; Job.fromJson,
 * for one, names Job directly.
 */
export const readerSamples: ReaderSample[] = [
  { name: 'Camp.fromJson', read: Camp.fromJson, sample: CAMP_SAMPLE },
  {
    name: 'CurrentCampCheckIn.fromJson',
    read: CurrentCampCheckIn.fromJson,
    sample: CHECK_IN_SAMPLE,
  },
  { name: 'Delivery.fromJson', read: Delivery.fromJson, sample: DELIVERY_SAMPLE },
  { name: 'Job.fromJson', read: Job.fromJson, sample: JOB_SAMPLE },
  {
    name: 'CartSubmitResponse.fromJson',
    read: CartSubmitResponse.fromJson,
    sample: { id: 9, total: 8.25, currency: 'USD' },
  },
];
