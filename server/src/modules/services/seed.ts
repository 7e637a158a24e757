/*
 * Creates the service categories and then a set of sample services for the demo member and others.
 * The categories go first because each service refers to one by id. The shared seedListings walks
 * through the items and supplies owner, position and time for each, and the insert callback adds
 * the fields that services alone have.
 */
import type { SeedContext } from '../../core/context.js';
import type { SeedHelpers } from '../../core/seed_helpers.js';
import { PhotoTable } from '../../core/listing/photos.js';
import { SERVICE_TABLES, serviceSql } from './sql.js';
import { seedListings, type SeedListing } from '../../core/listing/seed.js';

/** Category 1 is the one the service forms send. */
const CATEGORIES = ['General', 'Child care', 'Pets', 'Repairs', 'Cleaning', 'Lessons'];

interface SeedService extends SeedListing {
  description: string;
  price: number;
  priceModel: 'per_hour' | 'fixed' | 'free';
  /**
   * Has to match an entry of CATEGORIES exactly, since the id is found by position.
   */
  category: string;
  /**
   * Left out means published; just an explicit false hides the service.
   */
  published?: boolean;
}

/**
 * Minutes in a day, the unit of ageMinutes: 3 * DAY is 4320.
 */
const DAY = 24 * 60;

/**
 * Covers all three price models and every category, and includes one unpublished service, so lists
 * and forms have each case to show.
 */
const SERVICES: SeedService[] = [
  {
    owner: 'demo',
    title: 'Solar panel check-up',
    description: 'I test your panels, controller and batteries and explain what I find.',
    price: 40,
    priceModel: 'fixed',
    category: 'Repairs',
    photos: 1,
    ageMinutes: 3 * DAY,
  },
  {
    owner: 'demo',
    title: 'Dog sitting for an afternoon',
    description: 'Juniper loves company. Walks and water included.',
    price: 0,
    priceModel: 'free',
    category: 'Pets',
    photos: 0,
    published: false,
    ageMinutes: 10 * DAY,
  },
  {
    owner: 0,
    title: 'Brake and bearing service',
    description: 'Trailer brakes adjusted and wheel bearings repacked at your site.',
    price: 35,
    priceModel: 'per_hour',
    category: 'Repairs',
    photos: 2,
    ageMinutes: 2 * 60,
  },
  {
    owner: 1,
    title: 'Fresh sourdough bread',
    description: 'Baked every Saturday morning. Tell me by Friday how many loaves you want.',
    price: 8,
    priceModel: 'fixed',
    category: 'General',
    photos: 2,
    ageMinutes: 1 * DAY,
  },
  {
    owner: 1,
    title: 'Beginner climbing lessons',
    description: 'Top-rope basics at Wall Street. Gear provided for two people.',
    price: 30,
    priceModel: 'per_hour',
    category: 'Lessons',
    photos: 1,
    ageMinutes: 6 * DAY,
  },
  {
    owner: 2,
    title: '12 V electrical troubleshooting',
    description: 'Lights flickering or fridge not switching over? I will find the fault.',
    price: 45,
    priceModel: 'per_hour',
    category: 'Repairs',
    photos: 1,
    ageMinutes: 4 * DAY,
  },
  {
    owner: 3,
    title: 'Evening babysitting',
    description: 'Licensed nurse, CPR certified. Kids aged 3 and up.',
    price: 18,
    priceModel: 'per_hour',
    category: 'Child care',
    photos: 1,
    ageMinutes: 8 * DAY,
  },
  {
    owner: 'far',
    title: 'RV wash and wax',
    description: 'Full exterior wash, wax and roof cleaning.',
    price: 150,
    priceModel: 'fixed',
    category: 'Cleaning',
    photos: 1,
    ageMinutes: 2 * DAY,
  },
];

export async function seedServices(ctx: SeedContext, helpers: SeedHelpers): Promise<void> {
  const { db } = ctx;
  // The position in the list decides the id, starting at 1, so reordering the names would give
  // existing ids another meaning. Category 1 is already there from the migrations, and ON CONFLICT
  // DO NOTHING skips it instead of failing; it also lets the loop run again.
  for (const [index, name] of CATEGORIES.entries()) {
    await db.run('INSERT INTO service_categories (id, name) VALUES (?, ?) ON CONFLICT DO NOTHING', [
      index + 1,
      name,
    ]);
  }
  await seedListings(ctx, helpers, {
    items: SERVICES,
    photos: new PhotoTable(SERVICE_TABLES),
    label: 'service',
    // Works on the `tx` it is given, not on `db`, to stay within the caller's transaction.
    // 'Repairs' is at index 3 and so gets id 4; an unknown name would give -1 + 1 = 0, an id no
    // category here has. Passing created_at as `now` dates both the creation and the last update
    // to the sample's age.
    insert: (tx, base, service) =>
      serviceSql.insert(tx, {
        user_id: base.user_id,
        latitude: base.latitude,
        longitude: base.longitude,
        title: service.title,
        description: service.description,
        price: service.price,
        price_model: service.priceModel,
        category_id: CATEGORIES.indexOf(service.category) + 1,
        is_published: service.published === false ? 0 : 1,
        now: base.created_at,
      }),
  });
}
